/*
 * Drives the code check of the password reset in the drawn app against a test API server, and
 * compares toasts, routes, requests and controller fields. openVerify goes through the request
 * screen first, so a code has been sent and both controllers are registered. It then empties the
 * toasts and recorded requests, which lets a test compare whole lists. Some tests type and click
 * as a user does; others set the field's text on the controller and await its method, where the
 * reply matters more than the drawing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advanceClock } from "../../../server/clock";
import { CODE_COOLDOWN_MS } from "../../../server/routes/otp_limits";
import { act, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { KvServer } from "../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { GENERIC_FAILURE } from "@/services/api/api_client";
import { log } from "@/utils/log";
import { ForgotPasswordController } from "../forgot_password/controller/forgot_password_controller";
import {
  clearToasts,
  drawApp,
  fault,
  lastCode,
  MIRA,
  open,
  requestsTo,
  resetApp,
  routeNames,
  toasts,
} from "@/test/password_reset_env";
import { otpNumber, VerifyPasswordController } from "./controller/verify_password_controller";

const GENERATE = "api/provider/otp/generateOtpForPassword";
const VERIFY = "api/provider/otp/verifyOtp";
let server: KvServer;

// The server arrives through this callback, so the variable may be read only inside hooks and
// tests, not while the file loads.
serverForFile((s) => (server = s));
// One server variable serves all the tests here, so both the server and the app start afresh;
// codes, faults or recorded requests of an earlier test would spoil the counts below.
beforeEach(() => {
  server.reset();
  resetApp();
});

/** The request screen with a sent code, then the code check on top of it. */
async function openVerify(email = MIRA) {
  const app = drawApp();
  await open(Routes.forgotPassword);
  const forgot = container.find(ForgotPasswordController);
  forgot.emailController.text = email;
  // Awaiting the handler inside act lets the request and the navigation after it finish before the
  // route is checked.
  await act(() => forgot.onVerifyClick());
  // A failed code request stops the test here, before the controller of a screen that never opened
  // is looked up.
  expect(navigator.currentRoute).toBe(Routes.verifyPassword);
  const controller = container.find(VerifyPasswordController);
  // The e-mail is read from the route arguments during initialisation, so tests wait for that
  // before using the controller.
  await act(() => controller.ready);
  clearToasts();
  // Setting the length to 0 empties the array in place, so the server goes on recording into the
  // same one.
  server.requests.length = 0;
  return { ...app, controller, forgot };
}

/**
 * Gives a code that differs from the given one and is still four digits long for a four-digit
 * code: 1234 becomes "1235", and 9999 becomes "1000" instead of "10000".
 */
const wrongCode = (code: number) => String(code === 9999 ? 1000 : code + 1);

describe("otpNumber", () => {
  // Leading zeros fall away, so "0042" is 42, and length is not checked, so "123" passes. A
  // letter, sign or decimal point makes the whole text undefined; "12a4" does not become 12.
  it.each([
    ["1234", 1234],
    ["0042", 42],
    ["123", 123],
    ["", undefined],
    ["12a4", undefined],
    ["-123", undefined],
    ["1.5", undefined],
  ])("%j reads as %j", (text, n) => {
    expect(otpNumber(text)).toBe(n);
  });
});

