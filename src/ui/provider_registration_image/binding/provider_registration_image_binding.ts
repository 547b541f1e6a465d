/*
 * Takes the route's argument list while the binding runs and hands that same list to a controller
 * that is built lazily.
 */
import { container } from "@/core";
import { routeArguments } from "@/models/registration_args";
import { ProviderRegistrationImageController } from "../controller/provider_registration_image_controller";

export class ProviderRegistrationImageBinding {
  dependencies(): void {
    const args = routeArguments();
    container.lazyPut(ProviderRegistrationImageController, () => new ProviderRegistrationImageController(args));
  }
}
