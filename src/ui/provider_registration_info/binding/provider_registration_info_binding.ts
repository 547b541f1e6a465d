import { container } from "../../../core";
import { routeArguments } from "../../provider_registration/model/registration_args";
import { ProviderRegistrationInfoController } from "../controller/provider_registration_info_controller";

export class ProviderRegistrationInfoBinding {
  dependencies(): void {
    const args = routeArguments();
    container.lazyPut(ProviderRegistrationInfoController, () => new ProviderRegistrationInfoController(args));
  }
}
