import { platform } from "./index";

/** A file the app holds by path: a picked photo or video, or a thumbnail made of one. */
export function deviceFileAt(path: string): Blob | undefined {
  if (path === "") return undefined;
  return platform.pickers.fileAt(path) ?? platform.videoThumbnail.fileAt(path);
}

const urls = new Map<string, string>();

/** An address the page can show a held file at (one per path); undefined when the file is not held. */
export function deviceFileUrl(path: string): string | undefined {
  const known = urls.get(path);
  if (known) return known;
  const file = deviceFileAt(path);
  if (!file) return undefined;
  const url = URL.createObjectURL(file);
  urls.set(path, url);
  return url;
}
