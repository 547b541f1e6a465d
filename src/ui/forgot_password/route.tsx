/*
 * Pairs the password-reset request screen with the binding that registers its controller.
 */
import type { RouteModule } from "@/core/navigator";
import { ForgotPasswordBinding } from "./binding/forgot_password_binding";
import { ForgotPasswordScreen } from "./view/forgot_password_screen";

const route: RouteModule = { binding: () => new ForgotPasswordBinding().dependencies(), page: ForgotPasswordScreen };
export default route;
