// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { logOut } from "@/services/session";
import { buildSettings } from "@/utils/config";
import { PROFILE_PATH } from "../../profile/controller/profile_screen_controller";
import { MainScreenController } from "../../main/controller/main_screen_controller";
import { control, freshApp, logLines, requestsTo, stack, startFlowServer, toasts } from "@/test/flow_env";
import { LOGIN_PATH, LoginScreenController } from "./login_screen_controller";

/**
 * The account most tests log in with. Its id has to be the one the server answers with, since the
 * stored providerId is compared with it; JONAS serves only as the id of a different provider left
 * in the store.
 */
const MIRA = { email: "mira@korvivelt.test", password: "mira-pass-1", id: "64ce7fc0832bf3b9f7e7351a" };
const JONAS = "64f1a2b3c4d5e6f708192a02";
let server: KvServer;

// The callback fills in the server, so it can be read only once tests run. The it.each tables
// below are built while the file loads and therefore do not use it.
serverForFile((s) => (server = s), startFlowServer);

/** "/main" then "/login", as the provider gets there. */
async function openLogin(stored: Record<string, string | boolean> = {}) {
  // The store is filled before any route opens, so the controllers start from it. The landing
  // route has to come first because its controller holds the login controller that the login route
  // then finds. Waiting for both ready promises keeps their start-up work out of the test's own
  // steps.
  await freshApp(server, stored);
  navigator.offAllNamed("/main");
  const main = container.find(MainScreenController);
  navigator.toNamed("/login");
  const login = container.find(LoginScreenController);
  await Promise.all([main.ready, login.ready]);
  return { main, login };
}

/** The validators run through the form; here the form has no fields, so type and submit as the screen would. */
function type(login: LoginScreenController, email: string, password: string) {
  login.emailController.text = email;
  login.passwordController.text = password;
}

