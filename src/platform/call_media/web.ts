/*
 * Runs voice calls over WebRTC, using the app's socket for signalling. A call needs an engine, a
 * connected socket and a room login, in that order; publishing and playing then work within that
 * room. Socket events are parsed, checked against the current room and turned into handler calls,
 * while `PeerStreams` holds the peer connections. Several steps wait for the microphone or the
 * server, so state is set before a wait and checked again after it, because a stop, logout or
 * disconnect may come in between.
 */
import { log } from "@/utils/log";
import {
  checkProfile,
  MediaError,
  type CallMediaHandlers,
  type CallMediaService,
  type EngineProfile,
  type LoginResult,
  type MediaUser,
  type RemoteDeviceState,
  type RoomConfig,
  type RoomStream,
  type SignalSocket,
  type UpdateType,
} from "./index";
import { PeerStreams } from "./web_streams";
import { parseSignal, parseStreams, parseUsers, text } from "./web_wire";

export interface WebCallMediaOptions {
  /** Test builds: only loopback candidates pass, so calls never leave the machine. */
  loopbackOnly: boolean;
  media?: () => MediaDevices | undefined;
  makePeer?: () => RTCPeerConnection;
  /** How long a request to the room may take. */
  requestTimeoutMs?: number;
  /** The handler slots to call (those of the app's platform service); an own set when absent. */
  handlers?: CallMediaHandlers;
}

type Rec = Record<string, unknown>;

/**
 * The call engine of the browser build: the browser's own WebRTC, voice
 * only. Its signalling travels as media-room events over the app's socket;
 * the local marketplace server relays them between the call's two parties.
 * Playing a stream opens one peer connection to the stream's publisher; the
 * remote audio plays on a hidden audio element.
 */
export class WebCallMedia implements CallMediaService {
  readonly handlers: CallMediaHandlers;
  private socket: SignalSocket | undefined;
  /**
   * Unsubscribe functions for the listeners on the current socket.
   */
  private offSocket: (() => void)[] = [];
  private engine = false;
  private room: { roomID: string; user: MediaUser } | undefined;
  /** The room a dropped connection took away, until it is left. */
  private lostRoom: string | undefined;
  /**
   * The pending or finished opening of the microphone, shared so that overlapping `startPreview`
   * calls ask for it once.
   */
  private capture: Promise<MediaStream | undefined> | undefined;
  /** Bumps whenever the capture is stopped, so a microphone that opens too late is closed again. */
  private captureTurn = 0;
  private local: MediaStream | undefined;
  /** The capture turn in which the microphone was refused: no second ask until the preview stops. */
  private refusedTurn = -1;
  /**
   * Set as soon as publishing is requested, before the server confirms it, and cleared on a stop,
   * a failure or loss of the room.
   */
  private publishing: string | undefined;
  private micMuted = false;
  /**
   * Streams of the other party by stream id; a stream must be listed here before it can be played
   * or its microphone state reported.
   */
  private readonly streams = new Map<string, RoomStream>();
  private readonly peers: PeerStreams;
  private viewSeq = 0;
  private readonly timeoutMs: number;

  constructor(private readonly options: WebCallMediaOptions) {
    this.handlers = options.handlers ?? {};
    this.timeoutMs = options.requestTimeoutMs ?? 10_000;
    this.peers = new PeerStreams({
      loopbackOnly: options.loopbackOnly,
      makePeer: options.makePeer ?? (() => new RTCPeerConnection({ iceServers: [] })),
      // Looks up the socket at each send, so peers follow a replaced connection.
      send: (payload) => this.socket?.emit("mediaRoomSignal", payload),
    });
  }

  get hasEngine() {
    return this.engine;
  }

  async createEngineWithProfile(profile: EngineProfile): Promise<void> {
    if (!checkProfile(profile)) throw new Error(`Engine creation failed: unusable app id or sign (${MediaError.badProfile})`);
    this.engine = true;
  }

