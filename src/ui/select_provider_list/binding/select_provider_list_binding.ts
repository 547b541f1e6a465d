/*
 * Hands the container a factory for the agency list's controller, not a finished instance.
 */
import { container } from "@/core";
import { SelectProviderListController } from "../controller/select_provider_list_controller";

export class SelectProviderListBinding {
  dependencies(): void {
    container.lazyPut(SelectProviderListController, () => new SelectProviderListController());
  }
}
