/*
 * Tests the last password-reset step together with the two steps before it and a test server. A
 * helper walks through the whole reset to reach the screen; the tests then act on the drawn fields
 * or directly on the controller. Results are checked on both sides: toasts, route and controller
 * in the app, requests and the stored password on the server. Faults are set after the screen is
 * open and before Confirm, so they hit only the request under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { KvServer } from "../../../server/app";
import { serverForFile, withRequestTimeout } from "@/test/api_server";
import { NOT_CONFIRMED } from "@/services/api/api_client";
import { container, navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { log } from "@/utils/log";
import { ForgotPasswordController } from "../forgot_password/controller/forgot_password_controller";
import { clearToasts, drawApp, fault, lastCode, MIRA, open, requestsTo, resetApp, routeNames, toasts } from "@/test/password_reset_env";
import { VerifyPasswordController } from "../verify_password/controller/verify_password_controller";
import { validateConfirmPassword } from "./controller/confirm_password_validator";
import { SetPasswordController } from "./controller/set_password_controller";
import { setPasswordModel } from "./model/set_password_model";

const SET = "api/provider/provider/setPassword";
let server: KvServer;

serverForFile((s) => (server = s));
// Both sides start afresh for each test. Some tests change the stored password, while others
// expect the initial one to be still there.
beforeEach(() => {
  server.reset();
  resetApp();
});

/** The whole reset up to "/setPassword", through the real controllers and server. */
async function openSetPassword() {
  const app = drawApp();
  await open(Routes.forgotPassword);
  const forgot = container.find(ForgotPasswordController);
  forgot.emailController.text = MIRA;
  // This request makes the server issue the code that is read back below, so it must finish before
  // the code is looked up.
  await act(() => forgot.onVerifyClick());
  const verify = container.find(VerifyPasswordController);
  await act(() => verify.ready);
  // Taken from the server, so the check passes with whatever code this run produced; the field
  // holds text, hence the conversion.
  verify.otpController.text = String(lastCode(server));
  await act(() => verify.onVerifyOtp());
  // The controller is registered by this route's binding, so arriving here has to come before
  // looking it up.
  expect(navigator.currentRoute).toBe(Routes.setPassword);
  const controller = container.find(SetPasswordController);
  await act(() => controller.ready);
  // Drops the toasts of the earlier steps, so a test can compare the full list with what this
  // screen alone showed.
  clearToasts();
  return { ...app, controller };
}

/**
 * Looks the provider up again on each call, so a password read after a request is the one stored
 * by then.
 */
const mira = () => server.state.providers.find((p) => p.email === MIRA)!;

describe("validateConfirmPassword", () => {
  // "Secret1" differs from the password only in case and "secret1 " only by a trailing blank. Both
  // are refused, because the comparison neither folds case nor trims.
  it.each([
    ["", "secret1", "Please enter re-password"],
    ["Secret1", "secret1", "Password does not match"],
    ["secret1 ", "secret1", "Password does not match"],
    ["secret1", "secret1", undefined],
  ])("%j against %j gives %j", (text, pass, message) => {
    resetApp();
    expect(validateConfirmPassword(text, pass)).toBe(message);
  });
});

describe("SetPasswordModel", () => {
  it("keeps status and message and drops the provider record, password included", () => {
    // The fractional age and the empty service record are there to show that undeclared fields
    // cannot make decoding fail.
    const decoded = setPasswordModel.parse({ status: true, message: "done", provider: { _id: "x", password: "p", age: 4.5, service: [{}] } });
    expect(decoded).toEqual({ status: true, message: "done" });
  });

  // A status of 1 is not taken for true, and a reply without a status is refused as well.
  it.each([[{ status: 1 }], [{ message: false }], [null]])("refuses %j", (json) => {
    expect(setPasswordModel.safeParse(json).success).toBe(false);
  });
});