  useSignalling(socket: SignalSocket | undefined): void {
    // Emptying the list while unsubscribing keeps an old socket from delivering events twice, or
    // after its replacement.
    this.offSocket.splice(0).forEach((off) => off());
    this.socket = socket;
    if (!socket) return;
    this.offSocket.push(
      socket.on("mediaRoomStreamUpdate", (p) => this.onStreams(p)),
      socket.on("mediaRoomUserUpdate", (p) => this.onUsers(p)),
      socket.on("mediaRoomSignal", (p) => void this.onSignal(p)),
      socket.on("mediaRoomMicState", (p) => this.onMicState(p)),
      socket.on("disconnect", () => this.onLost()),
    );
  }

  async loginRoom(roomID: string, user: MediaUser, config: RoomConfig): Promise<LoginResult> {
    // Reports the failed login to the handler and returns the same code to the caller. The
    // missing-engine case below returns its code without any event.
    const refuse = (errorCode: number) => {
      this.handlers.onRoomStateUpdate?.(roomID, "Disconnected", errorCode, {});
      return { errorCode, extendedData: {} };
    };
    if (!this.engine) return { errorCode: MediaError.noEngine, extendedData: {} };
    const socket = this.socket;
    if (!socket?.connected) return refuse(MediaError.noConnection);
    this.handlers.onRoomStateUpdate?.(roomID, "Connecting", 0, {});
    let reply: Rec;
    try {
      const payload = { roomID, userID: user.userID, userName: user.userName, maxMemberCount: config.maxMemberCount, isUserStatusNotify: config.isUserStatusNotify };
      reply = ((await socket.request("mediaRoomLogin", payload, this.timeoutMs)) ?? {}) as Rec;
    } catch (e) {
      log.error("Media room login failed :: ", e);
      return refuse(MediaError.timeout);
    }
    // A reply without a numeric code counts as a refusal: an empty reply becomes `{}` and yields
    // 1002001, not success.
    const errorCode = typeof reply.errorCode === "number" ? reply.errorCode : MediaError.loginRefused;
    if (errorCode !== 0) return refuse(errorCode);
    // Must be set before the streams are handed on below, since `onStreams` ignores payloads for
    // any room but the current one.
    this.room = { roomID, user: { ...user } };
    this.lostRoom = undefined;
    this.handlers.onRoomStateUpdate?.(roomID, "Connected", 0, {});
    const users = parseUsers(reply.users);
    if (users.length > 0) this.handlers.onRoomUserUpdate?.(roomID, "Add", users);
    this.onStreams({ roomID, updateType: "Add", streams: reply.streams });
    return { errorCode: 0, extendedData: {} };
  }

  async logoutRoom(roomID: string): Promise<void> {
    if (this.room?.roomID !== roomID) {
      // The room went with the connection: leaving it still reports the room left, once.
      if (this.lostRoom === roomID) {
        this.lostRoom = undefined;
        this.handlers.onRoomStateUpdate?.(roomID, "Disconnected", 0, {});
      }
      return;
    }
    // Clears the room state before the handler hears of it, so a handler that logs out again finds
    // no room and causes no second event.
    this.leave();
    this.socket?.emit("mediaRoomLogout", { roomID });
    this.handlers.onRoomStateUpdate?.(roomID, "Disconnected", 0, {});
  }

  async startPreview(): Promise<void> {
    // After a refusal in turn 0, `refusedTurn` is 0 and further calls return at once;
    // `stopPreview` moves the turn to 1, and the next call asks again.
    if (!this.engine || this.refusedTurn === this.captureTurn) return;
    if (!this.capture) this.capture = this.openMicrophone(this.captureTurn);
    await this.capture;
  }

  async stopPreview(): Promise<void> {
    const capture = this.capture;
    this.capture = undefined;
    // The turn moves on before the wait below. A microphone still opening then sees a stale turn,
    // stops its own tracks and resolves to undefined; one already open is stopped here.
    this.captureTurn++;
    this.local = undefined;
    const stream = await capture;
    stream?.getTracks().forEach((t) => t.stop());
  }

