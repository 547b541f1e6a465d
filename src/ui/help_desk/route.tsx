/*
 * Pairs the help desk's page with the binding that registers the controller it looks up.
 */
import type { RouteModule } from "@/core/navigator";
import { HelpDeskScreenBinding } from "./binding/help_desk_screen_binding";
import { HelpDeskScreen } from "./view/help_desk_screen";

const route: RouteModule = { binding: () => new HelpDeskScreenBinding().dependencies(), page: HelpDeskScreen };
export default route;
