/*
 * Pairs the login page with a binding that is built anew whenever the route's `binding` is called.
 */
import type { RouteModule } from "@/core/navigator";
import { LoginScreenBinding } from "./binding/login_screen_binding";
import { LoginScreen } from "./view/login_screen";

const route: RouteModule = { binding: () => new LoginScreenBinding().dependencies(), page: LoginScreen };
export default route;
