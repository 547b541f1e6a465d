import type { FakeCallArgs } from "@/routes/route_names";
import { log } from "@/utils/log";

/** The name the demo call pages show when they are given none. */
export const DEMO_PEER_FALLBACK = "Agency";

/** The demo call pages' two values: the peer's name and the full URL of their picture. */
export function readFakeCallArgs(args: Partial<FakeCallArgs> | undefined): { peerName?: string; peerImage?: string } {
  const out: { peerName?: string; peerImage?: string } = {};
  const a = (args ?? []) as readonly unknown[];
  if (a.length > 0 && (a[0] != null || a[1] != null)) {
    out.peerName = typeof a[0] === "string" ? a[0] : undefined;
    out.peerImage = typeof a[1] === "string" ? a[1] : undefined;
  }
  log.debug("Agency Name :: ", out.peerName ?? "null");
  log.debug("Agency Image :: ", out.peerImage ?? "null");
  return out;
}

/** Only absolute web addresses: the demo calls' pictures are full URLs and are never joined to the server. */
export function absoluteWebUrl(url: string | null | undefined): string | undefined {
  return typeof url === "string" && /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}
