// Test support for the start-up and login controllers: the local server in
// this process, a fresh store, the real bindings on a route table of their own.
import { vi } from "vitest";
import type { KvServer } from "../../server/app";
import { navigator, type RouteDef } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { installPlatform, platform, type Platform } from "@/platform";
import { fakeAppInfo } from "@/platform/app_info";
import { fakeBacking } from "@/platform/storage/fake";
import { Routes } from "@/routes/route_names";
import { startApiServer } from "./api_server";
import { Constant, type JsonValue } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { Utils } from "@/utils/utils";
import { LoginScreenBinding } from "@/ui/login/binding/login_screen_binding";
import { MainScreenBinding } from "@/ui/main/binding/main_screen_binding";
import { ProviderRegistrationVerifyBinding } from "@/ui/provider_registration_verify/binding/provider_registration_verify_binding";
import { SplashScreenBinding } from "@/ui/splash/binding/splash_screen_binding";
import { countryLookupTarget } from "@/ui/splash/controller/country_lookup";
import { resetCore } from "./reset_core";

const page = () => null;

/**
 * Routes with a binding run the app's real dependency set-up when opened; the last three only have
 * to exist as destinations. Every page renders null, so tests look at controllers and the stack,
 * not at markup.
 */
export const testRoutes: RouteDef[] = [
  { name: Routes.splash, load: () => ({ binding: () => new SplashScreenBinding().dependencies(), page }) },
  { name: Routes.main, load: () => ({ binding: () => new MainScreenBinding().dependencies(), page }) },
  { name: Routes.login, load: () => ({ binding: () => new LoginScreenBinding().dependencies(), page }) },
  { name: Routes.providerRegistrationVerify, load: () => ({ binding: () => new ProviderRegistrationVerifyBinding().dependencies(), page }) },
  { name: Routes.bottom, load: () => ({ page }) },
  { name: Routes.registration, load: () => ({ page }) },
  { name: Routes.editProfile, load: () => ({ page }) },
];

export async function startFlowServer(): Promise<KvServer> {
  const server = await startApiServer();
  // The leading slash is cut so the path resolves relative to the server's URL instead of its
  // root: "/a/b" becomes "a/b". The replacement is a function and builds the address on each call.
  countryLookupTarget.url = () => new URL(server.cfg.ipLookupPath.slice(1), server.url).href;
  return server;
}

/** Everything the app logs while a test runs. */
export const logLines: string[] = [];

/** A clean app: store with `stored` (JSON values), no controllers, the test routes, no toasts. */
export async function freshApp(server: KvServer, stored: Record<string, JsonValue> = {}, appVersion = "1.0.0"): Promise<void> {
  server.reset();
  resetCore(testRoutes);
  toastHost.clear();
  // The globals object is shared by the modules that import it, so its keys are deleted in place.
  // The push token is set afterwards, or this loop would remove it too.
  for (const k of Object.keys(AppGlobals) as (keyof typeof AppGlobals)[]) delete AppGlobals[k];
  AppGlobals.fcmToken = "device-token-under-test";
  // Storage holds JSON text, so each value is encoded on its own: true becomes the text true, and
  // the string abc is stored with its quotes.
  const backing = fakeBacking(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  // Spreading the current platform keeps every service not named here as it was before the call.
  installPlatform({ ...(platform as Platform), appInfo: fakeAppInfo(appVersion), storage: backing });
  // This is the same backing the platform just received, so both work on one set of data.
  await Constant.storage.init(backing);
  // Emptied in place, because tests import this very array.
  logLines.length = 0;
  // No page here: there is no keyboard focus to drop.
  if (typeof document === "undefined") vi.spyOn(Utils, "currentFocus").mockImplementation(() => {});
  // Arguments are joined by spaces, so log("code", 4) is kept as "code 4". Plain objects turn into
  // "[object Object]".
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logLines.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logLines.push(a.map(String).join(" ")));
}

/**
 * The HTTP status isn't checked; an error reply with a JSON body is returned like any other, and a
 * body that isn't JSON rejects.
 */
export async function control(server: KvServer, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

export const toasts = () => [...toastHost.history];

export function requestsTo(server: KvServer, path: string) {
  // The slash is added here, so pass "api/x" to match "/api/x"; a path that already starts with
  // one finds nothing.
  return server.requests.filter((r) => r.path === `/${path}`);
}

/** The stack as route names ("(overlay)" for a dialog). */
export const stack = () => navigator.stack.map((e) => (e.kind === "page" ? e.name : "(overlay)"));
