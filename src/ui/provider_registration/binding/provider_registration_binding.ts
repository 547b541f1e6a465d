/*
 * Registers a factory for the account step's controller with the container, not a ready instance.
 */
import { container } from "@/core";
import { ProviderRegistrationController } from "../controller/provider_registration_controller";

export class ProviderRegistrationBinding {
  dependencies(): void {
    container.lazyPut(ProviderRegistrationController, () => new ProviderRegistrationController());
  }
}
