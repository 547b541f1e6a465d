import { OnFirstUse } from "../on_first_use";
import type { CallMediaHandlers, CallMediaService, Canvas, EngineProfile, MediaUser, RoomConfig, SignalSocket } from "./index";

/**
 * The call engine, loaded at its first use (the main frame hands it the
 * socket; a call creates an engine). Its handler slots are this object's
 * own, handed to the engine when it loads, so a handler set before then is
 * the one the engine calls. Calls that do not wait (mutes, the socket) run
 * in order once the engine is there.
 */
export class CallMediaOnFirstUse implements CallMediaService {
  readonly handlers: CallMediaHandlers = {};
  private readonly engine: OnFirstUse<CallMediaService>;

  constructor(load: (handlers: CallMediaHandlers) => Promise<CallMediaService>) {
    this.engine = new OnFirstUse("the call engine", () => load(this.handlers));
  }

  get hasEngine(): boolean {
    return this.engine.now?.hasEngine ?? false;
  }

  async createEngineWithProfile(profile: EngineProfile) {
    return (await this.engine.get()).createEngineWithProfile(profile);
  }

  async loginRoom(roomID: string, user: MediaUser, config: RoomConfig) {
    return (await this.engine.get()).loginRoom(roomID, user, config);
  }

  async logoutRoom(roomID: string) {
    return (await this.engine.get()).logoutRoom(roomID);
  }

  async startPreview(canvas?: Canvas) {
    return (await this.engine.get()).startPreview(canvas);
  }

  async stopPreview() {
    return (await this.engine.get()).stopPreview();
  }

  async startPublishingStream(streamID: string) {
    return (await this.engine.get()).startPublishingStream(streamID);
  }

  async stopPublishingStream() {
    return (await this.engine.get()).stopPublishingStream();
  }

  async startPlayingStream(streamID: string, canvas?: Canvas) {
    return (await this.engine.get()).startPlayingStream(streamID, canvas);
  }

  async stopPlayingStream(streamID: string) {
    return (await this.engine.get()).stopPlayingStream(streamID);
  }

  async createCanvasView(onView: (viewID: number) => void) {
    return (await this.engine.get()).createCanvasView(onView);
  }

  async destroyCanvasView(viewID: number) {
    return (await this.engine.get()).destroyCanvasView(viewID);
  }

  muteMicrophone(mute: boolean): void {
    this.engine.soon((e) => e.muteMicrophone(mute));
  }

  muteSpeaker(mute: boolean): void {
    this.engine.soon((e) => e.muteSpeaker(mute));
  }

  setAudioRouteToSpeaker(defaultToSpeaker: boolean): void {
    this.engine.soon((e) => e.setAudioRouteToSpeaker(defaultToSpeaker));
  }

  enableCamera(enable: boolean): void {
    this.engine.soon((e) => e.enableCamera(enable));
  }

  useFrontCamera(enable: boolean): void {
    this.engine.soon((e) => e.useFrontCamera(enable));
  }

  useSignalling(socket: SignalSocket | undefined): void {
    this.engine.soon((e) => e.useSignalling(socket));
  }

  /** The audio level arriving on each played stream, where the engine measures it (nothing before it has loaded). */
  async receivedAudioLevels(): Promise<Record<string, number>> {
    const e = this.engine.now as { receivedAudioLevels?: () => Promise<Record<string, number>> } | undefined;
    return e?.receivedAudioLevels ? e.receivedAudioLevels() : {};
  }
}
