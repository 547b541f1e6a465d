// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { NotificationServices } from "@/services/notification_services/notification_services";
import { GENERIC_FAILURE } from "@/services/api/api_client";
import { Constant } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { control, freshApp, logLines, requestsTo, stack, startFlowServer, toasts } from "@/test/flow_env";
import { REQUEST_STATUS_PATH, SETTINGS_PATH, SplashScreenController, type SplashOutcome } from "./splash_screen_controller";
import { PROFILE_PATH } from "../../profile/controller/profile_screen_controller";
import { WALLET_HISTORY_PATH } from "../../history/controller/history_screen_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const DELAY = 40;
let server: KvServer;

serverForFile((s) => (server = s), startFlowServer);
beforeAll(() => {
  SplashScreenController.delayMs = DELAY;
});

/** Opens "/" and runs the sequence; gives its outcome once initFirebase has been started. */
async function runSplash(stored: Record<string, string | boolean | null> = {}, appVersion = "1.0.0", before?: () => Promise<unknown>) {
  await freshApp(server, stored, appVersion);
  await before?.();
  const initFirebase = vi.spyOn(NotificationServices, "initFirebase").mockResolvedValue();
  const outcome = vi.spyOn(SplashScreenController.prototype, "onApiCall");
  navigator.offAllNamed("/");
  const c = container.find(SplashScreenController);
  await c.ready;
  const result = (await outcome.mock.results[0].value) as SplashOutcome;
  expect(initFirebase).toHaveBeenCalledTimes(1);
  expect(initFirebase.mock.invocationCallOrder[0]).toBeGreaterThan(outcome.mock.invocationCallOrder[0]);
  return { c, result };
}

const afterDelay = () => new Promise((r) => setTimeout(r, DELAY * 3));

