import { container, Controller, navigator } from "@/core";
import { api } from "@/services/api/api_client";
import { log } from "@/utils/log";
import { ProviderRegistrationController } from "../../provider_registration/controller/provider_registration_controller";
import { getAgencyListModel, type GetAgencyListModel } from "../model/get_agency_list_model";

export const ID_GET_AGENCY_LIST = "idGetAgencyList";

/** The agencies a new provider may work with; a tap hands the choice to the account step. */
export class SelectProviderListController extends Controller {
  readonly providerRegistrationController = container.find(ProviderRegistrationController);
  getAgencyListModel: GetAgencyListModel | undefined;
  get isLoading(): boolean {
    return this.isBusy();
  }

  override async onInit(): Promise<void> {
    await this.getProviderListApiCall();
  }

  async getProviderListApiCall(): Promise<void> {
    this.getAgencyListModel = undefined;
    await this.call(
      async (signal) => {
        const reply = await api.json({
          op: "Get Agency List",
          method: "GET",
          path: "api/provider/providerRequest/fetchApprovedAgenciesForProvider",
          schema: getAgencyListModel,
          signal,
        });
        // Kept before the call ends, so the redraw at its end shows it.
        if (reply.ok) this.getAgencyListModel = reply.data;
        return reply;
      },
      { ids: [ID_GET_AGENCY_LIST] },
    );
  }

  /** A row: the agency goes to the account step and the list closes. */
  selectProvider(id: string, image: string, name: string): void {
    this.providerRegistrationController.setAgency(id, image, name);
    log.debug("Select Provider Id :: ", id);
    log.debug("Select Provider Image :: ", image);
    log.debug("Select Provider Name :: ", name);
    navigator.back();
  }
}
