/*
 * Connects the withdrawal requests page with its binding, which registers the controller when the
 * route's binding function is called.
 */
import type { RouteModule } from "@/core/navigator";
import { ProviderWithdrawRequestBinding } from "./binding/provider_withdraw_request_binding";
import { ProviderWithdrawRequestScreen } from "./view/provider_withdraw_request_screen";

const route: RouteModule = { binding: () => new ProviderWithdrawRequestBinding().dependencies(), page: ProviderWithdrawRequestScreen };
export default route;
