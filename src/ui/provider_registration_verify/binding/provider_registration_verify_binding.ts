/*
 * Registers a factory for the waiting screen's controller, under the class that the screen asks
 * for.
 */
import { container } from "@/core";
import { ProviderRegistrationVerifyController } from "../controller/provider_registration_verify_controller";

export class ProviderRegistrationVerifyBinding {
  dependencies(): void {
    container.lazyPut(ProviderRegistrationVerifyController, () => new ProviderRegistrationVerifyController());
  }
}
