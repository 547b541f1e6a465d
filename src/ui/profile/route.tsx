/*
 * Ties the profile page to its binding for the navigator.
 */
import type { RouteModule } from "@/core/navigator";
import { ProfileScreenBinding } from "./binding/profile_screen_binding";
import { ProfileScreen } from "./view/profile_screen";

const route: RouteModule = { binding: () => new ProfileScreenBinding().dependencies(), page: ProfileScreen };
export default route;
