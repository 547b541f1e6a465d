/*
 * Pairs the withdraw method screen with its binding; a new WithdrawMethodBinding is made whenever
 * `binding` is called.
 */
import type { RouteModule } from "@/core/navigator";
import { WithdrawMethodBinding } from "./binding/withdraw_method_binding";
import { WithdrawMethodScreen } from "./view/withdraw_method_screen";

const route: RouteModule = { binding: () => new WithdrawMethodBinding().dependencies(), page: WithdrawMethodScreen };
export default route;
