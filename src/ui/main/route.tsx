/*
 * Pairs the landing page with the binding that registers the controllers it needs.
 */
import type { RouteModule } from "@/core/navigator";
import { MainScreenBinding } from "./binding/main_screen_binding";
import { MainScreen } from "./view/main_screen";

const route: RouteModule = { binding: () => new MainScreenBinding().dependencies(), page: MainScreen };
export default route;