describe("/setPassword", () => {
  it("takes the e-mail from its argument and starts with both fields hidden", async () => {
    const { top, controller } = await openSetPassword();
    expect(controller.email).toBe(MIRA);
    expect(top().getByLabelText("Password").getAttribute("type")).toBe("password");
    expect(top().getByLabelText("Re-enter Password").getAttribute("type")).toBe("password");
  });

  it("each eye toggles only its own field and swaps only its own icon", async () => {
    const user = userEvent.setup();
    const { top } = await openSetPassword();
    // The pattern accepts both words because a button's name changes from Show to Hide when its
    // field is revealed.
    const icons = () => top().getAllByRole("button", { name: /^(Show|Hide) / }).map((b) => b.querySelector("img")?.getAttribute("src"));
    // Both fields start hidden, so the first icon can serve as the reference for either of them.
    const [hiddenIcon] = icons();
    await user.click(top().getByRole("button", { name: "Show Password" }));
    expect(top().getByLabelText("Password").getAttribute("type")).toBe("text");
    expect(top().getByLabelText("Re-enter Password").getAttribute("type")).toBe("password");
    const [first, second] = icons();
    expect(first).not.toBe(hiddenIcon);
    expect(second).toBe(hiddenIcon);
    await user.click(top().getByRole("button", { name: "Show Re-enter Password" }));
    expect(top().getByLabelText("Re-enter Password").getAttribute("type")).toBe("text");
    // Hiding the first field again while the second stays open shows that the two flags are
    // independent in both directions.
    await user.click(top().getByRole("button", { name: "Hide Password" }));
    expect(top().getByLabelText("Password").getAttribute("type")).toBe("password");
    expect(top().getByLabelText("Re-enter Password").getAttribute("type")).toBe("text");
  });

  // "12345" is one character short of the minimum of six, and gives a single message since the
  // confirmation matches it. In the last row the empty confirmation is reported as missing, not as
  // a mismatch, because the validator tests for empty text first. With both fields empty, each
  // shows its own message.
  it.each([
    ["", "", ["Please enter password", "Please enter re-password"]],
    ["12345", "12345", ["Password must be at least 6 characters long"]],
    ["secret1", "Secret1", ["Password does not match"]],
    ["secret1", "", ["Please enter re-password"]],
  ])("Confirm with %j / %j shows %j and sends nothing", async (pass, confirm, messages) => {
    const user = userEvent.setup();
    const { top } = await openSetPassword();
    if (pass) await user.type(top().getByLabelText("Password"), pass);
    if (confirm) await user.type(top().getByLabelText("Re-enter Password"), confirm);
    await user.click(top().getByRole("button", { name: "Confirm" }));
    expect(top().getAllByRole("alert").map((a) => a.textContent)).toEqual(messages);
    // Confirm returns as soon as the form does not validate, before any request is made.
    expect(requestsTo(server, SET)).toHaveLength(0);
    expect(navigator.currentRoute).toBe(Routes.setPassword);
  });

  it("saves, shows the message and closes all three reset screens; back cannot reach them", async () => {
    const user = userEvent.setup();
    const { top } = await openSetPassword();
    // Six characters is the shortest length that passes, so this also covers the lower limit.
    await user.type(top().getByLabelText("Password"), "123456");
    await user.type(top().getByLabelText("Re-enter Password"), "123456");
    await user.click(top().getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(navigator.currentRoute).toBe(Routes.login));
    // The login screen was already on the stack, so the navigator went back to it and the main
    // screen below was kept.
    expect(routeNames()).toEqual([Routes.main, Routes.login]);
    expect(toasts()).toEqual(["Password has been changed successfully."]);
    const [req] = requestsTo(server, SET);
    expect(req.method).toBe("PATCH");
    expect(req.bodyKeys).toEqual(["email", "newPassword", "confirmPassword"]);
    expect(req.body).toEqual({ email: MIRA, newPassword: "123456", confirmPassword: "123456" });
    expect(mira().password).toBe("123456");
    // Closing the three screens must also release their controllers, or typed passwords and codes
    // would stay in the container.
    for (const T of [ForgotPasswordController, VerifyPasswordController, SetPasswordController]) expect(container.isRegistered(T)).toBe(false);
    const logged = log.lines().join("\n");
    expect(logged).toContain("Set Password Body :: ");
    // The request body is logged under its heading, but the password itself must not appear in any
    // log line.
    expect(logged).not.toContain("123456");
    // One step back from login lands on the main screen, which proves that no reset screen is left
    // in between.
    act(() => navigator.back());
    expect(routeNames()).toEqual([Routes.main]);
  });

  // The first fault is an answer with status false, the second an HTTP error. Both take the
  // controller's failure branch, which shows a toast and returns before the screens are closed.
  it.each([
    ["refused", { statusFalse: "Please verify the OTP first." }, "Please verify the OTP first."],
    ["answered with 500", { status: 500 }, "Injected status 500"],
  ])("a request that is %s shows the message and keeps both fields", async (_what, f, message) => {
    const { controller } = await openSetPassword();
    controller.newPasswordController.text = "fresh-pass";
    controller.confirmPasswordController.text = "fresh-pass";
    fault(server, SET, f);
    await act(() => controller.onConfirmButtonClick());
    expect(toasts()).toEqual([message]);
    expect(navigator.currentRoute).toBe(Routes.setPassword);
    expect(controller.newPasswordController.text).toBe("fresh-pass");
    expect(controller.confirmPasswordController.text).toBe("fresh-pass");
    // Still the initial password: neither fault let the change through.
    expect(mira().password).toBe("mira-pass-1");
  });

  it("a new password answered after the time-out is reported as not confirmed, never as failed or saved", async () => {
    const { controller } = await openSetPassword();
    controller.newPasswordController.text = "fresh-pass";
    controller.confirmPasswordController.text = "fresh-pass";
    // The reply is held for 400 ms while the request may take only 150 ms, so the app gives up on
    // a change that the server has already made.
    fault(server, SET, { replyDelayMs: 400, times: 1 });
    await withRequestTimeout(server, 150, () => act(() => controller.onConfirmButtonClick()));
    expect(toasts()).toEqual([NOT_CONFIRMED]);
    expect(navigator.currentRoute).toBe(Routes.setPassword);
    // The server did change it: that is why the provider is asked to check.
    expect(mira().password).toBe("fresh-pass");
  });

  it("a failed request after a refused one does not act on the earlier reply", async () => {
    const { controller } = await openSetPassword();
    controller.newPasswordController.text = "fresh-pass";
    controller.confirmPasswordController.text = "fresh-pass";
    fault(server, SET, { statusFalse: "Not now." });
    await act(() => controller.onConfirmButtonClick());
    // The refusal decodes, so it is kept as the last reply and could be mistaken for the answer to
    // the next request.
    expect(controller.setPasswordModel).toEqual({ status: false, message: "Not now." });
    fault(server, SET, { malformed: true });
    await act(() => controller.onConfirmButtonClick());
    // Each request clears the kept reply when it starts, and a malformed answer never fills it
    // again. Without that clearing, "Not now." would still be here.
    expect(controller.setPasswordModel).toBeUndefined();
    expect(toasts()).toEqual(["Not now.", "Something went wrong. Please try again."]);
  });

  it("the back arrow returns to the code check with an empty code field", async () => {
    const user = userEvent.setup();
    const { top } = await openSetPassword();
    await user.click(top().getByRole("button", { name: "Back" }));
    expect(navigator.currentRoute).toBe(Routes.verifyPassword);
    // The helper entered a code on that screen earlier, so an empty field means it was cleared,
    // not that it was never filled.
    expect((top().getByLabelText("Enter OTP") as HTMLInputElement).value).toBe("");
  });
});
