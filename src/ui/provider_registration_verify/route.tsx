/*
 * Connects the waiting-for-approval page with its binding, which is created and run when the
 * route's binding function is called.
 */
import type { RouteModule } from "@/core/navigator";
import { ProviderRegistrationVerifyBinding } from "./binding/provider_registration_verify_binding";
import { ProviderRegistrationVerifyScreen } from "./view/provider_registration_verify_screen";

const route: RouteModule = { binding: () => new ProviderRegistrationVerifyBinding().dependencies(), page: ProviderRegistrationVerifyScreen };
export default route;
