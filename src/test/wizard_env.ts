// Test support for the registration wizard: the local server in this
// process, a fresh store, the wizard's real bindings on pages that draw nothing.
import { vi } from "vitest";
import type { KvServer } from "../../server/app";
import { navigator, type RouteDef } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { platform } from "@/platform";
import { FakePickers } from "@/platform/pickers/fake";
import { FakePush } from "@/platform/push/fake";
import { fakeBacking } from "@/platform/storage/fake";
import { Routes } from "@/routes/route_names";
import { startApiServer } from "./api_server";
import { Constant } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { Utils } from "@/utils/utils";
import { ProviderRegistrationImageBinding } from "@/ui/provider_registration_image/binding/provider_registration_image_binding";
import { ProviderRegistrationInfoBinding } from "@/ui/provider_registration_info/binding/provider_registration_info_binding";
import { ProviderRegistrationPersonalInfoBinding } from "@/ui/provider_registration_personal_info/binding/provider_registration_personal_info_binding";
import { ProviderRegistrationVerificationBinding } from "@/ui/provider_registration_verification/binding/provider_registration_verification_binding";
import { SelectProviderListBinding } from "@/ui/select_provider_list/binding/select_provider_list_binding";
import { ProviderRegistrationBinding } from "@/ui/provider_registration/binding/provider_registration_binding";
import { resetCore } from "./reset_core";

const page = () => null;

/**
 * The steps from registration to the images run their real bindings, so their controllers exist as
 * in the app. The first and last routes are bare and serve only as places to leave from or arrive
 * at.
 */
export const wizardRoutes: RouteDef[] = [
  { name: Routes.main, load: () => ({ page }) },
  { name: Routes.registration, load: () => ({ binding: () => new ProviderRegistrationBinding().dependencies(), page }) },
  { name: Routes.selectAgencyList, load: () => ({ binding: () => new SelectProviderListBinding().dependencies(), page }) },
  { name: Routes.registrationVerification, load: () => ({ binding: () => new ProviderRegistrationVerificationBinding().dependencies(), page }) },
  { name: Routes.providerRegistrationPersonalInfo, load: () => ({ binding: () => new ProviderRegistrationPersonalInfoBinding().dependencies(), page }) },
  { name: Routes.providerRegistrationInfo, load: () => ({ binding: () => new ProviderRegistrationInfoBinding().dependencies(), page }) },
  { name: Routes.providerRegistrationClinicImage, load: () => ({ binding: () => new ProviderRegistrationImageBinding().dependencies(), page }) },
  { name: Routes.providerRegistrationVerify, load: () => ({ page }) },
];

export const BRIGHTWAY = "66a100000000000000000001";
export const PIPE_SPARK = "66a100000000000000000002";
export const QUIET_GARDENS = "66a100000000000000000003";

/**
 * These paths keep their leading slash, which is how the server logs requests, so they can be
 * passed to requestsTo unchanged.
 */
export const PATHS = {
  commission: "/api/agency/providerCommission/fetchProviderCommission",
  agencies: "/api/provider/providerRequest/fetchApprovedAgenciesForProvider",
  code: "/api/provider/otp/generateOtpForlogin",
  verify: "/api/provider/otp/verifyOtp",
  create: "/api/provider/providerRequest/createRequest",
};

/** A 1x1 PNG, as base64. */
export const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";

/**
 * What freshWizard hands to a test: the server it was given and the fakes it installed, so a test
 * can queue picks and inspect calls on the objects the app uses.
 */
export interface WizardEnv {
  server: KvServer;
  pickers: FakePickers;
  push: FakePush;
  /** Every line the app logged in this test. */
  logs: string[];
}

export async function startWizardServer(): Promise<KvServer> {
  return startApiServer();
}

/** A clean app on the wizard's routes: empty store, detected country, a known push token. */
export async function freshWizard(server: KvServer): Promise<WizardEnv> {
  server.reset();
  resetCore(wizardRoutes);
  toastHost.clear();
  // Keys left by an earlier test are removed first; the assignment that follows then puts back a
  // known set. Swapping the two would leave the globals empty.
  for (const k of Object.keys(AppGlobals) as (keyof typeof AppGlobals)[]) delete AppGlobals[k];
  Object.assign(AppGlobals, { countryName: "United States", countryCode: "US", currencySymbol: "$", fcmToken: "device-token-1", latitude: 37.5, longitude: -122 });
  const pickers = new FakePickers();
  // This token differs from the "device-token-1" in the globals, so a test can tell which of the
  // two a request carried.
  const push = new FakePush({ token: "fresh-push-token" });
  const backing = fakeBacking();
  // The shared platform object is changed in place, so code that already imported it sees the new
  // fakes. Services not listed stay as they were.
  Object.assign(platform, { pickers, push, storage: backing });
  // Passing the same backing keeps the app's storage and the platform's on one store.
  await Constant.storage.init(backing);
  // Each call makes its own array and the console spies below write to the newest one, so lines
  // kept from an earlier environment are not wiped.
  const logs: string[] = [];
  // Without a DOM there is no focused element to work on, so the focus helper becomes a no-op;
  // with a DOM the real one runs.
  if (typeof document === "undefined") vi.spyOn(Utils, "currentFocus").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  return { server, pickers, push, logs };
}

/**
 * Entries that aren't pages, such as dialogs, are left out, so an open dialog doesn't change this
 * list.
 */
export const routes = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);
/**
 * A copy, so a list taken earlier can be compared with a later one.
 */
export const toasts = () => [...toastHost.history];
/**
 * With an empty outbox the index is -1, the lookup gives undefined and so does this function; it
 * doesn't throw.
 */
export const lastCode = (server: KvServer) => server.state.outbox[server.state.outbox.length - 1]?.code;
export const requestsTo = (server: KvServer, path: string) => server.requests.filter((r) => r.path === path);

/** Waits until the condition holds (the app's async work runs on timers and fetches). */
export async function until(check: () => boolean, what = "condition", ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    // The condition is checked before the deadline, so one that turns true during the last 5 ms
    // pause still passes. The label in what ends up in the error and tells a failing test's waits
    // apart.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Asks for and checks a registration code straight at the server, as the code step would. */
export async function verifyEmailAtServer(server: KvServer, email: string): Promise<void> {
  // Slicing off the first slash makes the path relative to the server's URL. The key header
  // carries the API key from the server's own configuration.
  const post = (path: string, body: unknown) =>
    fetch(new URL(path.slice(1), server.url), { method: "POST", headers: { key: server.cfg.apiKey, "Content-Type": "application/json" }, body: JSON.stringify(body) });
  // This has to finish first: lastCode reads the newest mail in the outbox, and that is this
  // address's code only once the request has been handled. Neither reply is checked, so a refusal
  // shows up only in later steps.
  await post(PATHS.code, { email });
  await post(PATHS.verify, { email, otp: lastCode(server) });
}
