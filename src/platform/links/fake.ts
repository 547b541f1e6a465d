import type { LinkService } from "./link_service";
import { storeWebAddress } from "./store_address";

export interface FakeLinks extends LinkService {
  /** The addresses opened, in order (a store link as the web address it opened, where its scheme cannot be opened). */
  readonly opened: string[];
  /** What `open` answers. */
  result: boolean;
}

/**
 * Records what would open. With `schemes`, only those open as they are; a
 * `market:` link then opens its store web address, as the browser build does.
 */
export function fakeLinks(result = true, options: { schemes?: readonly string[] } = {}): FakeLinks {
  const opened: string[] = [];
  return {
    opened,
    result,
    async open(url: URL) {
      let target: URL | undefined = url;
      if (options.schemes && !options.schemes.includes(url.protocol)) target = storeWebAddress(url);
      if (!target) return false;
      opened.push(target.href);
      return this.result;
    },
  };
}
