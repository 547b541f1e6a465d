// The toasts waiting to show: `Utils.showToast` queues them, and the app frame's
// `ToastHost` (src/custom/toast) shows them one after the other.

/** How long a long toast stays, in milliseconds. */
export const TOAST_LONG_MS = 3500;

type Toast = { id: number; message: string };

/** Queue of toasts: each shows for the long duration, one after the other. */
class ToastHostModel {
  private queue: Toast[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();
  /** Every message handed to the host (tests read it). */
  readonly history: string[] = [];

  show(message: string): void {
    this.history.push(message);
    if (this.history.length > 200) this.history.shift();
    this.queue = [...this.queue, { id: ++this.seq, message }];
    this.emit();
  }

  get current(): Toast | undefined {
    return this.queue[0];
  }

  dismiss(id: number): void {
    this.queue = this.queue.filter((t) => t.id !== id);
    this.emit();
  }

  clear(): void {
    this.queue = [];
    this.history.length = 0;
    this.emit();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  private emit() {
    this.listeners.forEach((fn) => fn());
  }
}

export const toastHost = new ToastHostModel();
