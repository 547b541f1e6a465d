import { log } from "@/utils/log";

/** Runs `work` in a task of its own once the page has a moment to spare. */
export type Scheduler = (work: () => void) => void;

/** The longest a deferred step waits for an idle moment; a page that is never idle still runs it then. */
export const IDLE_WAIT_MS = 1000;

/** An idle period of the page (at the latest after `IDLE_WAIT_MS`), or the next task where the browser has no idle callbacks. */
export const whenIdle: Scheduler = (work) => {
  if (typeof globalThis.requestIdleCallback === "function") globalThis.requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
};

interface Step {
  name: string;
  run: () => unknown;
}

/**
 * Start-up work that start-up starts without waiting for it and that the
 * first screen does not need (the location and microphone requests). The
 * steps are held until the app's first frame is on the screen (`release`),
 * so they take nothing from the first screen's scripts, requests and
 * drawing; then each starts in a task of its own when the page is idle, in
 * the order it was handed in. A step is started, not awaited: a slow one
 * holds up none after it. A step that throws or whose promise rejects is
 * logged with its name ("Error in start-up step <name> :: "), and the next
 * one still runs.
 */
export class DeferredStartUp {
  private readonly steps: Step[] = [];
  private released = false;
  private scheduled = false;
  private readonly started: Promise<void>[] = [];

  constructor(private readonly schedule: Scheduler = whenIdle) {}

  /** Hands in a step; once released, it starts after the steps handed in before it. */
  add(name: string, run: () => unknown): void {
    this.steps.push({ name, run });
    this.next();
  }

  /** The first frame is on the screen: the steps start, one per idle moment. Later calls do nothing. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.next();
  }

  /** Steps handed in and not started yet. */
  get waiting(): number {
    return this.steps.length;
  }

  /** Settles when every step started so far has ended (tests use it). */
  async settled(): Promise<void> {
    await Promise.all(this.started);
  }

  private next(): void {
    if (!this.released || this.scheduled || this.steps.length === 0) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      const step = this.steps.shift();
      if (step) this.started.push(this.start(step));
      this.next();
    });
  }

  private async start(step: Step): Promise<void> {
    try {
      await step.run();
    } catch (e) {
      log.error(`Error in start-up step ${step.name} :: `, e);
    }
  }
}

/** The app's deferred start-up steps; the app frame releases them once it has drawn its first frame. */
export const deferredStartUp = new DeferredStartUp();
