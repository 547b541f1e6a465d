import type { QuickActionsService } from "./index";

/** A browser has no launcher shortcuts: setting them does nothing and no tap ever comes. */
export function webQuickActions(): QuickActionsService {
  return {
    async setShortcutItems() {},
    initialize: () => () => {},
  };
}
