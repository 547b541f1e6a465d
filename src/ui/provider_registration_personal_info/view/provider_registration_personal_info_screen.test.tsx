/*
 * Drives the personal details screen the way a user does, through roles and labels, inside a real
 * navigator view. The step's own route module is used, so binding, controller and widgets are
 * exercised together, while the photo picker is a fake and the following step a bare paragraph.
 * Each test opens the step anew with a provider's name in the arguments and checks messages,
 * toasts and the route reached.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { container, navigator, NavigatorView } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { translations } from "@/localization/translations";
import { platform } from "@/platform";
import { FakePickers } from "@/platform/pickers/fake";
import { AppGlobals } from "@/utils/globals";
import { ProviderRegistrationPersonalInfoController } from "../controller/provider_registration_personal_info_controller";
import personalRoute from "../route";
import { resetCore } from "@/test/reset_core";

let pickers: FakePickers;

beforeEach(() => {
  translations.setInitialLocale({ languageCode: "en" });
  pickers = new FakePickers();
  // The controller reads platform.pickers at the moment of the pick, so replacing the property on
  // the shared object is enough to reach the fake.
  Object.assign(platform, { pickers });
  AppGlobals.countryCode = "US";
  toastHost.clear();
  // The stand-alone page for the next step has no binding, so arriving there needs no controller
  // of its own.
  resetCore([
    { name: "/providerRegistrationPersonalInfo", load: () => personalRoute },
    { name: "/providerRegistrationInfo", load: () => ({ page: () => <p>about step</p> }) },
  ]);
});

/**
 * The view is rendered before the navigation, and the heading with the name is awaited because it
 * shows that the arguments have reached the controller. After that the container can hand out the
 * same controller the screen uses.
 */
async function open() {
  render(<NavigatorView />);
  act(() => void navigator.offAllNamed("/providerRegistrationPersonalInfo", ["Nia Brook", "nia@korvivelt.test", "secret-pw", "", "", ""]));
  await screen.findByRole("heading", { name: "Nia Brook" });
  return container.find(ProviderRegistrationPersonalInfoController);
}

describe("personal details screen", () => {
  it("picks a photo, chooses a gender in the sheet and moves on with a valid number", async () => {
    const c = await open();
    const user = userEvent.setup();
    pickers.queuePick([{ name: "me.png" }]);
    await user.click(screen.getByRole("button", { name: "Add profile photo" }));
    expect(screen.getByRole("button", { name: "Change profile photo" })).toBeTruthy();

    // The label contains the current choice, which starts as Female.
    await user.click(screen.getByRole("button", { name: "Select Gender: Female" }));
    await user.click(screen.getByRole("radio", { name: "Male" }));
    // The box behind the sheet follows at once.
    expect(screen.getByRole("button", { name: "Select Gender: Male", hidden: true })).toBeTruthy();
    // The name has to match in full, so this is the button within the sheet and not the box behind
    // it, whose label goes on with ": Male". The overlay takes a moment to close, hence the wait.
    await user.click(screen.getByRole("button", { name: "Select Gender" }));
    await vi.waitFor(() => expect(navigator.isOverlayOpen).toBe(false));

    // Five digits are too few, so the first Continue stays here with one alert. Typing "50143"
    // later adds to the same text and makes "2025550143", which passes.
    await user.type(screen.getByLabelText("Mobile Number"), "20255");
    await user.type(screen.getByLabelText("Experience (Years)"), "7");
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(["Invalid Mobile Number"]);
    expect(navigator.currentRoute).toBe("/providerRegistrationPersonalInfo");

    await user.type(screen.getByLabelText("Mobile Number"), "50143");
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(navigator.currentRoute).toBe("/providerRegistrationInfo");
    // Cutting off the five account values leaves photo path, gender, number, experience and the
    // empty agency id.
    expect(navigator.arguments.slice(5)).toEqual([c.selectImageFile?.path, "Male", "2025550143", "7", ""]);
  });

  // Both answers come from one tap: the form marks the experience field, and the controller shows
  // the toast for the photo whether or not the form is valid. The empty mobile number adds no
  // alert.
  it("without a photo says so, and an empty experience shows its message", async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(toastHost.history).toEqual(["Please add an image"]);
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(["Please Enter your experience"]);
  });

  // A decimal point is accepted, but words, a minus sign and a decimal comma are not. In each case
  // the typed text must survive unchanged, before and after the check.
  it.each([
    ["2.5", undefined],
    ["12", undefined],
    ["ten", "Please enter your experience as a number of years"],
    ["-3", "Please enter your experience as a number of years"],
    ["2,5", "Please enter your experience as a number of years"],
  ])("keeps an experience of %j as typed; its check says %j", async (typed, message) => {
    await open();
    const user = userEvent.setup();
    const field = screen.getByLabelText("Experience (Years)") as HTMLInputElement;
    await user.type(field, typed);
    expect(field.value).toBe(typed);
    // No photo has been picked, so even a valid experience leaves the step open and the field can
    // be read again.
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.queryAllByRole("alert").map((a) => a.textContent)).toEqual(message === undefined ? [] : [message]);
    expect(field.value).toBe(typed);
  });
});
