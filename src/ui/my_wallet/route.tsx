/*
 * Pairs the wallet page with the binding that registers its two controllers.
 */
import type { RouteModule } from "@/core/navigator";
import { MyWalletBinding } from "./binding/my_wallet_binding";
import { MyWalletScreen } from "./view/my_wallet_screen";

const route: RouteModule = { binding: () => new MyWalletBinding().dependencies(), page: MyWalletScreen };
export default route;
