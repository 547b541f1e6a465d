/*
 * Pairs the splash page with the binding step that registers what it needs.
 */
import type { RouteModule } from "@/core/navigator";
import { SplashScreenBinding } from "./binding/splash_screen_binding";
import { SplashScreen } from "./view/splash_screen";

const route: RouteModule = { binding: () => new SplashScreenBinding().dependencies(), page: SplashScreen };
export default route;
