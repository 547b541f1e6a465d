// Test helpers of the password-reset screens: the three routes on a login
// stand-in, drawn by the real navigator view, talking to the local server.
import { expect } from "vitest";
import { act, render, waitFor, within } from "@testing-library/react";
import { navigator, NavigatorView, type LooseRoutes, type Navigator } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { translations } from "@/localization/translations";
import { Routes, type RouteName } from "@/routes/route_names";
import type { Fault } from "../../server/state";
import type { KvServer } from "../../server/app";
import forgotPasswordRoute from "@/ui/forgot_password/route";
import verifyPasswordRoute from "@/ui/verify_password/route";
import setPasswordRoute from "@/ui/set_password/route";
import { resetCore } from "./reset_core";

export const MIRA = "mira@korvivelt.test";

/** A fresh stack with the login stand-in at the bottom (and "/main" below it). */
export function resetApp(): void {
  resetCore([
    { name: Routes.main, load: () => ({ page: () => <p>landing</p> }) },
    { name: Routes.login, load: () => ({ page: () => <p>login screen</p> }) },
    { name: Routes.forgotPassword, load: () => forgotPasswordRoute },
    { name: Routes.verifyPassword, load: () => verifyPasswordRoute },
    { name: Routes.setPassword, load: () => setPasswordRoute },
  ]);
  toastHost.clear();
  translations.setInitialLocale({ languageCode: "en", countryCode: "US" });
  void navigator.toNamed(Routes.main);
  void navigator.toNamed(Routes.login);
}

/** Draws the stack; `top()` scopes queries to the page on top. */
export function drawApp() {
  const view = render(<NavigatorView />);
  const top = () => {
    const pages = [...view.container.querySelectorAll<HTMLElement>("[data-testid='page']:not(.kv-leave)")];
    return within(pages[pages.length - 1]);
  };
  return { ...view, top };
}

/** Opens a route on the drawn stack and waits for its controller's start. */
export async function open(name: RouteName, args: unknown[] = []): Promise<void> {
  await act(async () => {
    void (navigator as unknown as Navigator<LooseRoutes>).toNamed(name, args);
    await Promise.resolve();
  });
}

export const routeNames = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);
export const toasts = () => [...toastHost.history];
export const clearToasts = () => toastHost.clear();

export async function waitToast(text: string): Promise<void> {
  await waitFor(() => expect(toastHost.history).toContain(text));
}

/** Requests the server received on one path. */
export const requestsTo = (server: KvServer, path: string) => server.requests.filter((r) => r.path === `/${path}`);

/** Makes the server answer a path differently, `times` times. */
export function fault(server: KvServer, path: string, f: Fault): void {
  server.faults.set(`/${path}`, { times: 1, ...f });
}

/** The last code the server e-mailed. */
export function lastCode(server: KvServer): number {
  const mail = server.state.outbox[server.state.outbox.length - 1];
  if (!mail?.code) throw new Error("no code was mailed");
  return mail.code;
}
