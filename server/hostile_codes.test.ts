// @vitest-environment node
// The local server under abuse of its one-time codes: guessing, account probing, the demo password.
import { describe, expect, it } from "vitest";
import type { KvServer } from "./app";
import { jsonCall, serverForFile } from "./test_support";
import { advanceClock } from "./clock";
import { DEMO_PASSWORD_REFUSAL } from "./routes/otp";
import { CODE_COOLDOWN_MS, CODES_PER_HOUR, FAILED_GUESSES_PER_HOUR, TOO_MANY_CODES, TOO_MANY_GUESSES } from "./routes/otp_limits";
let server: KvServer;
const MIRA = "mira@korvivelt.test";
const NOBODY = "nobody@korvivelt.test";
const HOUR = 60 * 60_000;

serverForFile((s) => (server = s));

const call = (method: string, path: string, body: unknown) => jsonCall(server, method, path, body);

const CODE_PATHS = {
  "password reset": "api/provider/otp/generateOtpForPassword",
  registration: "api/provider/otp/generateOtpForlogin",
} as const;
const askCode = (path: string, email: string) => call("POST", path, { email });
const verify = (email: string, otp: number) => call("POST", "api/provider/otp/verifyOtp", { email, otp });
/**
 * Reads the code from the server's state, as the mail's owner would from the mail. An address with
 * no stored code gives 0, so wrongFor still yields a guess to send.
 */
const codeOf = (email: string) => server.state.otps.find((o) => o.email === email)?.code ?? 0;
/**
 * One above the right code, so 4321 becomes 4322. 9999 goes to 1000 instead, which keeps the guess
 * at four digits.
 */
const wrongFor = (code: number) => (code === 9999 ? 1000 : code + 1);

describe("code requests are limited per address", () => {
  const addresses = { "password reset": MIRA, registration: "new.one@korvivelt.test" } as const;

  it.each(Object.entries(CODE_PATHS))("%s: a second code within the cool-down is refused with the time left", async (what, path) => {
    const email = addresses[what as keyof typeof addresses];
    expect((await askCode(path, email)).json.status).toBe(true);
    // Stops the clock 10 seconds short of the cool-down, which is where the 10 in the expected
    // message comes from. Ten more seconds must then be enough, so the refused request may not
    // start the wait again.
    advanceClock(server.state, CODE_COOLDOWN_MS - 10_000);
    const early = await askCode(path, email);
    expect(early.json).toEqual({ status: false, message: "Please wait 10 seconds before requesting a new OTP." });
    advanceClock(server.state, 10_000);
    expect((await askCode(path, email)).json.status).toBe(true);
  });

  it.each(Object.entries(CODE_PATHS))(`%s: at most ${CODES_PER_HOUR} codes an hour, then again after the hour`, async (what, path) => {
    const email = addresses[what as keyof typeof addresses];
    // A full cool-down follows each accepted request, so the refusal after the loop can only come
    // from the hourly limit.
    for (let i = 0; i < CODES_PER_HOUR; i++) {
      expect((await askCode(path, email)).json.status).toBe(true);
      advanceClock(server.state, CODE_COOLDOWN_MS);
    }
    // Counted before the refused request, to show that it sends no mail.
    const mails = server.state.outbox.length;
    expect((await askCode(path, email)).json).toEqual({ status: false, message: TOO_MANY_CODES });
    expect(server.state.outbox).toHaveLength(mails);
    // Another address is not held back by this one.
    expect((await askCode(path, `other.${email}`)).json.status).toBe(true);
    advanceClock(server.state, HOUR);
    expect((await askCode(path, email)).json.status).toBe(true);
  });

  it("the address is the same in any letter case or with blanks around it", async () => {
    expect((await askCode(CODE_PATHS["password reset"], MIRA)).json.status).toBe(true);
    // Sent within the cool-down of the first request, so a refusal shows that both spellings share
    // one count. Were they kept apart, this request would be accepted.
    expect((await askCode(CODE_PATHS["password reset"], ` ${MIRA.toUpperCase()} `)).json.status).toBe(false);
  });
});

