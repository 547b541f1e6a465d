/** A push message as the app uses it. */
export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushService {
  /** Brings the push platform up. */
  init(): Promise<void>;
  /** Asks the user for permission to show notifications. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Registers the device with the push service again (after `unregister`) and gives its new token. */
  register(): Promise<string | null>;
  /** Ends the device's registration: no push message reaches it, not even in the tray, until it registers again. */
  unregister(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(fn: (m: PushMessage) => void): () => void;
  /** Messages whose notification the user opened. */
  onOpened(fn: (m: PushMessage) => void): () => void;
  /** Handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(fn: (m: PushMessage) => Promise<void>): void;
}
