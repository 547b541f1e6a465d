/*
 * Pairs the account step's page with a binding that registers its dependencies through a new
 * binding object on each run.
 */
import type { RouteModule } from "@/core/navigator";
import { ProviderRegistrationBinding } from "./binding/provider_registration_binding";
import { ProviderRegistrationScreen } from "./view/provider_registration_screen";

const route: RouteModule = { binding: () => new ProviderRegistrationBinding().dependencies(), page: ProviderRegistrationScreen };
export default route;
