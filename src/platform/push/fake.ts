import type { PushMessage, PushService } from "./index";

/**
 * A push source the browser build and the tests drive by hand: the token is
 * whatever `token` holds (the read fails when `tokenError` is set).
 */
export class FakePush implements PushService {
  token: string | null;
  tokenError: Error | undefined;
  background: ((m: PushMessage) => Promise<void>) | undefined;
  permissionAsked = 0;
  /** False after `unregister` until `register`. */
  registered = true;
  /** Every `register` and `unregister`, in order. */
  readonly registrations: ("register" | "unregister")[] = [];
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  constructor(options: { token?: string | null; tokenError?: Error } = {}) {
    this.token = options.token === undefined ? null : options.token;
    this.tokenError = options.tokenError;
  }

  async init() {}

  async requestPermission() {
    this.permissionAsked++;
    return true;
  }

  async getToken() {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async register() {
    this.registrations.push("register");
    this.registered = true;
    return this.getToken();
  }

  async unregister() {
    this.registrations.push("unregister");
    this.registered = false;
  }

  onMessage(fn: (m: PushMessage) => void) {
    this.foreground.add(fn);
    return () => void this.foreground.delete(fn);
  }

  onOpened(fn: (m: PushMessage) => void) {
    this.opened.add(fn);
    return () => void this.opened.delete(fn);
  }

  setBackgroundHandler(fn: (m: PushMessage) => Promise<void>) {
    this.background = fn;
  }

  /** Delivers a message as if it arrived in the foreground. */
  deliver(m: PushMessage) {
    this.foreground.forEach((fn) => fn(m));
  }

  /** Delivers a message as if the user opened its notification. */
  open(m: PushMessage) {
    this.opened.forEach((fn) => fn(m));
  }

  /** Delivers a message as if it arrived while the app was in the background. */
  async deliverInBackground(m: PushMessage) {
    await this.background?.(m);
  }
}

export const fakePush = (options?: { token?: string | null; tokenError?: Error }) => new FakePush(options);
