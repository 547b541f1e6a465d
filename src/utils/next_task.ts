/** The page's task scheduler where the browser has one (`scheduler.yield` keeps the caller's place ahead of other waiting tasks). */
interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Settles in a task of its own: work after `await nextTask()` runs after the
 * page has had a chance to answer input and draw, so one long piece of work
 * becomes two shorter tasks. Where the browser can, the rest goes before any
 * other task already waiting, so it is not held up behind them.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
