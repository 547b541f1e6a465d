/*
 * Ends the app through Capacitor on a device and by closing the window elsewhere; the fake merely
 * counts calls.
 */
import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";

export interface ExitService {
  /** Ends the app process. */
  exit(): void;
}

export function capacitorExit(): ExitService {
  return {
    exit() {
      if (Capacitor.isNativePlatform()) void App.exitApp();
      else globalThis.close?.();
    },
  };
}

export function fakeExit() {
  return { exits: 0, exit() { this.exits++; } };
}
