/*
 * Ties the new-password screen to the binding that registers the controller it uses.
 */
import type { RouteModule } from "@/core/navigator";
import { SetPasswordBinding } from "./binding/set_password_binding";
import { SetPasswordScreen } from "./view/set_password_screen";

const route: RouteModule = { binding: () => new SetPasswordBinding().dependencies(), page: SetPasswordScreen };
export default route;
