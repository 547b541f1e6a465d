import {
  checkProfile,
  MediaError,
  type CallMediaHandlers,
  type CallMediaService,
  type Canvas,
  type EngineProfile,
  type LoginResult,
  type MediaUser,
  type RoomConfig,
  type SignalSocket,
} from "./index";

export interface MediaCall {
  op: string;
  args: unknown[];
}

/**
 * An engine that records every call in order, answers room logins with
 * `loginCode` and fires any of its events when a test asks.
 */
export class FakeCallMedia implements CallMediaService {
  readonly handlers: CallMediaHandlers = {};
  readonly calls: MediaCall[] = [];
  /** The error code the next room logins answer with. */
  loginCode = 0;
  /** Set to make engine creation fail. */
  createFails = false;
  /** When set, engine creation and room logins wait for it (a slow service). */
  engineGate: Promise<void> | undefined;
  loginGate: Promise<void> | undefined;
  engines = 0;
  signalling: SignalSocket | undefined;
  private viewSeq = 0;

  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
  }

  /** The names of the calls so far, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  get hasEngine() {
    return this.engines > 0;
  }

  async createEngineWithProfile(profile: EngineProfile) {
    this.record("createEngineWithProfile", { ...profile });
    await this.engineGate;
    if (this.createFails || !checkProfile(profile)) throw new Error(`Engine creation failed (${MediaError.badProfile})`);
    this.engines++;
  }

  async loginRoom(roomID: string, user: MediaUser, config: RoomConfig): Promise<LoginResult> {
    this.record("loginRoom", roomID, { ...user }, { ...config });
    await this.loginGate;
    return { errorCode: this.hasEngine ? this.loginCode : MediaError.noEngine, extendedData: {} };
  }

  async logoutRoom(roomID: string) {
    this.record("logoutRoom", roomID);
  }

  async startPreview(canvas?: Canvas) {
    this.record("startPreview", canvas ? { ...canvas } : undefined);
  }

  async stopPreview() {
    this.record("stopPreview");
  }

  async startPublishingStream(streamID: string) {
    this.record("startPublishingStream", streamID);
  }

  async stopPublishingStream() {
    this.record("stopPublishingStream");
  }

  async startPlayingStream(streamID: string, canvas?: Canvas) {
    this.record("startPlayingStream", streamID, canvas ? { ...canvas } : undefined);
  }

  async stopPlayingStream(streamID: string) {
    this.record("stopPlayingStream", streamID);
  }

  muteMicrophone(mute: boolean) {
    this.record("muteMicrophone", mute);
  }

  muteSpeaker(mute: boolean) {
    this.record("muteSpeaker", mute);
  }

  setAudioRouteToSpeaker(defaultToSpeaker: boolean) {
    this.record("setAudioRouteToSpeaker", defaultToSpeaker);
  }

  enableCamera(enable: boolean) {
    this.record("enableCamera", enable);
  }

  useFrontCamera(enable: boolean) {
    this.record("useFrontCamera", enable);
  }

  async createCanvasView(onView: (viewID: number) => void) {
    const id = ++this.viewSeq;
    this.record("createCanvasView", id);
    onView(id);
  }

  async destroyCanvasView(viewID: number) {
    this.record("destroyCanvasView", viewID);
  }

  useSignalling(socket: SignalSocket | undefined) {
    this.signalling = socket;
  }

  /** Fires an event through its handler slot, as the service would. */
  fire<K extends keyof CallMediaHandlers>(event: K, ...args: Parameters<NonNullable<CallMediaHandlers[K]>>): void {
    const fn = this.handlers[event] as ((...a: unknown[]) => void) | undefined;
    fn?.(...args);
  }
}

export const fakeCallMedia = () => new FakeCallMedia();
