/*
 * Holds the WebRTC connections of a room and the audio elements that play what arrives. Playing a
 * stream creates a connection, sends an offer through the context and waits for the publisher's
 * answer to come back through the signal handler; an offer from another user takes the reverse
 * path and is answered with the local tracks. Candidates travel both ways beside these
 * descriptions, matched to their connection by session id. Connections can be closed while a step
 * is still awaited, so the closed flag is checked again before an offer or answer is sent.
 */
import { log } from "@/utils/log";
import { PeerLink, sessionId, filterSdp, candidateAllowed, type CandidateInit } from "./web_peer";
import type { Signal } from "./web_wire";

export interface StreamsContext {
  loopbackOnly: boolean;
  makePeer: () => RTCPeerConnection;
  /** Sends a media-room signal on the current connection. */
  send: (payload: Record<string, unknown>) => void;
}

/**
 * The peer connections of one room: one per stream we play (towards its
 * publisher) and one per player of the stream we publish.
 */
export class PeerStreams {
  /**
   * Keyed by stream id, so a stream has at most one receiving connection.
   */
  private readonly players = new Map<string, PeerLink>();
  /**
   * Keyed by session id, not by user, because one user may open several sessions for the published
   * stream.
   */
  private readonly feeds = new Map<string, PeerLink>();
  private readonly audios = new Map<string, HTMLAudioElement>();
  private speakerMuted = false;

  constructor(private readonly ctx: StreamsContext) {}

  /** Opens a receiving connection to the stream's publisher and offers it. */
  async play(roomID: string, streamID: string, publisher: string): Promise<void> {
    // Replaces an earlier connection for the same stream; without this its link and audio element
    // would be left behind when the map entry is overwritten.
    this.stopPlaying(streamID);
    const link = new PeerLink(this.ctx.makePeer(), sessionId(), streamID, publisher, this.ctx.loopbackOnly);
    this.players.set(streamID, link);
    // There is no local track to send, so this is what puts an audio section into the offer.
    link.pc.addTransceiver("audio", { direction: "recvonly" });
    // A track may arrive without a stream, in which case it is wrapped in a new one so the audio
    // element has something to play.
    link.pc.ontrack = (ev) => this.attachAudio(streamID, ev.streams[0] ?? new MediaStream([ev.track]));
    // Must come before setLocalDescription, which starts candidate gathering; a handler set later
    // could miss the first ones.
    this.sendCandidates(link, roomID);
    try {
      const offer = await link.pc.createOffer();
      await link.pc.setLocalDescription(offer);
      // stopPlaying may have run during the awaits, and the publisher should not get an offer for
      // a closed link.
      if (link.closed) return;
      this.ctx.send({ roomID, to: publisher, streamID, session: link.session, description: { type: offer.type, sdp: filterSdp(offer.sdp ?? "", this.ctx.loopbackOnly) } });
    } catch (e) {
      log.error("Error starting to play stream :: ", e);
    }
  }

  stopPlaying(streamID: string): void {
    this.players.get(streamID)?.close();
    this.players.delete(streamID);
    const audio = this.audios.get(streamID);
    if (audio) {
      audio.pause();
      audio.srcObject = null;
      audio.remove();
      this.audios.delete(streamID);
    }
  }

  /** A signal of the room: an offer for the stream we publish, or a step of a connection we hold. */
  async onSignal(s: Signal, published: { streamID: string; local: MediaStream } | undefined): Promise<void> {
    const player = this.players.get(s.streamID);
    // A session mismatch means the signal is not for the current player. If a stream is played
    // twice, a late answer to the first session matches neither map and is dropped instead of
    // reaching the second connection.
    const link = player?.session === s.session ? player : this.feeds.get(s.session);
    if (s.description?.type === "offer") {
      // A known session makes this a repeated offer, which is ignored; so is an offer for a stream
      // other than the published one.
      if (link || !published || s.streamID !== published.streamID) return;
      await this.answer(s, published.local, s.description);
      return;
    }
    if (!link) return;
    try {
      // When one signal carries both parts, the answer goes first so that the candidate can be
      // added at once instead of being queued.
      if (s.description?.type === "answer") await link.setRemote(s.description);
      if (s.candidate) await link.addCandidate(s.candidate);
    } catch (e) {
      log.error("Error handling media signal :: ", e);
    }
  }

