import { log } from "@/utils/log";

/** The ICE part of a signal: what an RTCIceCandidate serialises to. */
export interface CandidateInit {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

const LOOPBACK = new Set(["127.0.0.1", "::1", "localhost"]);

/** The address a candidate line names ("candidate:<f> <c> <proto> <prio> <address> <port> typ …"). */
export function candidateAddress(line: string): string | undefined {
  const parts = line.replace(/^a=/, "").trim().split(/\s+/);
  return parts.length >= 6 ? parts[4] : undefined;
}

/** Whether a candidate may pass: every candidate, or only loopback ones. */
export function candidateAllowed(line: string, loopbackOnly: boolean): boolean {
  if (!loopbackOnly) return true;
  const address = candidateAddress(line);
  return address !== undefined && LOOPBACK.has(address.toLowerCase());
}

/** A session description with the candidates that may not pass taken out. */
export function filterSdp(sdp: string, loopbackOnly: boolean): string {
  if (!loopbackOnly) return sdp;
  return sdp
    .split("\r\n")
    .filter((l) => !l.startsWith("a=candidate:") || candidateAllowed(l, true))
    .join("\r\n");
}

/**
 * One peer connection with the candidates that arrive before its remote
 * description kept until it is set.
 */
export class PeerLink {
  private remoteSet = false;
  private readonly early: CandidateInit[] = [];
  closed = false;

  constructor(
    readonly pc: RTCPeerConnection,
    readonly session: string,
    readonly streamID: string,
    /** The other side's user id. */
    readonly peer: string,
    private readonly loopbackOnly: boolean,
  ) {}

  async setRemote(description: RTCSessionDescriptionInit): Promise<void> {
    await this.pc.setRemoteDescription({ type: description.type, sdp: filterSdp(description.sdp ?? "", this.loopbackOnly) });
    this.remoteSet = true;
    for (const c of this.early.splice(0)) await this.addCandidate(c);
  }

  async addCandidate(c: CandidateInit): Promise<void> {
    if (this.closed || !candidateAllowed(c.candidate, this.loopbackOnly)) return;
    if (!this.remoteSet) {
      this.early.push(c);
      return;
    }
    try {
      await this.pc.addIceCandidate(c);
    } catch (e) {
      log.error("Error adding ICE candidate :: ", e);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.pc.close();
    } catch (e) {
      log.error("Error closing peer connection :: ", e);
    }
  }
}

let seq = 0;
/** A session id unique in this page. */
export function sessionId(): string {
  seq++;
  const rand = typeof crypto !== "undefined" && "randomUUID" in crypto ? crypto.randomUUID().slice(0, 8) : Math.random().toString(16).slice(2, 10);
  return `${rand}-${seq}`;
}
