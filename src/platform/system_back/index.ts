import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";

/** The system's back gesture: the device's back button, or the browser's back. */
export interface SystemBackService {
  /** Calls `fn` on every system back until the returned function runs. */
  listen(fn: () => void): () => void;
}

/** True inside the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** On a device the back button; in the browser its back, kept on our page by a guard entry in the history. */
export function capacitorSystemBack(): SystemBackService {
  return {
    listen(fn) {
      if (isNativePlatform()) {
        const handle = App.addListener("backButton", () => fn());
        return () => void handle.then((h) => h.remove());
      }
      return browserBack(fn);
    },
  };
}

/** The browser: one history entry stays above ours, so its back comes to us and never leaves the app. */
function browserBack(fn: () => void): () => void {
  history.replaceState({ kv: "base" }, "");
  history.pushState({ kv: "guard" }, "");
  const onPop = () => {
    history.pushState({ kv: "guard" }, "");
    fn();
  };
  addEventListener("popstate", onPop);
  return () => removeEventListener("popstate", onPop);
}

/** A back source the tests press by hand. */
export function fakeSystemBack() {
  const listeners = new Set<() => void>();
  return {
    listen(fn: () => void) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    /** Presses back once. */
    press() {
      listeners.forEach((fn) => fn());
    },
    get listeners() {
      return listeners.size;
    },
  };
}