  /** Closes what we send to these users (they left the room). */
  dropFeedsOf(users: ReadonlySet<string>): void {
    for (const [key, feed] of this.feeds) {
      if (!users.has(feed.peer)) continue;
      feed.close();
      this.feeds.delete(key);
    }
  }

  dropFeeds(): void {
    this.feeds.forEach((f) => f.close());
    this.feeds.clear();
  }

  closeAll(): void {
    // Walks a copy of the ids, since stopPlaying deletes from the map.
    for (const id of [...this.players.keys()]) this.stopPlaying(id);
    this.dropFeeds();
  }

  setSpeakerMuted(mute: boolean): void {
    // Remembered as well as applied, so that audio elements created later start with the same
    // setting.
    this.speakerMuted = mute;
    this.audios.forEach((a) => (a.muted = mute));
  }

  /** The audio level (0 to 1) arriving on each played stream. */
  async receivedAudioLevels(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const [streamID, link] of this.players) {
      const stats = await link.pc.getStats();
      stats.forEach((s: { type?: string; kind?: string; audioLevel?: number }) => {
        // A stream with no inbound audio report gets no entry at all, while a report without a
        // level counts as 0.
        if (s.type === "inbound-rtp" && s.kind === "audio") out[streamID] = s.audioLevel ?? 0;
      });
    }
    return out;
  }

  private async answer(s: Signal, local: MediaStream, offer: RTCSessionDescriptionInit): Promise<void> {
    const link = new PeerLink(this.ctx.makePeer(), s.session, s.streamID, s.from, this.ctx.loopbackOnly);
    // Stored before the first await, so candidates that arrive during setRemote find the link and
    // wait in its queue, and a repeated offer is recognised.
    this.feeds.set(s.session, link);
    // The tracks have to be attached before createAnswer, or the answer would offer no audio to
    // the player.
    local.getAudioTracks().forEach((t) => link.pc.addTrack(t, local));
    this.sendCandidates(link, s.roomID);
    try {
      await link.setRemote(offer);
      const answer = await link.pc.createAnswer();
      await link.pc.setLocalDescription(answer);
      if (link.closed) return;
      this.ctx.send({ roomID: s.roomID, to: s.from, streamID: s.streamID, session: s.session, description: { type: answer.type, sdp: filterSdp(answer.sdp ?? "", this.ctx.loopbackOnly) } });
    } catch (e) {
      log.error("Error answering a player :: ", e);
      link.close();
      this.feeds.delete(s.session);
    }
  }

  private sendCandidates(link: PeerLink, roomID: string): void {
    link.pc.onicecandidate = (ev) => {
      const c = ev.candidate;
      // A null candidate only marks the end of gathering and is not sent.
      if (!c || link.closed || !candidateAllowed(c.candidate, this.ctx.loopbackOnly)) return;
      const candidate: CandidateInit = { candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex };
      this.ctx.send({ roomID, to: link.peer, streamID: link.streamID, session: link.session, candidate });
    };
  }

  private attachAudio(streamID: string, stream: MediaStream): void {
    // A further track for the same stream reuses its element, so one stream never plays through
    // two.
    let audio = this.audios.get(streamID);
    if (!audio) {
      audio = document.createElement("audio");
      audio.autoplay = true;
      audio.hidden = true;
      audio.dataset.remoteStream = streamID;
      document.body.appendChild(audio);
      this.audios.set(streamID, audio);
    }
    audio.muted = this.speakerMuted;
    audio.srcObject = stream;
    audio.play().catch((e: unknown) => log.error("Error playing remote audio :: ", e));
  }
}
