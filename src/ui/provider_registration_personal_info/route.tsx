/*
 * Ties the personal details screen to its binding, which is created and run when the route's
 * binding function is called.
 */
import type { RouteModule } from "@/core/navigator";
import { ProviderRegistrationPersonalInfoBinding } from "./binding/provider_registration_personal_info_binding";
import { ProviderRegistrationPersonalInfoScreen } from "./view/provider_registration_personal_info_screen";

const route: RouteModule = {
  binding: () => new ProviderRegistrationPersonalInfoBinding().dependencies(),
  page: ProviderRegistrationPersonalInfoScreen,
};
export default route;
