import { useController } from "../../../core";
import { AppColors } from "../../../utils/app_color";
import { SelectProviderListController } from "../controller/select_provider_list_controller";
import { SelectProviderListAppBarView, SelectProviderListView } from "../widget/select_provider_list_widgets";

/** "/selectAgencyList": the agencies a new provider may work with. */
export function SelectProviderListScreen() {
  const controller = useController(SelectProviderListController);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <SelectProviderListAppBarView />
      <SelectProviderListView controller={controller} />
    </div>
  );
}
