/*
 * Pairs the profile editor's first page with a binding, built anew at each binding call.
 */
import type { RouteModule } from "@/core/navigator";
import { EditProfileBinding } from "./binding/edit_profile_binding";
import { EditProfileScreen } from "./view/edit_profile_screen";

const route: RouteModule = { binding: () => new EditProfileBinding().dependencies(), page: EditProfileScreen };
export default route;
