import type { CallMediaService, RoomState } from "@/platform/call_media";
import { log } from "@/utils/log";

export interface CallRoomHost {
  /** The room: the call id. */
  roomID(): string;
  isClosed(): boolean;
  /** Rebuilds the in-call view. */
  rebuild(): void;
  onMicrophoneRefused(): void;
}

/**
 * The media side of the in-call screen: the engine, the room of the call,
 * our preview and stream, and the peer's streams as they come and go.
 */
export class CallRoom {
  previewViewId: number | undefined;
  playViewId: number | undefined;
  private user: { userID: string; userName: string } | undefined;

  constructor(
    readonly media: CallMediaService,
    private readonly host: CallRoomHost,
  ) {}

  /** Creates an engine from the marketplace's app id and sign; settles either way (the sign is never logged). */
  async createEngine(appId: string | undefined, appSign: string | undefined): Promise<void> {
    const id = appId !== undefined && /^\d+$/.test(appId.trim()) ? Number(appId.trim()) : NaN;
    if (!Number.isSafeInteger(id)) {
      log.error("Call engine not created: the app id is not a whole number");
      return;
    }
    try {
      await this.media.createEngineWithProfile({ appID: id, appSign: appSign ?? "", scenario: "Default" });
      // Voice calls only: the engine never captures video.
      this.media.enableCamera(false);
    } catch (e) {
      log.error("Error creating the call engine :: ", e);
    }
  }

  startListenEvent(): void {
    const h = this.media.handlers;
    h.onRoomStateUpdate = (roomID, state, errorCode, extendedData) =>
      log.debug("onRoomStateUpdate: roomID: ", roomID, ", state: ", state, ", errorCode: ", errorCode, ", extendedData: ", extendedData);
    h.onRoomUserUpdate = (roomID, updateType, userList) =>
      log.debug("onRoomUserUpdate: roomID: ", roomID, ", updateType: ", updateType, ", userList: ", userList.map((u) => u.userID));
    h.onRoomStreamUpdate = (roomID, updateType, streamList, extendedData) => {
      log.debug("onRoomStreamUpdate: roomID: ", roomID, ", updateType: ", updateType, ", streamList: ", streamList.map((s) => s.streamID), ", extendedData: ", extendedData);
      if (roomID !== this.host.roomID()) return;
      for (const s of streamList) void (updateType === "Add" ? this.startPlayStream(s.streamID) : this.stopPlayStream(s.streamID));
    };
    h.onPublisherStateUpdate = (streamID, state, errorCode, extendedData) =>
      log.debug("onPublisherStateUpdate: streamID: ", streamID, ", state: ", state, ", errorCode: ", errorCode, ", extendedData: ", extendedData);
    h.onRemoteMicStateUpdate = (_streamID, state) => {
      log.debug("Mic Mute is :: ", state);
      this.host.rebuild();
    };
    h.onRemoteSpeakerStateUpdate = (_streamID, state) => {
      log.debug("Camera is :: ", state);
      this.host.rebuild();
    };
    h.onLocalDeviceError = () => this.host.onMicrophoneRefused();
  }

  /** Hands the room-state slot to the end-of-call handler; the stream and user handlers go. */
  stopListenEvent(endOfCall: (roomID: string, state: RoomState) => void): void {
    log.debug("Enter in stop listen event");
    const h = this.media.handlers;
    h.onRoomUserUpdate = undefined;
    h.onRoomStreamUpdate = undefined;
    h.onPublisherStateUpdate = undefined;
    h.onLocalDeviceError = undefined;
    h.onRoomStateUpdate = (roomID, state) => endOfCall(roomID, state);
  }

  /** Leaves the room first, then joins it as the provider; code 0 starts our preview and stream. */
  async loginRoom(providerId: string | undefined, providerName: string | undefined): Promise<void> {
    await this.logoutRoom();
    if (!providerId || providerName === undefined) return;
    const roomID = this.host.roomID();
    this.user = { userID: providerId, userName: providerName };
    const result = await this.media.loginRoom(roomID, this.user, { maxMemberCount: 0, isUserStatusNotify: true, token: "" });
    log.debug("loginRoom: errorCode:", result.errorCode, ", extendedData:", result.extendedData);
    if (result.errorCode !== 0) {
      log.debug("Login Room Failed Status Code :: ", result.errorCode);
      return;
    }
    if (this.host.isClosed()) {
      // The screen went while the login ran: leave again at once.
      void this.logoutRoom();
      return;
    }
    this.startPreview();
    this.startPublish();
  }

  /** Stops our preview and stream, then leaves the room. */
  logoutRoom(): Promise<void> {
    void this.stopPreview();
    void this.stopPublish();
    return this.media.logoutRoom(this.host.roomID());
  }

  startPreview(): void {
    void this.media
      .createCanvasView((viewID) => {
        this.previewViewId = viewID;
        void this.media.startPreview({ viewID, viewMode: "AspectFill" });
      })
      .then(() => this.host.rebuild());
  }

  async stopPreview(): Promise<void> {
    void this.media.stopPreview();
    if (this.previewViewId === undefined) return;
    await this.media.destroyCanvasView(this.previewViewId);
    this.previewViewId = undefined;
    this.host.rebuild();
  }

  /** Our stream: "<callId>_<providerId>_call". */
  get streamID(): string {
    return `${this.host.roomID()}_${this.user?.userID ?? ""}_call`;
  }

  startPublish(): void {
    void this.media.startPublishingStream(this.streamID);
  }

  stopPublish(): Promise<void> {
    return this.media.stopPublishingStream();
  }

  async startPlayStream(streamID: string): Promise<void> {
    await this.media.createCanvasView((viewID) => {
      this.playViewId = viewID;
      void this.media.startPlayingStream(streamID, { viewID, viewMode: "AspectFill" });
    });
    this.host.rebuild();
  }

  async stopPlayStream(streamID: string): Promise<void> {
    void this.media.stopPlayingStream(streamID);
    if (this.playViewId === undefined) return;
    void this.media.destroyCanvasView(this.playViewId);
    this.playViewId = undefined;
    this.host.rebuild();
  }
}
