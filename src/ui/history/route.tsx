/*
 * Ties the history page to a binding call that registers what the page needs.
 */
import type { RouteModule } from "@/core/navigator";
import { HistoryScreenBinding } from "./binding/history_screen_binding";
import { HistoryScreen } from "./view/history_screen";

const route: RouteModule = { binding: () => new HistoryScreenBinding().dependencies(), page: HistoryScreen };
export default route;
