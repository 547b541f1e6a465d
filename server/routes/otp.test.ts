// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";
import { advanceClock } from "../clock";
import { issueOtp, OTP_MAX_ATTEMPTS, VERIFIED_WINDOW_MS } from "./otp";
import { CODE_COOLDOWN_MS } from "./otp_limits";

/**
 * Follows the one-time code from request to check to new password, mostly over HTTP. The code
 * never appears in a reply, so the tests take it from the server's outbox, and they edit the
 * stored code records to reach expired states without waiting. Checks on the first record and on
 * the outbox length need each test to start with no codes and no mail.
 */
let server: KvServer;
const MIRA = "mira@korvivelt.test";

serverForFile((s) => (server = s));

/**
 * Reads the body as text and parses it afterwards, because a response body can be read only once
 * and some tests search the raw text for a leaked code or password.
 */
async function call(method: string, path: string, body: unknown): Promise<{ status: number; text: string; json: Record<string, unknown> }> {
  const res = await fetch(new URL(path, server.url), {
    method,
    headers: { key: server.cfg.apiKey, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Record<string, unknown> };
}

const generate = (email: string) => call("POST", "api/provider/otp/generateOtpForPassword", { email });
/** A new code once the cool-down after the last one has passed. */
const generateAgain = (email: string) => {
  // The limit refuses a request while less than the cool-down has passed, so advancing by exactly
  // that amount is enough.
  advanceClock(server.state, CODE_COOLDOWN_MS);
  return generate(email);
};
/**
 * The code is typed as unknown so that tests can send digit texts, malformed texts and null. Extra
 * fields, such as a purpose, are merged into the body.
 */
const verify = (email: string, otp: unknown, extra: Record<string, unknown> = {}) => call("POST", "api/provider/otp/verifyOtp", { email, otp, ...extra });
const setPassword = (email: string, newPassword: string, confirmPassword = newPassword) =>
  call("PATCH", "api/provider/provider/setPassword", { email, newPassword, confirmPassword });
/**
 * Sees only codes that were mailed: one issued without mail never reaches the outbox.
 */
const lastCode = () => server.state.outbox[server.state.outbox.length - 1].code as number;
/**
 * Looks the provider up on each call, so an assertion after a request sees the current password.
 */
const mira = () => server.state.providers.find((p) => p.email === MIRA)!;

describe("code request", () => {
  it("mails a four-digit code to a known provider and never puts it in the reply", async () => {
    const r = await generate(MIRA);
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(true);
    expect(server.state.outbox).toHaveLength(1);
    const mail = server.state.outbox[0];
    expect(mail.to).toBe(MIRA);
    // The upper bound of the random draw is exclusive, so 1000 and 9999 are the smallest and
    // largest codes, always four digits.
    expect(mail.code).toBeGreaterThanOrEqual(1000);
    expect(mail.code).toBeLessThanOrEqual(9999);
    expect(mail.text).toContain(String(mail.code));
    expect(r.text).not.toContain(String(mail.code));
    // An exact key list also catches a code that would slip into the reply under some new field.
    expect(Object.keys(r.json).sort()).toEqual(["message", "status"]);
    const record = server.state.otps[0];
    expect(record).toMatchObject({ email: MIRA, purpose: "password", attempts: 0, used: false });
    expect(record.expiresAt).toBeGreaterThan(Date.now());
  });

  it("refuses an empty address without mailing anything", async () => {
    const r = await generate("");
    expect(r.json.status).toBe(false);
    expect(typeof r.json.message).toBe("string");
    expect(server.state.outbox).toHaveLength(0);
  });

  it("a resend replaces the earlier code", async () => {
    await generate(MIRA);
    const first = lastCode();
    // A new code equal to the old one would prove nothing: ask again until they differ.
    do await generateAgain(MIRA);
    while (lastCode() === first);
    const second = lastCode();
    expect(server.state.otps).toHaveLength(1);
    // This wrong guess counts one attempt against the second code, which stays usable because the
    // limit is five.
    expect((await verify(MIRA, first)).json.status).toBe(false);
    expect((await verify(MIRA, second)).json.status).toBe(true);
  });
});

describe("code check", () => {
  it("accepts the right code once, read as a number", async () => {
    await generate(MIRA);
    const code = lastCode();
    // The address is compared without letter case, so the upper-case form finds the same code.
    expect((await verify(MIRA.toUpperCase(), code)).json.status).toBe(true);
    const again = await verify(MIRA, code);
    // A used code is no longer a candidate, so the repeat is refused as if no code were waiting.
    expect(again.json.status).toBe(false);
    expect(again.json.message).toBeTruthy();
  });

  it("compares numbers: a digit text and a number with a zero fraction match", async () => {
    await generate(MIRA);
    const code = lastCode();
    expect((await verify(MIRA, `${code}`)).json.status).toBe(true);
    await generateAgain(MIRA);
    // The body is written by hand because JSON.stringify would drop the zero fraction: 1234.0 has
    // to be on the wire for the server to parse it as 1234.
    const res = await fetch(new URL("api/provider/otp/verifyOtp", server.url), {
      method: "POST",
      headers: { key: server.cfg.apiKey, "Content-Type": "application/json" },
      body: `{"email":"${MIRA}","otp":${lastCode()}.0}`,
    });
    expect(((await res.json()) as { status: boolean }).status).toBe(true);
  });

  // The wrong number wraps from 9999 to 1000 to stay a four-digit code. The other two values fail
  // when the code is read, before any attempt is counted.
  it.each([
    ["a wrong code", (c: number) => (c === 9999 ? 1000 : c + 1)],
    ["a code that is not a number", () => "12a4"],
    ["no code", () => null],
  ])("refuses %s", async (_what, wrong) => {
    await generate(MIRA);
    const r = await verify(MIRA, wrong(lastCode()));
    expect(r.json.status).toBe(false);
    expect(r.json.message).toBeTruthy();
  });

  it(`locks the code after ${OTP_MAX_ATTEMPTS} wrong attempts`, async () => {
    await generate(MIRA);
    const code = lastCode();
    const wrong = code === 9999 ? 1000 : code + 1;
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i++) expect((await verify(MIRA, wrong)).json.status).toBe(false);
    // Five wrong guesses bring the attempts to the limit, so even the right code is refused. That
    // refusal is the sixth counted for the address, still below the hourly ten, which is why a new
    // code works afterwards.
    expect((await verify(MIRA, code)).json.status).toBe(false);
    await generateAgain(MIRA);
    expect((await verify(MIRA, lastCode())).json.status).toBe(true);
  });

  it("refuses an expired code", async () => {
    await generate(MIRA);
    // Moves the expiry one millisecond into the past, as a code is live only while its expiry lies
    // ahead.
    server.state.otps[0].expiresAt = Date.now() - 1;
    expect((await verify(MIRA, lastCode())).json.status).toBe(false);
  });

  it("serves the registration's codes too, and a purpose narrows the check", async () => {
    // Issues the code directly, without the route's request limits, since the request route makes
    // only password codes.
    const reg = issueOtp(server.state, "new.provider@korvivelt.test", "login");
    expect(server.state.outbox.at(-1)?.to).toBe("new.provider@korvivelt.test");
    // With the purpose set to password, the login code is not a candidate and gains no attempt, so
    // the next check can still accept it.
    expect((await verify("new.provider@korvivelt.test", reg.code, { purpose: "password" })).json.status).toBe(false);
    expect((await verify("new.provider@korvivelt.test", reg.code)).json.status).toBe(true);
    // A checked registration code never opens a password change.
    const other = issueOtp(server.state, MIRA, "login");
    expect((await verify(MIRA, other.code)).json.status).toBe(true);
    // Setting a password looks for a checked code of the password purpose, and this one was issued
    // for login.
    expect((await setPassword(MIRA, "secret-1")).json.status).toBe(false);
    expect(mira().password).toBe("mira-pass-1");
  });
});

describe("new password", () => {
  // Leaves a checked password code in the state, the precondition for setting a new password.
  async function verified(): Promise<void> {
    await generate(MIRA);
    expect((await verify(MIRA, lastCode())).json.status).toBe(true);
  }

  it("changes the password after a checked code, once, and replies without the password", async () => {
    await verified();
    const r = await setPassword(MIRA, "fresh-pass");
    expect(r.json.status).toBe(true);
    expect(r.text).not.toContain("fresh-pass");
    // The closing quote makes this match a JSON key ending in "password", not the word in the
    // message.
    expect(r.text).not.toContain("password\"");
    expect((r.json.provider as Record<string, unknown>).email).toBe(MIRA);
    expect(mira().password).toBe("fresh-pass");
    // The successful change removed the checked code, so a second change needs a new one.
    expect((await setPassword(MIRA, "other-pass")).json.status).toBe(false);
    expect(mira().password).toBe("fresh-pass");
  });

  // The first two rows pass the input checks and fail for lack of a checked code. The last three
  // have one, so only the passwords themselves can be the reason.
  it.each([
    ["without any code", async () => undefined, "fresh-pass", "fresh-pass"],
    ["with a code that was only requested", async () => generate(MIRA), "fresh-pass", "fresh-pass"],
    ["with unequal passwords", verified, "fresh-pass", "Fresh-pass"],
    ["with a password of five characters", verified, "12345", "12345"],
    ["with an empty password", verified, "", ""],
  ])("refuses %s", async (_what, before, pass, confirm) => {
    await before();
    const r = await setPassword(MIRA, pass, confirm);
    expect(r.json.status).toBe(false);
    expect(r.json.message).toBeTruthy();
    expect(mira().password).toBe("mira-pass-1");
  });

  it("accepts six characters", async () => {
    await verified();
    expect((await setPassword(MIRA, "123456")).json.status).toBe(true);
  });

  it("refuses a code checked longer ago than the window", async () => {
    await verified();
    // Backdates the check to one second beyond the window, because an age equal to the window is
    // still accepted.
    server.state.otps[0].verifiedAt = Date.now() - VERIFIED_WINDOW_MS - 1000;
    expect((await setPassword(MIRA, "fresh-pass")).json.status).toBe(false);
    expect(mira().password).toBe("mira-pass-1");
  });

  it("a code checked for one address does not change another's password", async () => {
    await verified();
    const r = await setPassword(server.cfg.demoEmail, "fresh-pass");
    expect(r.json.status).toBe(false);
  });
});