describe("splash sequence", () => {
  it("a first start opens the landing screen after the delay, the profile asked for without an id", async () => {
    const { result } = await runSplash();
    expect(result).toBe("timer");
    expect(navigator.currentRoute).toBe("/");
    await afterDelay();
    expect(stack()).toEqual(["/main"]);
    expect(requestsTo(server, REQUEST_STATUS_PATH)).toHaveLength(0);
    expect(requestsTo(server, PROFILE_PATH).map((r) => r.rawQuery)).toEqual(["providerId="]);
    expect(requestsTo(server, WALLET_HISTORY_PATH)).toHaveLength(0);
    expect(AppGlobals).toMatchObject({ countryName: "United States", countryCode: "US", currencySymbol: "$", minWithdrawalAmount: 200, latestAppVersion: "1.0.0" });
    expect(Constant.storage.read("notification")).toBe(true);
  });

  it("the splash's timer runs already when the next screen's code starts loading", async () => {
    const timers = vi.spyOn(globalThis, "setTimeout");
    const preload = vi.spyOn(navigator, "preload");
    try {
      const { result } = await runSplash();
      expect(result).toBe("timer");
      const timer = timers.mock.calls.findIndex((c) => c[1] === DELAY);
      const next = preload.mock.calls.findIndex((c) => c[0] === "/main");
      expect(timer).toBeGreaterThanOrEqual(0);
      expect(next).toBeGreaterThanOrEqual(0);
      expect(timers.mock.invocationCallOrder[timer]).toBeLessThan(preload.mock.invocationCallOrder[next]);
    } finally {
      timers.mockRestore();
      preload.mockRestore();
    }
    await afterDelay();
    expect(stack()).toEqual(["/main"]);
  });

  it("a logged-in provider reaches the main frame with the profile and the wallet stored", async () => {
    const { result } = await runSplash({ isLogIn: true, providerId: MIRA, wallet: "1.00" });
    expect(result).toBe("timer");
    expect(Constant.storage.read("providerName")).toBe("Mira Okafor");
    expect(Constant.storage.read("providerEmail")).toBe("mira@korvivelt.test");
    const wallet = Constant.storage.read("wallet");
    expect(wallet).toMatch(/^-?\d+\.\d{2}$/);
    expect(AppGlobals.walletAmount).toBeCloseTo(Number(wallet), 2);
    // the history controller's own start and the splash each ask for the first page of this month
    const month = new Date().toISOString().slice(0, 7);
    expect(requestsTo(server, WALLET_HISTORY_PATH).map((r) => r.rawQuery)).toContain(`providerId=${MIRA}&month=${month}&start=1&limit=20`);
    await afterDelay();
    expect(stack()).toEqual(["/bottom"]);
  });

  it.each([
    ["a newer version", { androidAppVersion: "1.0.10" }, "1.0.5", "updateRequired", "Update Required"],
    ["maintenance", { isUnderMaintenance: true }, "1.0.0", "maintenance", "Under Maintenance"],
    ["a newer version during maintenance", { androidAppVersion: "2.0", isUnderMaintenance: true }, "1.9.9", "updateRequired", "Update Required"],
  ])("%s stops on the splash with its dialog and no timer", async (_name, settings, installed, outcome, label) => {
    const { result } = await runSplash({}, installed, () => control(server, "__test/settings", settings));
    expect(result).toBe(outcome);
    await afterDelay();
    expect(stack()).toEqual(["/", "(overlay)"]);
    expect(navigator.top?.overlay?.label).toBe(label);
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(0);
  });

  it("an installed version equal to the latest one (1.2 and 1.2.0) needs no update", async () => {
    const { result } = await runSplash({}, "1.2", () => control(server, "__test/settings", { androidAppVersion: "1.2.0" }));
    expect(result).toBe("timer");
  });

  it("a missing latest version skips the check with a warning", async () => {
    const { result } = await runSplash({}, "1.0.0", () => control(server, "__test/settings", { androidAppVersion: "" }));
    expect(result).toBe("timer");
    expect(logLines).toContain("⚠️ Latest version missing from API");
  });

  it("a maintenance notice closed by the provider leaves the splash as it was", async () => {
    await freshApp(server);
    await control(server, "__test/settings", { isUnderMaintenance: true });
    navigator.offAllNamed("/");
    await container.find(SplashScreenController).ready;
    navigator.back();
    await afterDelay();
    expect(stack()).toEqual(["/"]);
  });

  it.each([
    ["answers 500", { status: 500 }, "Injected status 500"],
    ["refuses", { statusFalse: "Settings are not configured." }, "Settings are not configured."],
    ["sends something that is not JSON", { malformed: true }, GENERIC_FAILURE],
    ["sends a minimum withdrawal with a fraction", { body: { status: true, data: { minWithdrawalRequestedAmount: 200.5 } } }, GENERIC_FAILURE],
  ])("when the settings fetch %s a toast shows and the splash stays", async (_name, fault, message) => {
    const { result } = await runSplash({}, "1.0.0", () => control(server, "__test/fault", { path: `/${SETTINGS_PATH}`, ...fault }));
    expect(result).toBe("settingsFailed");
    await afterDelay();
    expect(toasts()).toEqual([message]);
    expect(stack()).toEqual(["/"]);
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(0);
  });

  it("a request under review opens the waiting screen at once, without a profile fetch", async () => {
    const req = { _id: "66aa00000000000000000001" };
    const { result } = await runSplash({ requestId: "748201", providerId: req._id }, "1.0.0", () =>
      control(server, "__test/registration-request", { _id: req._id, uniqueId: "748201" }),
    );
    expect(result).toBe("registrationPending");
    expect(stack()).toEqual(["/providerRegistrationVerify"]);
    expect(requestsTo(server, REQUEST_STATUS_PATH).map((r) => r.rawQuery)).toEqual([`requestId=${req._id}`]);
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(0);
  });

  it.each([
    ["a decided request", { status: 2 }, undefined],
    ["a failed status fetch", { status: 1 }, { status: 500 }],
  ])("%s goes on as if nothing were pending", async (_name, request, fault) => {
    await freshApp(server);
    const req = await control(server, "__test/registration-request", request);
    await Constant.storage.write("requestId", "");
    await Constant.storage.write("providerId", req._id as string);
    if (fault) await control(server, "__test/fault", { path: `/${REQUEST_STATUS_PATH}`, ...fault });
    navigator.offAllNamed("/");
    await container.find(SplashScreenController).ready;
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(1);
    await afterDelay();
    expect(stack()).toEqual(["/main"]);
  });

  it("a logged-in provider whose profile fetch fails still reaches the main frame, the store untouched", async () => {
    await freshApp(server, { isLogIn: true, providerId: MIRA, providerName: "Mira", wallet: "10.00" });
    await control(server, "__test/fault", { path: `/${PROFILE_PATH}`, status: 500 });
    navigator.offAllNamed("/");
    await container.find(SplashScreenController).ready;
    expect(Constant.storage.read("providerId")).toBe(MIRA);
    expect(Constant.storage.read("providerName")).toBe("Mira");
    await afterDelay();
    expect(stack()).toEqual(["/bottom"]);
  });

  it("a failed wallet fetch keeps the last known balance", async () => {
    await freshApp(server, { isLogIn: true, providerId: MIRA, wallet: "77.25" });
    await control(server, "__test/fault", { path: `/${WALLET_HISTORY_PATH}`, status: 500 });
    navigator.offAllNamed("/");
    await container.find(SplashScreenController).ready;
    expect(Constant.storage.read("wallet")).toBe("77.25");
    expect(AppGlobals.walletAmount).toBeUndefined();
  });

  it("a failed country lookup shows a toast and the sequence goes on", async () => {
    await freshApp(server);
    await control(server, "__test/fault", { path: server.cfg.ipLookupPath, malformed: true });
    navigator.offAllNamed("/");
    await container.find(SplashScreenController).ready;
    expect(toasts()).toEqual([GENERIC_FAILURE]);
    expect(AppGlobals.countryName).toBeUndefined();
    await afterDelay();
    expect(stack()).toEqual(["/main"]);
  });

  it("asks for the settings while the country lookup is on its way, and takes the two replies in their order", async () => {
    await freshApp(server);
    await control(server, "__test/fault", { path: server.cfg.ipLookupPath, malformed: true, delayMs: 400 });
    await control(server, "__test/fault", { path: `/${SETTINGS_PATH}`, statusFalse: "Settings are not configured." });
    navigator.offAllNamed("/");
    const c = container.find(SplashScreenController);
    await vi.waitFor(() => expect(requestsTo(server, SETTINGS_PATH)).toHaveLength(1), { timeout: 300 });
    expect(toasts()).toEqual([]);
    expect(c.getSettingModel).toBeUndefined();
    await c.ready;
    // The country's failure first, then the settings' refusal, which stops the sequence.
    expect(toasts()).toEqual([GENERIC_FAILURE, "Settings are not configured."]);
    expect(requestsTo(server, PROFILE_PATH)).toHaveLength(0);
  });

  it("copies the settings, 200 as the minimum withdrawal when none is set, and never logs the call sign or the key", async () => {
    await freshApp(server);
    await control(server, "__test/settings", { minWithdrawalRequestedAmount: null, currency: { name: "Euro", symbol: "€", countryCode: "DE", currencyCode: "EUR", isDefault: true } });
    navigator.offAllNamed("/");
    await container.find(SplashScreenController).ready;
    expect(AppGlobals.minWithdrawalAmount).toBe(200);
    expect(AppGlobals.currencySymbol).toBe("€");
    expect(AppGlobals.callAppSign).toBe(server.state.settings.zegoAppSignIn);
    expect(logLines.some((l) => l.startsWith("Zego App SignIn :: "))).toBe(true);
    expect(logLines.some((l) => l.startsWith("Currency Name :: Euro"))).toBe(true);
    const all = logLines.join("\n");
    expect(all).not.toContain(server.state.settings.zegoAppSignIn);
    expect(all).not.toContain(server.cfg.apiKey);
  });
});
