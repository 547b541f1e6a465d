import type { ServerResponse } from "node:http";
import { BASE_HEADERS, DATA_POLICY } from "./security";

export interface MediaFile {
  type: string;
  data: Buffer;
}

export type ByteRange = { start: number; end: number } | "unsatisfiable" | undefined;

/**
 * Reads a "Range: bytes=…" header against a file of `size` bytes: one range
 * (first-last, first- or -suffix). Several ranges, or none that overlaps the
 * file, are "unsatisfiable"; no header or another unit gives undefined.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return header.trim().startsWith("bytes=") ? "unsatisfiable" : undefined;
  const [, a, b] = m;
  if (a === "" && b === "") return "unsatisfiable";
  if (a === "") {
    const suffix = Number(b);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(a);
  const end = b === "" ? size - 1 : Math.min(Number(b), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

/** Answers a stored file, whole or the one byte range asked for (206), so players can seek. */
export function sendMedia(res: ServerResponse, rangeHeader: string | undefined, media: MediaFile): void {
  const size = media.data.length;
  const base = { ...BASE_HEADERS, "Content-Security-Policy": DATA_POLICY, "Content-Type": media.type, "Accept-Ranges": "bytes", "Cache-Control": "no-cache" };
  const range = parseRange(rangeHeader, size);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...base, "Content-Range": `bytes */${size}` });
    res.end();
    return;
  }
  if (range === undefined) {
    res.writeHead(200, { ...base, "Content-Length": String(size) });
    res.end(media.data);
    return;
  }
  res.writeHead(206, { ...base, "Content-Range": `bytes ${range.start}-${range.end}/${size}`, "Content-Length": String(range.end - range.start + 1) });
  res.end(media.data.subarray(range.start, range.end + 1));
}
