/*
 * Joins the code-check page to the binding that registers its controllers; each run of the binding
 * function makes a new binding.
 */
import type { RouteModule } from "@/core/navigator";
import { VerifyPasswordBinding } from "./binding/verify_password_binding";
import { VerifyPasswordScreen } from "./view/verify_password_screen";

const route: RouteModule = { binding: () => new VerifyPasswordBinding().dependencies(), page: VerifyPasswordScreen };
export default route;