  async startPublishingStream(streamID: string): Promise<void> {
    const room = this.room;
    const socket = this.socket;
    if (!room || !socket) {
      this.handlers.onPublisherStateUpdate?.(streamID, "NoPublish", MediaError.noConnection, {});
      return;
    }
    await this.startPreview();
    // Compares the room object, not its id, so logging out and back into the same room during the
    // microphone wait also ends this attempt.
    if (!this.local || this.room !== room) {
      this.handlers.onPublisherStateUpdate?.(streamID, "NoPublish", MediaError.microphone, {});
      return;
    }
    // Set before the request, so a signal arriving ahead of the server's answer already finds the
    // stream published in `onSignal`.
    this.publishing = streamID;
    this.handlers.onPublisherStateUpdate?.(streamID, "PublishRequesting", 0, {});
    let code: number;
    try {
      const reply = (await socket.request("mediaRoomPublish", { roomID: room.roomID, streamID }, this.timeoutMs)) as Rec | undefined;
      code = typeof reply?.errorCode === "number" ? reply.errorCode : MediaError.loginRefused;
    } catch (e) {
      log.error("Publishing failed :: ", e);
      code = MediaError.timeout;
    }
    if (this.publishing !== streamID) return; // stopped meanwhile
    if (code !== 0) this.publishing = undefined;
    this.handlers.onPublisherStateUpdate?.(streamID, code === 0 ? "Publishing" : "NoPublish", code, {});
    // A mute made before publishing was not sent, because `sendMicState` needs a published stream;
    // the other party is told now.
    if (code === 0 && this.micMuted) this.sendMicState();
  }

  async stopPublishingStream(): Promise<void> {
    const streamID = this.publishing;
    if (!streamID) return;
    // Cleared before the handler runs, which also makes a publish request still waiting for its
    // answer end silently.
    this.publishing = undefined;
    this.peers.dropFeeds();
    if (this.room) this.socket?.emit("mediaRoomStopPublish", { roomID: this.room.roomID, streamID });
    this.handlers.onPublisherStateUpdate?.(streamID, "NoPublish", 0, {});
  }

  async startPlayingStream(streamID: string): Promise<void> {
    const stream = this.streams.get(streamID);
    if (!this.room || !stream || !this.socket) {
      log.error("Cannot play stream :: ", streamID);
      return;
    }
    // The publisher's user id comes from the stream list, so the room's stream update has to
    // arrive before playing can start.
    await this.peers.play(this.room.roomID, streamID, stream.user.userID);
  }

  async stopPlayingStream(streamID: string): Promise<void> {
    this.peers.stopPlaying(streamID);
  }

  muteMicrophone(mute: boolean): void {
    this.micMuted = mute;
    // Disabling a track sends silence but keeps the microphone open, so unmuting needs no new
    // permission. Without a capture, the flag is applied once the microphone opens.
    this.local?.getAudioTracks().forEach((t) => (t.enabled = !mute));
    this.sendMicState();
  }

  muteSpeaker(mute: boolean): void {
    this.peers.setSpeakerMuted(mute);
  }

  setAudioRouteToSpeaker(defaultToSpeaker: boolean): void {
    // A page cannot choose between earpiece and loudspeaker; the device's own routing applies.
    log.debug("Audio route to speaker :: ", defaultToSpeaker);
  }

  enableCamera(): void {
    // Voice only: this engine never opens a camera.
  }

  useFrontCamera(): void {}

  async createCanvasView(onView: (viewID: number) => void): Promise<void> {
    // Ids start at 1 and are not reused; no element is created, as calls here have no picture.
    onView(++this.viewSeq);
  }

  async destroyCanvasView(): Promise<void> {}

  /** The audio level (0 to 1) received on each played stream (tests read it). */
  receivedAudioLevels(): Promise<Record<string, number>> {
    return this.peers.receivedAudioLevels();
  }

