/*
 * Drives the phone field as a user would, inside a form on a route of the app's navigator, which
 * the country picker also needs for its overlay. The form, the text controller and the list of
 * picked countries are module variables made anew before each test. A test calls show to mount the
 * field, then compares the controller's text, the alerts on screen and the result of
 * form.validate().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { navigator as appNavigator, NavigatorView, type LooseRoutes, type Navigator } from "@/core";
import { resetCore } from "@/test/reset_core";

// Test routes of its own: the navigator takes any route name here.
const navigator = appNavigator as unknown as Navigator<LooseRoutes>;
import { translations } from "@/localization/translations";
import { AppGlobals } from "@/utils/globals";
import { Form, FormController } from "../text_field/form";
import { TextEditingController } from "../text_field/text_editing_controller";
import { IntlPhoneField, type IntlPhoneFieldProps } from "./intl_phone_field";
import type { PhoneCountry } from "./phone_countries";

let form: FormController;
let text: TextEditingController;
let countries: PhoneCountry[];

beforeEach(() => {
  translations.setInitialLocale({ languageCode: "en" });
  resetCore();
  // The code is process-wide, so the "IN" set by one test would otherwise choose the first country
  // in the tests after it.
  delete AppGlobals.countryCode;
  form = new FormController();
  text = new TextEditingController();
  countries = [];
});

let seq = 0;

async function show(props: Partial<IntlPhoneFieldProps> = {}) {
  // Route code is kept by name, so each test draws its own route.
  const name = `/form${++seq}`;
  navigator.setRoutes([
    {
      name,
      load: () => ({
        page: () => (
          <Form form={form}>
            <IntlPhoneField controller={text} onCountryChanged={(c) => countries.push(c)} {...props} />
          </Form>
        ),
      }),
    },
  ]);
  render(<NavigatorView />);
  // The route change updates React state, hence act; the lookup below then waits until the page is
  // drawn.
  act(() => void navigator.offAllNamed(name));
  return screen.findByLabelText("Mobile Number");
}

const alerts = () => screen.queryAllByRole("alert").map((a) => a.textContent);

describe("international phone field", () => {
  it("starts on the process-wide country, else the United States", async () => {
    AppGlobals.countryCode = "IN";
    await show();
    expect(screen.getByRole("button", { name: "India IN +91" })).toBeTruthy();
  });

  // With the process-wide code unset, no codes at all give the United States. An empty first code
  // falls through to the default, "IN". "ZZ" is not empty, so it is looked up, not found, and
  // gives the first country by name.
  it.each([
    [undefined, undefined, "United States US +1"],
    ["", "IN", "India IN +91"],
    ["ZZ", undefined, "Afghanistan AF +93"],
  ])("with first code %j and default %j starts on %s", async (initialCountryCode, defaultCountryCode, name) => {
    await show({ initialCountryCode, defaultCountryCode });
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("takes digits only up to the country's longest number and checks the length as typed", async () => {
    const input = (await show()) as HTMLInputElement;
    const user = userEvent.setup();
    // The letter is dropped, leaving "202": three digits where the United States needs ten, so the
    // error shows without a form validation.
    await user.type(input, "2a02");
    expect(text.text).toBe("202");
    expect(alerts()).toEqual(["Invalid Mobile Number"]);
    expect(screen.getByText("3/10")).toBeTruthy();
    expect(form.validate()).toBe(false);
    // Typing goes on after "202": seven more digits fill the ten allowed, and the last four nines
    // are cut off.
    await user.type(input, "55501439999");
    expect(text.text).toBe("2025550143");
    expect(alerts()).toEqual([]);
    expect(form.validate()).toBe(true);
  });

  it("lets an empty number pass unless the screen's validator says otherwise", async () => {
    await show();
    expect(form.validate()).toBe(true);
    expect(alerts()).toEqual([]);
  });

  it("runs the screen's validator after the length check", async () => {
    // An empty number passes the length check, so the validator is reached, and it receives
    // undefined instead of a value with no digits.
    await show({ validator: (p) => (p === undefined ? "Please Enter Contact Number" : undefined) });
    let valid = true;
    // Validation sets the field's error state, so act is needed for the alert to be drawn before
    // it is read. The result is carried out through a variable.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(alerts()).toEqual(["Please Enter Contact Number"]);
  });

  it("a picked country changes the dial code and the lengths, and is handed to the screen", async () => {
    const input = await show();
    const user = userEvent.setup();
    await user.type(input, "2025550143");
    await user.click(screen.getByRole("button", { name: "United States US +1" }));
    await user.type(screen.getByRole("searchbox", { name: "Search Country Code" }), "germ");
    await user.click(screen.getByRole("button", { name: /Germany/ }));
    expect(countries.map((c) => c.code)).toEqual(["DE"]);
    await waitFor(() => expect(screen.queryByTestId("country-picker")).toBeNull());
    expect(screen.getByRole("button", { name: "Germany DE +49" })).toBeTruthy();
    // The ten digits typed under the old country are kept, since they fit within the new maximum
    // of 15; only a longer number would be cut.
    expect(screen.getByText("10/15")).toBeTruthy();
    expect(form.validate()).toBe(true);
    // The field never writes the process-wide code itself.
    expect(AppGlobals.countryCode).toBeUndefined();
  });

  it("a read-only field is never checked and its country cannot change", async () => {
    // Two digits would fail the length check, so the pass below shows that a read-only field
    // returns before it.
    text.text = "12";
    await show({ readOnly: true });
    expect(form.validate()).toBe(true);
    expect((screen.getByRole("button", { name: "United States US +1" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
