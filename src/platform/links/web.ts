import type { LinkService } from "./link_service";
import { storeWebAddress } from "./store_address";

/** What the browser build needs of the page to open an address. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  assign(url: string): void;
}

const pageWindow = (): BrowserWindow => ({
  open: (url, target, features) => globalThis.open(url, target, features),
  assign: (url) => globalThis.location.assign(url),
});

/** Schemes a browser has no handler for, which open their web address instead. */
const APP_ONLY_SCHEMES = new Set(["market:"]);

/**
 * The browser build: web links open in a new tab. A scheme only an app on
 * the phone can open (the store's `market:`) opens the store's web address
 * for the same app in its place; when it has none, nothing opens (false).
 * Other schemes (mail, phone) go to the browser, which hands them on.
 */
export function webLinks(page: () => BrowserWindow = pageWindow): LinkService {
  return {
    async open(url) {
      let target = url;
      if (APP_ONLY_SCHEMES.has(url.protocol)) {
        const web = storeWebAddress(url);
        if (!web) return false;
        target = web;
      }
      // With noopener the browser hands back no window, so there is nothing to check.
      if (target.protocol === "http:" || target.protocol === "https:") page().open(target.href, "_blank", "noopener,noreferrer");
      else page().assign(target.href);
      return true;
    },
  };
}
