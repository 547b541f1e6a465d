/*
 * Drives the password reset in the browser from the landing screen to a login with the new
 * password, and separately a resend that fails. Helpers walk to the starting screen by the buttons
 * a provider would press, and the mailed code is read straight from the server object's state. The
 * steps build on each other: a code has to be mailed before it can be checked, and checked before
 * the new password screen opens. Requests, toasts and the route stack are compared along the way.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, expectAccessible, openApp, toasts, waitRoute, waitToast } from "./harness";

const MIRA = "mira@korvivelt.test";
const OLD_PASSWORD = "mira-pass-1";
const NEW_PASSWORD = "fresh-pass-2";
const GENERATE = "/api/provider/otp/generateOtpForPassword";
const VERIFY = "/api/provider/otp/verifyOtp";
const SET = "/api/provider/provider/setPassword";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const routes = (page: Page) => page.evaluate(() => (window as unknown as { __kvTest: { routes(): (string | null)[] } }).__kvTest.routes());

/** The page on top of the stack (pages beneath stay in the document). */
const top = (page: Page) => page.locator("[data-testid='page']:not(.kv-leave)").last();

/** From a clean start to the login screen, the way a provider gets there. */
async function toLogin(page: Page): Promise<void> {
  await waitRoute(page, "/main");
  await page.getByRole("button", { name: "Log In" }).click();
  await waitRoute(page, "/login");
}

async function toForgotPassword(page: Page): Promise<void> {
  await toLogin(page);
  await top(page).getByRole("button", { name: "Forgot Password?" }).click();
  await waitRoute(page, "/forgotPassword");
}

/**
 * Reads the newest mail in the outbox, so after a resend it gives the later code. Throws when
 * there is no code, which stops the test at the cause instead of typing "undefined" into the
 * field.
 */
const lastCode = () => {
  const mail = server.state.outbox.at(-1);
  if (!mail?.code) throw new Error("no code was mailed");
  return mail.code;
};
/**
 * A code that is certainly wrong but keeps four digits for codes from 1000 to 9999: 1234 gives
 * 1235, and 9999 goes to 1000 instead of growing to five digits.
 */
const other = (code: number) => (code === 9999 ? 1000 : code + 1);


