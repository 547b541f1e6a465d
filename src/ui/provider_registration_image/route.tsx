/*
 * Ties the page component to its binding, whose object is created and run only when `binding` is
 * called.
 */
import type { RouteModule } from "@/core/navigator";
import { ProviderRegistrationImageBinding } from "./binding/provider_registration_image_binding";
import { ProviderRegistrationImageScreen } from "./view/provider_registration_image_screen";

const route: RouteModule = { binding: () => new ProviderRegistrationImageBinding().dependencies(), page: ProviderRegistrationImageScreen };
export default route;
