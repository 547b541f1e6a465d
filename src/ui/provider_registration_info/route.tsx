/*
 * Ties the screen to its binding; the arrow function creates a new binding object each time the
 * route's binding is run.
 */
import type { RouteModule } from "@/core/navigator";
import { ProviderRegistrationInfoBinding } from "./binding/provider_registration_info_binding";
import { ProviderRegistrationInfoScreen } from "./view/provider_registration_info_screen";

const route: RouteModule = { binding: () => new ProviderRegistrationInfoBinding().dependencies(), page: ProviderRegistrationInfoScreen };
export default route;