describe("password reset", () => {
  it("runs from the login screen through code and new password back to the login screen, and the new password logs in", async () => {
    const { page, logs, errors } = await openApp(browser, server);
    await toForgotPassword(page);
    // A locator is looked up again at each use, so this means whichever page is on top at that
    // moment, not the forgot-password page for good. Use it only until the next route opens.
    const screen = top(page);

    // Empty e-mail: the message under the field, nothing sent.
    await screen.getByRole("button", { name: "Continue" }).click();
    await expect.poll(() => screen.getByRole("alert").textContent()).toBe("Please enter email");
    await expectAccessible(page, "password reset request");
    expect(server.requests.filter((r) => r.path === GENERATE)).toHaveLength(0);

    await screen.getByLabel("Enter Email").fill(MIRA);
    await screen.getByRole("button", { name: "Continue" }).click();
    await waitRoute(page, "/verifyPassword");
    await waitToast(page, "OTP has been sent to your e-mail address.");
    const verify = top(page);
    await expect.poll(() => verify.getByTestId("otp-email").textContent()).toBe(MIRA);
    await expectAccessible(page, "password reset code check");
    const firstCode = lastCode();
    const mailText = server.state.outbox.at(-1)?.text ?? "";
    expect(mailText).toContain(String(firstCode));

    // Empty code.
    await verify.getByRole("button", { name: "Verify" }).click();
    await waitToast(page, "Please enter an OTP");
    expect(server.requests.filter((r) => r.path === VERIFY)).toHaveLength(0);

    // Wrong code: the server's message, the code stays.
    const otp = verify.getByLabel("Enter OTP");
    await otp.click();
    await page.keyboard.type(String(other(firstCode)));
    // One box per digit: 1235 must show as 1, 2, 3, 5.
    await expect.poll(() => verify.locator("[data-otp-box]").allTextContents()).toEqual(String(other(firstCode)).split(""));
    await verify.getByRole("button", { name: "Verify" }).click();
    await waitToast(page, "The OTP you entered is incorrect.");
    expect(await otp.inputValue()).toBe(String(other(firstCode)));
    // The code was typed as text but travels as a number; toEqual would reject the string.
    expect(server.requests.filter((r) => r.path === VERIFY).at(-1)?.body).toEqual({ email: MIRA, otp: other(firstCode) });

    // Resend (once the cool-down between codes has passed): field cleared, the mail box toast, the old code refused.
    await controls(server).post("POST", "__test/clock", { advanceMs: 30_000 });
    await verify.getByRole("button", { name: /Resend OTP/ }).click();
    await waitToast(page, "Please Check your mail box");
    expect(await otp.inputValue()).toBe("");
    expect(server.state.outbox).toHaveLength(2);
    if (lastCode() === firstCode) server.state.otps[0].code = other(firstCode); // the rare equal draw
    // Read from the server's stored codes and not through lastCode, because the replacement above
    // changes the stored code while the mail in the outbox keeps the old one.
    const secondCode = server.state.otps[0].code;
    await otp.fill(String(firstCode));
    await verify.getByRole("button", { name: "Verify" }).click();
    // The toast from the first wrong code is still in the list, so waiting for the text alone
    // would succeed at once. The second occurrence is what shows that the old code was refused
    // too.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === "The OTP you entered is incorrect.").length).toBe(2);
    expect(await routes(page)).toEqual(["/main", "/login", "/forgotPassword", "/verifyPassword"]);

    await otp.fill(String(secondCode));
    await verify.getByRole("button", { name: "Verify" }).click();
    await waitRoute(page, "/setPassword");
    const set = top(page);

    // Both fields start hidden.
    expect(await set.getByLabel("Password", { exact: true }).getAttribute("type")).toBe("password");
    expect(await set.getByLabel("Re-enter Password", { exact: true }).getAttribute("type")).toBe("password");
    await expectAccessible(page, "new password");

    // Mismatch and short passwords: messages under the fields, nothing sent.
    await set.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    // Differs from the first field in letter case alone, so the comparison has to be
    // case-sensitive.
    await set.getByLabel("Re-enter Password", { exact: true }).fill(NEW_PASSWORD.toUpperCase());
    await set.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => set.getByRole("alert").allTextContents()).toEqual(["Password does not match"]);
    // The pair now matches but has five characters, one below the minimum, so the mismatch message
    // has to give way to the length message.
    await set.getByLabel("Password", { exact: true }).fill("12345");
    await set.getByLabel("Re-enter Password", { exact: true }).fill("12345");
    await set.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => set.getByRole("alert").allTextContents()).toEqual(["Password must be at least 6 characters long"]);
    expect(server.requests.filter((r) => r.path === SET)).toHaveLength(0);

    // The eye shows only its own field.
    await set.getByRole("button", { name: "Show Password" }).click();
    expect(await set.getByLabel("Password", { exact: true }).getAttribute("type")).toBe("text");
    expect(await set.getByLabel("Re-enter Password", { exact: true }).getAttribute("type")).toBe("password");

    await set.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    await set.getByLabel("Re-enter Password", { exact: true }).fill(NEW_PASSWORD);
    await set.getByRole("button", { name: "Confirm" }).click();
    await waitRoute(page, "/login");
    await waitToast(page, "Password has been changed successfully.");
    // The three reset screens are gone from the stack, leaving one login screen above the landing
    // screen.
    expect(await routes(page)).toEqual(["/main", "/login"]);
    const [setRequest] = server.requests.filter((r) => r.path === SET);
    expect(setRequest.method).toBe("PATCH");
    expect(setRequest.bodyKeys).toEqual(["email", "newPassword", "confirmPassword"]);

    // Back leaves the login screen for the landing screen, never a reset screen.
    await page.goBack();
    await waitRoute(page, "/main");
    expect(await routes(page)).toEqual(["/main"]);

    // The old password is refused, the new one logs in.
    await page.getByRole("button", { name: "Log In" }).click();
    await waitRoute(page, "/login");
    const login = top(page);
    await login.getByLabel("Email").fill(MIRA);
    await login.getByLabel("Password", { exact: true }).fill(OLD_PASSWORD);
    await login.getByRole("button", { name: "Log In" }).click();
    await waitToast(page, "Invalid email or password.");
    // A refused login leaves the stack as it was, and the same form is used again with just the
    // password replaced.
    expect(await routes(page)).toEqual(["/main", "/login"]);
    await login.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    await login.getByRole("button", { name: "Log In" }).click();
    await waitRoute(page, "/bottom");

    // Never a code or a password in the log or in a reply the app received.
    const all = logs.join("\n");
    for (const secret of [String(firstCode), String(secondCode), NEW_PASSWORD, OLD_PASSWORD]) expect(all).not.toContain(secret);
    // Shows that the verify step did write to the log; otherwise the absence checks above could
    // pass on an empty one.
    expect(all).toContain("Verify Otp Body :: ");
    expect(errors).toEqual([]);
  });

  it("a failed resend after a sent code is not reported as sent", async () => {
    const { page } = await openApp(browser, server);
    await toForgotPassword(page);
    await top(page).getByLabel("Enter Email").fill(MIRA);
    await top(page).getByRole("button", { name: "Continue" }).click();
    await waitRoute(page, "/verifyPassword");
    const verify = top(page);
    // A partial code, so that the clearing done by the resend can be seen.
    await verify.getByLabel("Enter OTP").fill("12");

    await controls(server).fault(GENERATE, { status: 500, times: 1 });
    await verify.getByRole("button", { name: /Resend OTP/ }).click();
    await waitToast(page, "Injected status 500");
    // The field is emptied even though the resend failed.
    expect(await verify.getByLabel("Enter OTP").inputValue()).toBe("");
    // Now a reply that arrives but can't be understood. Unlike the error status before, it leads
    // to a general message instead of the one that came with the fault.
    await controls(server).fault(GENERATE, { malformed: true, times: 1 });
    await verify.getByRole("button", { name: /Resend OTP/ }).click();
    await waitToast(page, "Something went wrong. Please try again.");
    expect(await toasts(page)).not.toContain("Please Check your mail box");
    // Still the first mail alone: neither failed resend produced a code, which is why lastCode
    // below returns the one from the first request.
    expect(server.state.outbox).toHaveLength(1);

    // The code of the first request still works; the screen never left.
    await verify.getByLabel("Enter OTP").fill(String(lastCode()));
    await verify.getByRole("button", { name: "Verify" }).click();
    await waitRoute(page, "/setPassword");
  });
});