  /**
   * Never rejects: failures are logged and resolve to undefined, so callers check `local` instead.
   * `turn` is the capture turn at the time of asking.
   */
  private async openMicrophone(turn: number): Promise<MediaStream | undefined> {
    const media = (this.options.media ?? (() => globalThis.navigator?.mediaDevices))();
    try {
      if (!media?.getUserMedia) throw new Error("This browser cannot open the microphone");
      const stream = await media.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true }, video: false });
      if (turn !== this.captureTurn) {
        // The preview was stopped while the microphone opened.
        stream.getTracks().forEach((t) => t.stop());
        return undefined;
      }
      stream.getAudioTracks().forEach((t) => (t.enabled = !this.micMuted));
      this.local = stream;
      return stream;
    } catch (e) {
      log.error("Microphone unavailable :: ", e);
      // A failure after the preview was stopped is not reported and must not clear a newer
      // capture.
      if (turn !== this.captureTurn) return undefined;
      this.capture = undefined;
      this.refusedTurn = turn;
      this.handlers.onLocalDeviceError?.("microphone", MediaError.microphone);
      return undefined;
    }
  }

  private async onSignal(payload: unknown): Promise<void> {
    const s = parseSignal(payload);
    if (!s || s.roomID !== this.room?.roomID) return;
    // Local audio is offered to the peers only while a stream is published and the microphone is
    // open.
    const published = this.publishing && this.local ? { streamID: this.publishing, local: this.local } : undefined;
    await this.peers.onSignal(s, published);
  }

  private onStreams(payload: unknown): void {
    const p = (payload ?? {}) as Rec;
    const room = this.room;
    if (!room || text(p.roomID) !== room.roomID) return;
    const updateType: UpdateType = p.updateType === "Delete" ? "Delete" : "Add";
    // Leaves out the user's own streams, so a list holding only those changes nothing and fires no
    // event.
    const list = parseStreams(p.streams).filter((s) => s.user.userID !== room.user.userID);
    if (list.length === 0) return;
    for (const s of list) {
      if (updateType === "Add") this.streams.set(s.streamID, s);
      else this.streams.delete(s.streamID);
    }
    this.handlers.onRoomStreamUpdate?.(room.roomID, updateType, list, {});
  }

  private onUsers(payload: unknown): void {
    const p = (payload ?? {}) as Rec;
    const room = this.room;
    if (!room || text(p.roomID) !== room.roomID) return;
    const updateType: UpdateType = p.updateType === "Delete" ? "Delete" : "Add";
    const users = parseUsers(p.users);
    // Closes the feeds of users who left before the handler hears of it.
    if (updateType === "Delete") this.peers.dropFeedsOf(new Set(users.map((u) => u.userID)));
    if (users.length > 0) this.handlers.onRoomUserUpdate?.(room.roomID, updateType, users);
  }

  private onMicState(payload: unknown): void {
    const p = (payload ?? {}) as Rec;
    const streamID = text(p.streamID);
    if (!this.room || text(p.roomID) !== this.room.roomID || !streamID || !this.streams.has(streamID)) return;
    // An unknown or absent state counts as "Open".
    const state: RemoteDeviceState = p.state === "Mute" ? "Mute" : p.state === "NoDevice" ? "NoDevice" : "Open";
    this.handlers.onRemoteMicStateUpdate?.(streamID, state);
  }

  private sendMicState(): void {
    if (!this.room || !this.publishing) return;
    this.socket?.emit("mediaRoomMicState", { roomID: this.room.roomID, streamID: this.publishing, state: this.micMuted ? "Mute" : "Open" });
  }

  /** The connection dropped: the room is gone with it. */
  private onLost(): void {
    // With no room there is nothing to report, so a disconnect after a logout stays silent.
    const room = this.room;
    if (!room) return;
    this.leave();
    // Remembered so that a later `logoutRoom` for this id still reports the room as left, with
    // code 0, although `room` is already cleared.
    this.lostRoom = room.roomID;
    this.handlers.onRoomStateUpdate?.(room.roomID, "Disconnected", MediaError.noConnection, {});
  }

  /**
   * Shared by logout and connection loss. It sends and reports nothing itself, and leaves the
   * microphone open until `stopPreview`.
   */
  private leave(): void {
    this.peers.closeAll();
    this.streams.clear();
    this.publishing = undefined;
    this.room = undefined;
  }
}

export const webCallMedia = (options: WebCallMediaOptions) => new WebCallMedia(options);
