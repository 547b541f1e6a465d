import type { TabController } from "./tab_controller";

/** How long a list screen waits after a tab change before it fetches the shown tab's list. */
export const TAB_CHANGE_WAIT_MS = 400;

/**
 * The tab wait of the list screens: every change notification of the tab
 * controller starts its own 400 ms wait; the first wait to end acts on the
 * tab shown at that moment, and the waits that end later in the same burst
 * find the flag down and do nothing. `schedule` is the owning controller's
 * timer, so the waits stop when it closes; the returned function detaches.
 */
export function listenForTabWait(
  tabs: TabController,
  schedule: (fn: () => void, ms: number) => unknown,
  act: () => Promise<void> | void,
): { detach: () => void; readonly changing: boolean } {
  let changing = false;
  const settle = async () => {
    if (!changing) return;
    changing = false;
    await act();
  };
  const detach = tabs.addListener(() => {
    changing = true;
    schedule(() => void settle(), TAB_CHANGE_WAIT_MS);
  });
  return {
    detach,
    get changing() {
      return changing;
    },
  };
}
