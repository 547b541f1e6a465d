/*
 * Pairs the code step's page with the binding that sets up its dependencies; each call of the
 * function makes a new binding.
 */
import type { RouteModule } from "@/core/navigator";
import { ProviderRegistrationVerificationBinding } from "./binding/provider_registration_verification_binding";
import { ProviderRegistrationVerificationScreen } from "./view/provider_registration_verification_screen";

const route: RouteModule = {
  binding: () => new ProviderRegistrationVerificationBinding().dependencies(),
  page: ProviderRegistrationVerificationScreen,
};
export default route;