describe("/verifyPassword", () => {
  it("shows the address the code went to and takes the route argument as its e-mail", async () => {
    // The capital M shows that the address keeps its spelling on the way from the request screen
    // to this one.
    const { top, controller } = await openVerify("Mira@korvivelt.test");
    expect(controller.email).toBe("Mira@korvivelt.test");
    expect(top().getByText("OTP sent on")).toBeTruthy();
    expect(top().getByTestId("otp-email").textContent).toBe("Mira@korvivelt.test");
    // Both must be the same instance, because a resend goes through the request screen's
    // controller and leaves its reply there.
    expect(controller.forgotPasswordController).toBe(container.find(ForgotPasswordController));
  });

  it("Verify with an empty field shows \"Please enter an OTP\" and sends nothing", async () => {
    const user = userEvent.setup();
    const { top } = await openVerify();
    await user.click(top().getByRole("button", { name: "Verify" }));
    expect(toasts()).toEqual(["Please enter an OTP"]);
    expect(requestsTo(server, VERIFY)).toHaveLength(0);
  });

  it("never sends text that is not a whole number", async () => {
    const { controller } = await openVerify();
    // The text is set on the controller, so the check holds whatever the input field itself would
    // let through.
    controller.otpController.text = "12a4";
    await act(() => controller.onVerifyOtp());
    expect(requestsTo(server, VERIFY)).toHaveLength(0);
    expect(toasts()).toEqual(["Please enter an OTP"]);
  });

  it("sends the code as a JSON number, leading zeros dropped, and never logs it", async () => {
    const { controller } = await openVerify();
    controller.otpController.text = "0042";
    await act(() => controller.onVerifyOtp());
    const [req] = requestsTo(server, VERIFY);
    expect(req.bodyKeys).toEqual(["email", "otp"]);
    // The body carries the number 42, not the text "0042".
    expect(req.body).toEqual({ email: MIRA, otp: 42 });
    const bodyLine = log.lines().filter((l) => l.startsWith("Verify Otp Body :: ")).at(-1);
    // The log line keeps the address but has asterisks where the request had 42.
    expect(bodyLine).toBe(`Verify Otp Body :: {"email":"${MIRA}","otp":"***"}`);
  });

  it("a wrong code shows the server's message and keeps the code in the field", async () => {
    const user = userEvent.setup();
    const { top } = await openVerify();
    // Derived from the code that was really sent, so it cannot be right by chance.
    const wrong = wrongCode(lastCode(server));
    await user.click(top().getByLabelText("Enter OTP"));
    await user.keyboard(wrong);
    await user.click(top().getByRole("button", { name: "Verify" }));
    // The click does not wait for the server's reply, so the toast has to be polled for.
    await waitFor(() => expect(toasts()).toEqual(["The OTP you entered is incorrect."]));
    expect(navigator.currentRoute).toBe(Routes.verifyPassword);
    // The wrong code stays in the field, where the user can correct it.
    expect((top().getByLabelText("Enter OTP") as HTMLInputElement).value).toBe(wrong);
  });

  it("the right code clears the field and opens /setPassword with the address; back shows an empty field", async () => {
    const user = userEvent.setup();
    const { top, controller } = await openVerify();
    await user.click(top().getByLabelText("Enter OTP"));
    await user.keyboard(String(lastCode(server)));
    await user.click(top().getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(navigator.currentRoute).toBe(Routes.setPassword));
    // The next screen gets the address as the only element of its arguments.
    expect(navigator.arguments).toEqual([MIRA]);
    expect(toasts()).toEqual([]);
    expect(controller.otpController.text).toBe("");
    // Going back uncovers the screen that stayed beneath, so its field shows what the controller
    // holds now: nothing.
    act(() => navigator.back());
    expect(navigator.currentRoute).toBe(Routes.verifyPassword);
    expect((top().getByLabelText("Enter OTP") as HTMLInputElement).value).toBe("");
  });

  it("after a return from /setPassword, a failed check does not open it again", async () => {
    const { controller } = await openVerify();
    controller.otpController.text = String(lastCode(server));
    // This first check succeeds and leaves an accepted reply behind, which the failed check below
    // must not reuse.
    await act(() => controller.onVerifyOtp());
    act(() => navigator.back());
    clearToasts();
    fault(server, VERIFY, { status: 500 });
    controller.otpController.text = "1234";
    await act(() => controller.onVerifyOtp());
    // The earlier reply is gone; had its true status remained, the failed check could have opened
    // the next screen again.
    expect(controller.verifyOtpModel).toBeUndefined();
    expect(toasts()).toEqual(["Injected status 500"]);
    expect(navigator.currentRoute).toBe(Routes.verifyPassword);
  });

  it("Resend clears the field, shows the overlay, replaces the code and says \"Please Check your mail box\"", async () => {
    const user = userEvent.setup();
    const { top, controller, forgot } = await openVerify();
    const old = lastCode(server);
    // A half-typed code, so that the clearing can be seen.
    controller.otpController.text = "12";
    // The provider waits out the cool-down between two codes.
    advanceClock(server.state, CODE_COOLDOWN_MS);
    // Fault keys begin with a slash, which the constant lacks. The delay of 120 ms keeps the
    // request open long enough to see the overlay, and the fault covers one request.
    server.faults.set(`/${GENERATE}`, { delayMs: 120, times: 1 });
    // The promise is kept and awaited later, because the overlay has to be looked for while the
    // resend is still running.
    const click = user.click(top().getByRole("button", { name: /Resend OTP/ }));
    await waitFor(() => expect(top().getByTestId("progress-barrier")).toBeTruthy());
    // The field is already empty before the reply comes.
    expect(controller.otpController.text).toBe("");
    await click;
    await waitFor(() => expect(toasts()).toEqual(["Please Check your mail box"]));
    // The resend runs through two controllers, and each must have dropped its own loading flag.
    expect(controller.isLoading).toBe(false);
    expect(forgot.isLoading).toBe(false);
    expect(requestsTo(server, GENERATE).map((r) => r.body)).toEqual([{ email: MIRA }]);
    expect(forgot.generateOtpForPasswordModel?.status).toBe(true);
    // Should the new code equal the old one by chance, give it another value, so the old one must fail.
    if (lastCode(server) === old) server.state.otps[0].code = Number(wrongCode(old));
    // Read after the possible replacement above, so this is the value the server now accepts.
    const fresh = server.state.otps[0].code;
    // The old code is tried first: it must leave the route unchanged before the new one opens the
    // next screen.
    controller.otpController.text = String(old);
    await act(() => controller.onVerifyOtp());
    expect(navigator.currentRoute).toBe(Routes.verifyPassword);
    controller.otpController.text = String(fresh);
    await act(() => controller.onVerifyOtp());
    expect(navigator.currentRoute).toBe(Routes.setPassword);
  });

  // The first two rows expect the text that the server sent; a reply that cannot be read gives the
  // general failure text.
  it.each([
    ["refused", { statusFalse: "Try again in a minute." }, "Try again in a minute."],
    ["answered with 500", { status: 500 }, "Injected status 500"],
    ["answered with a broken reply", { malformed: true }, GENERIC_FAILURE],
  ])("a resend that is %s after a sent code is not reported as sent", async (_what, f, message) => {
    // A code has been sent by now, so the request controller already holds a reply with status
    // true.
    const { controller, forgot } = await openVerify();
    fault(server, GENERATE, f);
    await act(() => controller.onClickResendOtpForLogin());
    expect(toasts()).toEqual([message]);
    expect(toasts()).not.toContain("Please Check your mail box");
    // The true status of the first request must not outlive the failed resend, or it would be
    // reported as sent.
    expect(forgot.generateOtpForPasswordModel?.status).not.toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(navigator.currentRoute).toBe(Routes.verifyPassword);
  });

  it("a resend within the cool-down shows the server's limit and keeps the first code working", async () => {
    const { controller } = await openVerify();
    const first = lastCode(server);
    // The clock is not moved on here, so this request falls within the cool-down that began with
    // the first code.
    await act(() => controller.onClickResendOtpForLogin());
    expect(toasts()).toEqual([`Please wait ${CODE_COOLDOWN_MS / 1000} seconds before requesting a new OTP.`]);
    // The one mail is that of the first request; the refused resend added none.
    expect(server.state.outbox).toHaveLength(1);
    controller.otpController.text = String(first);
    await act(() => controller.onVerifyOtp());
    expect(navigator.currentRoute).toBe(Routes.setPassword);
  });

  it("the back arrow returns to the request screen with its address", async () => {
    const user = userEvent.setup();
    const { top } = await openVerify("mira@korvivelt.test");
    await user.click(top().getByRole("button", { name: "Back" }));
    // The whole stack is compared, so a second copy of the request screen would fail the test as
    // well.
    expect(routeNames()).toEqual([Routes.main, Routes.login, Routes.forgotPassword]);
    expect((top().getByLabelText("Enter Email") as HTMLInputElement).value).toBe("mira@korvivelt.test");
  });
});
