/*
 * Registers the controller of the personal details step for creation on first use.
 */
import { container } from "@/core";
import { routeArguments } from "@/models/registration_args";
import { ProviderRegistrationPersonalInfoController } from "../controller/provider_registration_personal_info_controller";

export class ProviderRegistrationPersonalInfoBinding {
  dependencies(): void {
    // Read here and not inside the factory, so the controller gets the arguments as they stood
    // when the binding ran.
    const args = routeArguments();
    container.lazyPut(ProviderRegistrationPersonalInfoController, () => new ProviderRegistrationPersonalInfoController(args));
  }
}