describe("login", () => {
  it("uses the controller the landing screen created, so typed texts survive going back", async () => {
    const { main, login } = await openLogin();
    expect(main.loginScreenController).toBe(login);
    type(login, "typed@x.test", "secret");
    navigator.back();
    expect(stack()).toEqual(["/main"]);
    navigator.toNamed("/login");
    const again = container.find(LoginScreenController);
    // Checks for the very same object: a fresh controller would come with empty text fields, and
    // the typed e-mail and password would be gone.
    expect(again).toBe(login);
    expect([again.emailController.text, again.passwordController.text]).toEqual(["typed@x.test", "secret"]);
  });

  it("a login of another provider drops the balance the process and the store still hold of the one before", async () => {
    // The store of the provider before was not erased (its erase failed at log out).
    const { login } = await openLogin({ providerId: JONAS, wallet: "9999.00" });
    // The balance lives in two places, in memory and in the store, and both have to go. The stored
    // providerId differs from the one logging in, so a kept 9999 would be shown as the new
    // provider's money.
    AppGlobals.walletAmount = 9999;
    type(login, MIRA.email, MIRA.password);
    await login.onLogInClick();
    expect(stack()).toEqual(["/bottom"]);
    expect(AppGlobals.walletAmount).toBeUndefined();
    expect(Constant.storage.read(StoreKey.wallet)).toBeUndefined();
    expect(Constant.storage.read(StoreKey.providerId)).toBe(MIRA.id);
  });

  it("the same provider logging in again keeps the last known balance", async () => {
    const { login } = await openLogin({ providerId: MIRA.id, wallet: "120.50" });
    AppGlobals.walletAmount = 120.5;
    type(login, MIRA.email, MIRA.password);
    await login.onLogInClick();
    // The stored id equals the one that logged in, so neither copy is touched: memory keeps the
    // number 120.5 and the store keeps the text "120.50" with its trailing zero.
    expect(AppGlobals.walletAmount).toBe(120.5);
    expect(Constant.storage.read(StoreKey.wallet)).toBe("120.50");
  });

  it("log out forgets the balance of this run and erases the store", async () => {
    await openLogin({ providerId: MIRA.id, isLogIn: true, wallet: "120.50" });
    AppGlobals.walletAmount = 120.5;
    AppGlobals.currencySymbol = "$";
    logOut();
    // logOut is not awaited, so a zero timeout lets the promise callbacks it has queued run before
    // the store is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(AppGlobals.walletAmount).toBeUndefined();
    // The marketplace's settings are the device's, not the provider's.
    expect(AppGlobals.currencySymbol).toBe("$");
    expect(Constant.storage.read(StoreKey.wallet)).toBeUndefined();
    expect(stack()).toEqual(["/main"]);
  });

  it("starts with the password hidden; the eye toggles it", async () => {
    const { login } = await openLogin();
    expect(login.isObscure).toBe(true);
    login.onClickObscure();
    expect(login.isObscure).toBe(false);
  });

  it("a correct login stores the provider, marks the login and opens the main frame", async () => {
    // Starting with isDemoLogin set to true proves that an ordinary login writes false over it. A
    // flag left from an earlier demo session would otherwise make the history screen, for one,
    // show the demo rows.
    const { login } = await openLogin({ isDemoLogin: true });
    type(login, MIRA.email, MIRA.password);
    await login.onLogInClick();
    expect(stack()).toEqual(["/bottom"]);
    expect(toasts()).toEqual(["Provider logged in successfully."]);
    const store = Object.fromEntries(Constant.storage.keys().map((k) => [k, Constant.storage.untyped.read(k)]));
    expect(store).toMatchObject({ isLogIn: true, isDemoLogin: false, providerId: MIRA.id, providerName: "Mira Okafor", providerEmail: MIRA.email, providerImage: "storage/seed/avatar.svg" });
    const [req] = requestsTo(server, LOGIN_PATH);
    // The array comparison fixes the order of the keys as well as their names.
    expect(req.bodyKeys).toEqual(["email", "password", "fcmToken"]);
    expect(req.body).toEqual({ email: MIRA.email, password: MIRA.password, fcmToken: "device-token-under-test" });
    // One profile request is expected, carrying the id taken from the login reply.
    expect(requestsTo(server, PROFILE_PATH).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA.id}`]);
    expect(logLines.join("\n")).not.toContain(MIRA.password);
  });

  it("a login reply with wrong types in fields login never reads still logs in", async () => {
    const { login } = await openLogin();
    // Only _id has a usable type here. The name 7 must not reach the store either: the name
    // expected below comes from the profile reply, which shows that login takes nothing but the id
    // from its own reply.
    const data = { _id: MIRA.id, name: 7, experience: "six", price: "40", workHistory: "long", showDialog: "yes", service: "none" };
    await control(server, "__test/fault", { path: `/${LOGIN_PATH}`, body: { status: true, message: "Provider logged in successfully.", data }, times: 1 });
    type(login, MIRA.email, MIRA.password);
    await login.onLogInClick();
    expect(stack()).toEqual(["/bottom"]);
    expect(Constant.storage.read("providerName")).toBe("Mira Okafor");
  });

  // Each row gives a name, the credentials, an optional fault and the one toast expected. The
  // first two rows are refused by the server itself, with the same text for a wrong password and
  // an unknown e-mail. A reply that is unreadable or lacks the provider gets the generic text
  // instead.
  it.each([
    ["a wrong password", { email: MIRA.email, password: "wrong-pass" }, undefined, "Invalid email or password."],
    ["an unknown e-mail", { email: "nobody@x.test", password: "whatever" }, undefined, "Invalid email or password."],
    ["a server error", MIRA, { status: 500 }, "Injected status 500"],
    ["a reply that is not JSON", MIRA, { malformed: true }, "Something went wrong. Please try again."],
    ["an accepted login without a provider", MIRA, { body: { status: true, message: "Logged in" } }, "Something went wrong. Please try again."],
  ])("%s keeps the screen and the typed texts with one toast", async (_name, creds, fault, message) => {
    const { login } = await openLogin();
    if (fault) await control(server, "__test/fault", { path: `/${LOGIN_PATH}`, ...fault });
    type(login, creds.email, creds.password);
    await login.onLogInClick();
    expect(stack()).toEqual(["/main", "/login"]);
    expect(toasts()).toEqual([message]);
    expect([login.emailController.text, login.passwordController.text]).toEqual([creds.email, creds.password]);
    // The notification key does not come from logging in, so it is left out; any other key would
    // mean that a failed login had saved something.
    expect(Constant.storage.keys().filter((k) => k !== "notification")).toEqual([]);
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(0);
    expect(login.isLoading).toBe(false);
  });

  it("an accepted login whose profile fetch fails stores nothing and stays", async () => {
    const { login } = await openLogin();
    // The login request itself succeeds and only the second request fails. Nothing may be stored
    // between the two, or the app would hold a login without a profile.
    await control(server, "__test/fault", { path: `/${PROFILE_PATH}`, status: 500 });
    type(login, MIRA.email, MIRA.password);
    await login.onLogInClick();
    expect(stack()).toEqual(["/main", "/login"]);
    // "Logged in" is said only once the profile is there.
    expect(toasts()).toEqual(["Injected status 500"]);
    expect(Constant.storage.read("isLogIn")).toBeUndefined();
    expect(Constant.storage.read("providerId")).toBeUndefined();
  });

  it("the old-reply trap: a demo login with a failed profile fetch, then a login answered 500, logs nobody in", async () => {
    const { main, login } = await openLogin();
    navigator.back();
    // The demo login gets an accepted reply and then loses its profile. Were that reply kept, the
    // next login, answered 500, could pick it up and carry on as the demo account.
    await control(server, "__test/fault", { path: `/${PROFILE_PATH}`, status: 500, times: 1 });
    await main.onDemoLogInClick();
    expect(stack()).toEqual(["/main"]);
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(1);

    navigator.toNamed("/login");
    await control(server, "__test/fault", { path: `/${LOGIN_PATH}`, status: 500, times: 1 });
    type(login, MIRA.email, MIRA.password);
    await login.onLogInClick();
    expect(stack()).toEqual(["/main", "/login"]);
    // Still the single request of the demo attempt: the refused login must not go on to fetch a
    // profile.
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(1);
    expect(Constant.storage.read("isLogIn")).toBeUndefined();
    expect(Constant.storage.read("providerId")).toBeUndefined();
    expect(Constant.storage.read("isDemoLogin")).toBeUndefined();
    expect(toasts().at(-1)).toBe("Injected status 500");
  });
});

describe("replies that cannot be trusted", () => {
  // Each of these bodies says status true with a success message and yet cannot be used: an id of
  // the wrong type, a missing record, or a record whose id is not that of the provider logging in.
  // The success text must therefore not be shown, and the toast is the fixed one in each case.
  it.each([
    ["an accepted login whose provider id is a number", LOGIN_PATH, { body: { status: true, message: "Provider logged in successfully.", data: { _id: 42 } } }],
    ["a profile reply that does not decode", PROFILE_PATH, { body: { status: true, message: "Provider profile fetched successfully.", data: { _id: 42 } } }],
    ["a profile reply without its record", PROFILE_PATH, { body: { status: true, message: "Provider profile fetched successfully." } }],
    ["the profile of another provider", PROFILE_PATH, { body: { status: true, message: "Provider profile fetched successfully.", data: { _id: "64f1a2b3c4d5e6f708192a3b", name: "Demo Provider" } } }],
  ])("%s shows the fixed failure, never a success text, and logs nobody in", async (_what, path, fault) => {
    const { login } = await openLogin();
    await control(server, "__test/fault", { path: `/${path}`, ...fault });
    type(login, MIRA.email, MIRA.password);
    await login.onLogInClick();
    expect(toasts()).toEqual(["Something went wrong. Please try again."]);
    expect(stack()).toEqual(["/main", "/login"]);
    expect(Constant.storage.read("isLogIn")).toBeUndefined();
    expect(Constant.storage.read("providerId")).toBeUndefined();
    expect(login.isLoading).toBe(false);
  });

  it("a login left behind (back pressed while it waits) never switches the demo session to its account", async () => {
    const { main, login } = await openLogin();
    await control(server, "__test/fault", { path: `/${LOGIN_PATH}`, delayMs: 400, times: 1 });
    type(login, MIRA.email, MIRA.password);
    // Not awaited, as the reply is held back for 400 ms. The 50 ms pause lets the request leave
    // first, so that going back happens while it is pending; times: 1 spares the demo login the
    // same delay.
    void login.onLogInClick();
    await new Promise((r) => setTimeout(r, 50));
    navigator.back();
    await main.onDemoLogInClick();
    expect(stack()).toEqual(["/bottom"]);
    // The late reply of the first login arrives and must change nothing.
    await new Promise((r) => setTimeout(r, 600));
    // Both logins reached the server, but only the demo one went on to a profile. The 600 ms wait
    // outlasts the 400 ms delay, so the late reply has come in by now and been ignored.
    expect(requestsTo(server, LOGIN_PATH)).toHaveLength(2);
    expect(stack()).toEqual(["/bottom"]);
    expect(Constant.storage.read("providerId")).toBe(server.cfg.demoProviderId);
    expect(Constant.storage.read("isDemoLogin")).toBe(true);
    expect(toasts()).toEqual(["Provider logged in successfully."]);
    expect(requestsTo(server, PROFILE_PATH).map((r) => r.rawQuery)).toEqual([`providerId=${server.cfg.demoProviderId}`]);
  });
});

describe("demo login", () => {
  it("logs in to the demo account and opens the main frame", async () => {
    const { main } = await openLogin();
    navigator.back();
    await main.onDemoLogInClick();
    expect(stack()).toEqual(["/bottom"]);
    expect(Constant.storage.read("isDemoLogin")).toBe(true);
    expect(Constant.storage.read("isLogIn")).toBe(true);
    expect(Constant.storage.read("providerId")).toBe(server.cfg.demoProviderId);
    expect(toasts()).toEqual(["Provider logged in successfully."]);
    // Only the e-mail is compared, which is enough to show that the build's demo account was used;
    // the password is checked against the log instead.
    expect(requestsTo(server, LOGIN_PATH)[0].body).toMatchObject({ email: buildSettings.demoEmail });
    expect(logLines.join("\n")).not.toContain(buildSettings.demoPassword);
  });

  it("a refused demo login shows the server's message and stores nothing", async () => {
    const { main } = await openLogin();
    // A well-formed refusal, unlike a broken reply, carries a message meant for the user, so that
    // text is shown rather than the generic one.
    await control(server, "__test/fault", { path: `/${LOGIN_PATH}`, statusFalse: "Demo is switched off." });
    await main.onDemoLogInClick();
    expect(toasts()).toEqual(["Demo is switched off."]);
    // The flag has to be cleared after a refusal as well, and no trace of a demo session may stay
    // in the store.
    expect(main.isLoading).toBe(false);
    expect(Constant.storage.read("isDemoLogin")).toBeUndefined();
  });
});
