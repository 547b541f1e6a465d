/**
 * The audio/video service of calls, as the in-call screen drives it: an
 * engine made from the marketplace's app id and app sign, rooms named by the
 * call id, one published stream per party and the remote streams played.
 * Calls are voice only: no engine here ever turns a camera on.
 */

export type RoomState = "Disconnected" | "Connecting" | "Connected";
export type UpdateType = "Add" | "Delete";
export type PublisherState = "NoPublish" | "PublishRequesting" | "Publishing";
export type RemoteDeviceState = "Open" | "Mute" | "NoDevice";
export type ViewMode = "AspectFit" | "AspectFill" | "ScaleToFill";
export type ExtendedData = Record<string, unknown>;

export interface MediaUser {
  userID: string;
  userName: string;
}

export interface RoomStream {
  streamID: string;
  user: MediaUser;
}

export interface RoomConfig {
  /** 0: no limit. */
  maxMemberCount: number;
  isUserStatusNotify: boolean;
  token: string;
}

export interface EngineProfile {
  appID: number;
  /** A secret of the app: never logged. */
  appSign: string;
  scenario: "Default";
}

export interface Canvas {
  viewID: number;
  viewMode: ViewMode;
}

export interface LoginResult {
  errorCode: number;
  extendedData: ExtendedData;
}

/** Error codes the engines of this app answer with (0 is success). */
export const MediaError = {
  none: 0,
  /** An operation before any engine was created. */
  noEngine: 1_000_001,
  /** The app id is not a whole number or the sign is blank. */
  badProfile: 1_001_005,
  /** No connection to reach the room through. */
  noConnection: 1_002_030,
  /** The room refused the login (not a party of a running call). */
  loginRefused: 1_002_001,
  /** The room did not answer in time. */
  timeout: 1_002_031,
  /** The microphone was refused or is missing. */
  microphone: 1_003_028,
} as const;

/** One handler slot per event of the service; setting a slot replaces the handler in it. */
export interface CallMediaHandlers {
  onRoomStateUpdate?: (roomID: string, state: RoomState, errorCode: number, extendedData: ExtendedData) => void;
  onRoomUserUpdate?: (roomID: string, updateType: UpdateType, userList: MediaUser[]) => void;
  onRoomStreamUpdate?: (roomID: string, updateType: UpdateType, streamList: RoomStream[], extendedData: ExtendedData) => void;
  onPublisherStateUpdate?: (streamID: string, state: PublisherState, errorCode: number, extendedData: ExtendedData) => void;
  onRemoteMicStateUpdate?: (streamID: string, state: RemoteDeviceState) => void;
  onRemoteSpeakerStateUpdate?: (streamID: string, state: RemoteDeviceState) => void;
  /** The microphone could not be opened (refused by the user or the device). */
  onLocalDeviceError?: (device: "microphone", errorCode: number) => void;
}

/** What an engine needs of the app's real-time connection when it signals over it. */
export interface SignalSocket {
  readonly connected: boolean;
  emit(event: string, payload: unknown): void;
  /** Emits and waits for the server's acknowledgement; fails after `timeoutMs`. */
  request(event: string, payload: unknown, timeoutMs: number): Promise<unknown>;
  on(event: string, fn: (payload: unknown) => void): () => void;
}

export interface CallMediaService {
  /** The process-wide handler slots. */
  readonly handlers: CallMediaHandlers;
  /** Creates an engine (each in-call screen asks for one); fails with a bad profile. */
  createEngineWithProfile(profile: EngineProfile): Promise<void>;
  readonly hasEngine: boolean;
  loginRoom(roomID: string, user: MediaUser, config: RoomConfig): Promise<LoginResult>;
  logoutRoom(roomID: string): Promise<void>;
  /** Opens the local capture (the microphone). */
  startPreview(canvas?: Canvas): Promise<void>;
  stopPreview(): Promise<void>;
  startPublishingStream(streamID: string): Promise<void>;
  stopPublishingStream(): Promise<void>;
  startPlayingStream(streamID: string, canvas?: Canvas): Promise<void>;
  stopPlayingStream(streamID: string): Promise<void>;
  muteMicrophone(mute: boolean): void;
  muteSpeaker(mute: boolean): void;
  /** True: the loudspeaker; false: the earpiece (where the device has one). */
  setAudioRouteToSpeaker(defaultToSpeaker: boolean): void;
  enableCamera(enable: boolean): void;
  useFrontCamera(enable: boolean): void;
  /** Makes a rendering view and reports its id before settling. */
  createCanvasView(onView: (viewID: number) => void): Promise<void>;
  destroyCanvasView(viewID: number): Promise<void>;
  /** Hands over the app's current real-time connection (undefined when it closed). */
  useSignalling(socket: SignalSocket | undefined): void;
}

/** A profile is usable when the app id is a whole number and there is a sign. */
export function checkProfile(profile: EngineProfile): boolean {
  return Number.isSafeInteger(profile.appID) && profile.appID > 0 && profile.appSign.trim() !== "";
}