describe("wrong codes are limited per address across codes", () => {
  it(`after ${FAILED_GUESSES_PER_HOUR} wrong codes within an hour, even the right code of a new one is refused`, async () => {
    const reset = CODE_PATHS["password reset"];
    let guesses = 0;
    // Fresh codes do not reset the count: that is what made guessing cheap.
    while (guesses < FAILED_GUESSES_PER_HOUR) {
      await askCode(reset, MIRA);
      // Up to three wrong guesses go to each code before a fresh one is requested. Both loops stop
      // at the same total, so exactly FAILED_GUESSES_PER_HOUR guesses are made even when that is
      // no multiple of three.
      for (let i = 0; i < 3 && guesses < FAILED_GUESSES_PER_HOUR; i++, guesses++) {
        expect((await verify(MIRA, wrongFor(codeOf(MIRA)))).json.status).toBe(false);
      }
      // Lets the cool-down pass, so the next request gets a new code instead of a refusal.
      advanceClock(server.state, CODE_COOLDOWN_MS);
    }
    await askCode(reset, MIRA);
    // The guess is right this time, so only the count kept for the address can refuse it.
    expect((await verify(MIRA, codeOf(MIRA))).json).toEqual({ status: false, message: TOO_MANY_GUESSES });
    advanceClock(server.state, HOUR);
    await askCode(reset, MIRA);
    expect((await verify(MIRA, codeOf(MIRA))).json.status).toBe(true);
  });

  it("the limit of one address leaves the others alone", async () => {
    await askCode(CODE_PATHS["password reset"], NOBODY);
    for (let i = 0; i < FAILED_GUESSES_PER_HOUR; i++) await verify(NOBODY, 1000 + i);
    // The limit is used up, so the answer is about too many guesses and no longer about an
    // incorrect code. Mira's right code then passes, because her address has a count of its own.
    expect((await verify(NOBODY, 1234)).json.message).toBe(TOO_MANY_GUESSES);
    await askCode(CODE_PATHS["password reset"], MIRA);
    expect((await verify(MIRA, codeOf(MIRA))).json.status).toBe(true);
  });
});

describe("the password reset tells no one who has an account", () => {
  // The number is how many mails must go out. Only the outbox may tell the three cases apart; the
  // replies must be equal word for word.
  it.each([
    ["a known address", MIRA, 1],
    ["an unknown address", NOBODY, 0],
    ["a blocked account", MIRA, 0],
  ])("%s gets the same answer", async (what, email, mails) => {
    // Relies on the first seeded provider being the one with Mira's address.
    if (what === "a blocked account") server.state.providers[0].isBlock = true;
    const first = await askCode(CODE_PATHS["password reset"], email);
    expect(first.json).toEqual({ status: true, message: "OTP has been sent to your e-mail address." });
    expect(server.state.outbox).toHaveLength(mails);
    // A wrong code and a second request read the same as well.
    expect((await verify(email, wrongFor(codeOf(email)))).json).toEqual({ status: false, message: "The OTP you entered is incorrect." });
    // The clock has not been moved since the first request, so the full cool-down is expected in
    // the message.
    expect((await askCode(CODE_PATHS["password reset"], email)).json).toEqual({ status: false, message: `Please wait ${CODE_COOLDOWN_MS / 1000} seconds before requesting a new OTP.` });
  });
});

describe("the demo account's password cannot be changed", () => {
  it("the code request is refused and nothing is mailed", async () => {
    // The capitals and the leading blank check that the refusal also holds for other spellings of
    // the demo address.
    const r = await askCode(CODE_PATHS["password reset"], ` ${server.cfg.demoEmail.toUpperCase()}`);
    expect(r.json).toEqual({ status: false, message: DEMO_PASSWORD_REFUSAL });
    expect(server.state.outbox).toHaveLength(0);
    expect(server.state.otps).toHaveLength(0);
  });

  it("the new password is refused even with a checked code", async () => {
    const demo = server.state.providers.find((p) => p.email === server.cfg.demoEmail)!;
    const before = demo.password;
    // A code checked some other way (a seeded state) still does not open the change.
    server.state.otps.push({ email: demo.email, purpose: "password", code: 4321, expiresAt: Date.now() + HOUR, attempts: 0, used: true, verifiedAt: Date.now() });
    const r = await call("PATCH", "api/provider/provider/setPassword", { email: demo.email, newPassword: "hijack1", confirmPassword: "hijack1" });
    // The code pushed above is marked used and verified and has an hour left, so the refusal
    // cannot be blamed on an unchecked or expired code.
    expect(r.json).toMatchObject({ status: false, message: DEMO_PASSWORD_REFUSAL });
    // `demo` is the live record in the server's state, so a password changed in place would show
    // here.
    expect(demo.password).toBe(before);
  });
});
