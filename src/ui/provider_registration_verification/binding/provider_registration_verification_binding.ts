/*
 * Registers what the verification step needs: its own controller, and the account step's
 * controller in case none is registered yet.
 */
import { container } from "@/core";
import { ProviderRegistrationController } from "../../provider_registration/controller/provider_registration_controller";
import { routeArguments } from "@/models/registration_args";
import { ProviderRegistrationVerificationController } from "../controller/provider_registration_verification_controller";

export class ProviderRegistrationVerificationBinding {
  dependencies(): void {
    // Taken when the binding runs, so creating the controller later does not change which
    // arguments it receives.
    const args = routeArguments();
    container.lazyPut(ProviderRegistrationVerificationController, () => new ProviderRegistrationVerificationController(args));
    // The account step beneath already has one; then this does nothing.
    container.lazyPut(ProviderRegistrationController, () => new ProviderRegistrationController());
  }
}
