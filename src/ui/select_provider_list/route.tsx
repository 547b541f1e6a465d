/*
 * Joins the list's screen and the binding that registers its controller into one default-exported
 * route module.
 */
import type { RouteModule } from "@/core/navigator";
import { SelectProviderListBinding } from "./binding/select_provider_list_binding";
import { SelectProviderListScreen } from "./view/select_provider_list_screen";

const route: RouteModule = { binding: () => new SelectProviderListBinding().dependencies(), page: SelectProviderListScreen };
export default route;
