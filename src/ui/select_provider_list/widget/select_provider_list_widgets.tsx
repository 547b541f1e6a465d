/*
 * Draws the agency list's app bar, body and rows. The body redraws with the fetch and picks its
 * content from the controller's loading flag and decoded reply. A tapped row gives its values to
 * selectProvider, which passes them on and closes the list.
 */
import { useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { CircularProgress } from "@/custom/progress_indicator/progress_dialog";
import { AppColors } from "@/utils/app_color";
import { agencyName, type GetAgencyData } from "../model/get_agency_list_model";
import { ID_GET_AGENCY_LIST, type SelectProviderListController } from "../controller/select_provider_list_controller";
import { Picture } from "@/custom/picture/picture";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import noDataAppointment from "@/assets/icons/no_data_appointment.svg";
import "./select_provider_list_widgets.css";

/** The app bar: its back arrow is there (a tap goes back) but drawn transparent. */
export function SelectProviderListAppBarView() {
  return <CustomAppBar title="Agency List" showLeading backIconColor={AppColors.transparent} />;
}

/**
 * The joined name is both the label and the value handed over. A missing id or picture becomes an
 * empty string, since selectProvider takes plain strings.
 */
export function SelectProviderListItemView({ controller, agency }: { controller: SelectProviderListController; agency: GetAgencyData }) {
  const name = agencyName(agency);
  return (
    <button
      type="button"
      onClick={() => controller.selectProvider(agency._id ?? "", agency.profileImage ?? "", name)}
      className="kv-agency-list__row"
    >
      <Picture path={agency.profileImage} size={40} shape="round" placeholder={placeholderProvider} />
      <span className="kv-agency-list__name">
        {name}
      </span>
    </button>
  );
}

/** The list body: a spinner while it loads, the empty state for an empty list, else one row per agency. */
export function SelectProviderListView({ controller }: { controller: SelectProviderListController }) {
  // Uses the id that the request is called with. It has to stay above the early returns, as hooks
  // must run in the same order on each render.
  useUpdate(controller, ID_GET_AGENCY_LIST);
  if (controller.isLoading) {
    return (
      <div className="kv-agency-list__loading">
        <CircularProgress />
      </div>
    );
  }
  // Undefined after a failed fetch, which then skips the empty text and ends in a list without
  // rows.
  const model = controller.getAgencyListModel;
  if (model && model.data.length === 0) {
    return <NoDataFound image={noDataAppointment} text="No Data found for agency!!" height={150} padding="7px 0 0" />;
  }
  // A row without an _id falls back to its index as key.
  return (
    <ul aria-label="Agency List" className="kv-agency-list">
      {(model?.data ?? []).map((agency, i) => (
        <li key={agency._id ?? i}>
          <SelectProviderListItemView controller={controller} agency={agency} />
        </li>
      ))}
    </ul>
  );
}
