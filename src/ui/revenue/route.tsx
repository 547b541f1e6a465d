/*
 * Pairs RevenueScreen with a binding that builds a new RevenueScreenBinding on every call.
 */
import type { RouteModule } from "@/core/navigator";
import { RevenueScreenBinding } from "./binding/revenue_screen_binding";
import { RevenueScreen } from "./view/revenue_screen";

const route: RouteModule = { binding: () => new RevenueScreenBinding().dependencies(), page: RevenueScreen };
export default route;
