/*
 * Exercises the parts of call signalling that are plain functions: the rule that lets only
 * loopback candidates through in a test build, and the parsers for relayed room events. One helper
 * builds a full candidate line around an address, and that line goes to the address reader, the
 * allow rule, the description filter and the signal parser. The cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import { candidateAddress, candidateAllowed, filterSdp } from "./web_peer";
import { parseSignal, parseStreams } from "./web_wire";

/**
 * Splits on spaces into ten parts with the address at index 4, the place candidateAddress reads.
 */
const host = (addr: string) => `candidate:1 1 udp 2122260223 ${addr} 54321 typ host generation 0`;

describe("loopback-only candidates", () => {
  it.each([
    ["127.0.0.1", true],
    ["::1", true],
    ["192.168.1.20", false],
    ["a1b2c3.local", false],
    ["10.0.0.7", false],
  ])("%s passes in a test build: %s", (addr, ok) => {
    expect(candidateAddress(host(addr))).toBe(addr);
    expect(candidateAllowed(host(addr), true)).toBe(ok);
    expect(candidateAllowed(host(addr), false)).toBe(true);
  });

  it("drops a malformed candidate line in a test build", () => {
    // One part is fewer than the six required, so no address is found and the loopback rule
    // refuses the line.
    expect(candidateAllowed("candidate:garbage", true)).toBe(false);
  });

  it("takes other candidates out of a session description", () => {
    const sdp = ["v=0", `a=${host("192.168.1.20")}`, `a=${host("127.0.0.1")}`, "a=end-of-candidates", ""].join("\r\n");
    const kept = filterSdp(sdp, true);
    expect(kept).toContain("127.0.0.1");
    expect(kept).not.toContain("192.168.1.20");
    expect(kept).toContain("a=end-of-candidates");
    expect(filterSdp(sdp, false)).toBe(sdp);
  });
});

describe("media-room wire", () => {
  it("reads a signal only with its room, sender, stream and session", () => {
    const base = { roomID: "c1", from: "u2", streamID: "c1_u2_call", session: "s1" };
    expect(parseSignal({ ...base, description: { type: "offer", sdp: "v=0" } })?.description).toEqual({ type: "offer", sdp: "v=0" });
    expect(parseSignal({ ...base, candidate: { candidate: host("127.0.0.1"), sdpMid: "0", sdpMLineIndex: 0 } })?.candidate?.sdpMid).toBe("0");
    expect(parseSignal({ ...base })).toBeUndefined();
    expect(parseSignal({ ...base, from: undefined, description: { type: "offer", sdp: "v=0" } })).toBeUndefined();
    // A rollback is neither offer nor answer, so its description is left out; with no candidate
    // either, the whole signal is refused.
    expect(parseSignal({ ...base, description: { type: "rollback", sdp: "" } })).toBeUndefined();
    expect(parseSignal(null)).toBeUndefined();
  });

  it("keeps only well-formed streams", () => {
    // Dropped in turn: an empty stream id, a missing user, and a number, whose properties read as
    // undefined.
    expect(parseStreams([{ streamID: "s", user: { userID: "u", userName: "U" } }, { streamID: "", user: { userID: "u" } }, { streamID: "t" }, 5])).toEqual([
      { streamID: "s", user: { userID: "u", userName: "U" } },
    ]);
    expect(parseStreams("x")).toEqual([]);
  });
});
