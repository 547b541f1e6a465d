import { log } from "@/utils/log";

/**
 * A device service whose code loads the first time the app uses it, so the
 * first screen carries none of it. One load for all callers; a load that
 * failed is tried again at the next use. Calls that must not wait (a mute,
 * a handed-over socket) are kept in order and replayed on the service once
 * it is there.
 */
export class OnFirstUse<T> {
  private loading: Promise<T> | undefined;
  private loaded: T | undefined;
  private readonly pending: ((service: T) => void)[] = [];

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  /** The service, loading it first when it is not there yet. */
  get(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (service) => {
        this.loaded = service;
        for (const call of this.pending.splice(0)) call(service);
        return service;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  /** The service when it has loaded, else undefined (nothing of it has been used yet). */
  get now(): T | undefined {
    return this.loaded;
  }

  /** Runs a call that does not wait on the service: at once when it is there, else right after it loads (and starts that load). */
  soon(call: (service: T) => void): void {
    if (this.loaded !== undefined) {
      call(this.loaded);
      return;
    }
    this.pending.push(call);
    this.get().catch((e: unknown) => log.error(`Error loading ${this.name} :: `, e));
  }
}
