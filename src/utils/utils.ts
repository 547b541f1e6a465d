import { platform } from "@/platform";
import { toastHost } from "./toast_queue";
import { buildSettings } from "./config";

/** Schemes a link from the server may use. */
const WEB_SCHEMES = new Set(["http:", "https:"]);

export class Utils {
  /** The app's one toast: long, at the bottom, lime with white text of size 15. */
  static showToast(message: string): void {
    toastHost.show(message);
  }

  /** Drops the keyboard focus, closing the on-screen keyboard. */
  static currentFocus(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }

  /**
   * Opens a link outside the app's screens. Only web links open (and
   * `market:` links when `allowStore` is set); anything else fails with
   * "Could not launch <link>".
   */
  static async launchURL(link: string, options: { allowStore?: boolean } = {}): Promise<void> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    const allowed = WEB_SCHEMES.has(url.protocol) || (options.allowStore === true && url.protocol === "market:");
    if (!allowed || !(await platform.links.open(url))) throw new Error(`Could not launch ${url.href}`);
  }
}

/**
 * The address of a picture or video the server names: relative paths are
 * joined to the server's base URL, absolute web addresses stay, anything
 * else gives undefined.
 */
export function mediaUrl(path: string | null | undefined, baseUrl: string = buildSettings.baseUrl): string | undefined {
  if (!path) return undefined;
  const p = path.trim();
  if (p === "") return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith("//")) {
    return /^https?:\/\//i.test(p) ? p : undefined;
  }
  return baseUrl + (p.startsWith("/") ? p.slice(1) : p);
}
