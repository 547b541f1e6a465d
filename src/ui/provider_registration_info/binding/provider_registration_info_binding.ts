/*
 * Captures the route arguments before registering the lazy controller, so one created later still
 * gets the arguments read here.
 */
import { container } from "@/core";
import { routeArguments } from "@/models/registration_args";
import { ProviderRegistrationInfoController } from "../controller/provider_registration_info_controller";

export class ProviderRegistrationInfoBinding {
  dependencies(): void {
    const args = routeArguments();
    container.lazyPut(ProviderRegistrationInfoController, () => new ProviderRegistrationInfoController(args));
  }
}
