import type { RouteModule } from "../../core/navigator";
import { BottomBarBinding } from "./binding/bottom_bar_binding";
import { BottomBarScreen } from "./view/bottom_bar_screen";

const route: RouteModule = { binding: () => new BottomBarBinding().dependencies(), page: BottomBarScreen };
export default route;
