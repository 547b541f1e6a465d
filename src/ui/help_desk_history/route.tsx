/*
 * Ties the history screen to its binding; each call of `binding` builds a new binding and
 * registers its dependencies.
 */
import type { RouteModule } from "@/core/navigator";
import { HelpDeskHistoryBinding } from "./binding/help_desk_history_binding";
import { HelpDeskHistoryScreen } from "./view/help_desk_history_screen";

const route: RouteModule = { binding: () => new HelpDeskHistoryBinding().dependencies(), page: HelpDeskHistoryScreen };
export default route;
