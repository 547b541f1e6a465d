// Test support for the notification list and the help-desk screens: the real
// routes over a stand-in main frame, the local server in this process, a
// fresh store and fake gallery services.
import { vi } from "vitest";
import { act, render, waitFor } from "@testing-library/react";
import type { KvServer } from "../../server/app";
import type { LoggedRequest } from "../../server/state";
import { navigator, NavigatorView, type RouteDef } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { translations } from "@/localization/translations";
import { defaultPlatform, installPlatform } from "@/platform";
import { FakeGalleryPermission, type GalleryPermissionAnswers } from "@/platform/gallery_permission/fake";
import { FakePickers } from "@/platform/pickers/fake";
import { fakeBacking } from "@/platform/storage/fake";
import { Routes } from "@/routes/route_names";
import { Constant, type JsonValue } from "@/utils/constant";
import notificationRoute from "@/ui/notification/route";
import helpDeskRoute from "@/ui/help_desk/route";
import helpDeskHistoryRoute from "@/ui/help_desk_history/route";
import { resetCore } from "./reset_core";

export const MIRA = "64f1a2b3c4d5e6f708192a01";

const routes: RouteDef[] = [
  { name: Routes.bottom, load: () => ({ page: () => <p data-testid="bottom">tabs</p> }) },
  { name: Routes.notification, load: () => notificationRoute },
  { name: Routes.helpDesk, load: () => helpDeskRoute },
  { name: Routes.helpDeskHistory, load: () => helpDeskHistoryRoute },
];

export interface Opened {
  pickers: FakePickers;
  permission: FakeGalleryPermission;
}

/**
 * A fresh app logged in as `store` says (Mira by default) on a stand-in main
 * frame, with `route` opened over it; the server starts from its seed.
 */
export async function openOver(server: KvServer, route: Parameters<typeof openRoute>[0] | undefined, options: { store?: Record<string, JsonValue>; permission?: Partial<GalleryPermissionAnswers> } = {}): Promise<Opened> {
  server.reset();
  resetCore();
  toastHost.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  navigator.setRoutes(routes);
  translations.setInitialLocale({ languageCode: "en", countryCode: "US" });
  const store = { providerId: MIRA, isDemoLogin: false, isLogIn: true, ...options.store };
  const backing = fakeBacking(Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])));
  const pickers = new FakePickers();
  const permission = new FakeGalleryPermission(options.permission);
  installPlatform({ ...defaultPlatform(), storage: backing, pickers, galleryPermission: permission });
  await Constant.storage.init(backing);
  render(<NavigatorView />);
  await act(async () => void navigator.offAllNamed(Routes.bottom));
  if (route) await openRoute(route);
  return { pickers, permission };
}

/** Opens a route on top (its code, binding and first fetch included). */
export async function openRoute(route: typeof Routes.notification | typeof Routes.helpDesk | typeof Routes.helpDeskHistory): Promise<void> {
  await act(async () => void navigator.toNamed(route));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/** The requests the server received for an API path ("api/provider/…"). */
export function requestsTo(server: KvServer, path: string): LoggedRequest[] {
  return server.requests.filter((r) => r.path === `/${path}`);
}

/** Waits until the server has answered `count` requests to the path and the screen has settled. */
export async function untilRequests(server: KvServer, path: string, count: number): Promise<void> {
  await waitFor(() => {
    if (requestsTo(server, path).length < count) throw new Error(`waiting for ${count} requests to ${path}`);
  });
  await settled();
}

/** Lets the replies on their way arrive and the screen redraw. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 10)));
}

export const toasts = () => [...toastHost.history];
