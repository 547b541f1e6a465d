/*
 * Pairs the withdrawal page with a function that registers its dependencies through a new binding
 * object.
 */
import type { RouteModule } from "@/core/navigator";
import { WithdrawScreenBinding } from "./binding/withdraw_screen_binding";
import { WithdrawScreen } from "./view/withdraw_screen";

const route: RouteModule = { binding: () => new WithdrawScreenBinding().dependencies(), page: WithdrawScreen };
export default route;
