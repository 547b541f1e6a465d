/*
 * Checks that the amount field keeps typed and pasted text unaltered and leaves refusals to its
 * validator. The rendered field and the test share one controller, so the text is compared both in
 * the input element and in the controller, and validation is started through the form key as a
 * withdrawal does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { translations } from "@/localization/translations";
import { WithdrawScreenController } from "../controller/withdraw_screen_controller";
import { WithdrawAddAmountView } from "./withdraw_views";

const WHOLE = "Please enter a whole amount using digits only";

function openField() {
  const controller = new WithdrawScreenController();
  render(<WithdrawAddAmountView controller={controller} />);
  return { controller, input: screen.getByLabelText("Enter Amount") as HTMLInputElement };
}

describe("withdraw amount field", () => {
  beforeEach(() => translations.setInitialLocale({ languageCode: "en", countryCode: "US" }));

  // The one accepted row has a leading zero: digits alone are enough, and the zero is not
  // stripped.
  it.each([
    ["250.50", WHOLE],
    ["1,000", WHOLE],
    ["-300", WHOLE],
    ["12abc", WHOLE],
    ["", "Please enter an amount"],
    ["0250", undefined],
  ])("keeps %j exactly as typed; the check shows %j under it", async (typed, message) => {
    const { controller, input } = openField();
    if (typed !== "") await userEvent.type(input, typed);
    expect(input.value).toBe(typed);
    expect(controller.amountController.text).toBe(typed);
    let valid = true;
    // Validating redraws the field with its message, so it runs inside `act` before the alert is
    // looked up.
    act(() => void (valid = controller.formKey.validate()));
    expect(valid).toBe(message === undefined);
    expect(screen.queryByRole("alert")?.textContent).toBe(message);
    expect(input.value).toBe(typed);
  });

  it("keeps a pasted amount as pasted", async () => {
    const { controller, input } = openField();
    // A paste goes to the focused element, so the field needs focus first.
    input.focus();
    await userEvent.paste("1 250.50");
    expect(input.value).toBe("1 250.50");
    expect(controller.amountController.text).toBe("1 250.50");
  });
});
