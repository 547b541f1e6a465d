/*
 * Draws the agency list page. The controller goes only to the list body, which subscribes to the
 * redraws itself; the app bar takes nothing from it.
 */
import { useController } from "@/core";
import { SelectProviderListController } from "../controller/select_provider_list_controller";
import { SelectProviderListAppBarView, SelectProviderListView } from "../widget/select_provider_list_widgets";
import "./select_provider_list_screen.css";

/** "/selectAgencyList": the agencies a new provider may work with. */
export function SelectProviderListScreen() {
  const controller = useController(SelectProviderListController);
  return (
    <div className="kv-agency-list-screen">
      <SelectProviderListAppBarView />
      <SelectProviderListView controller={controller} />
    </div>
  );
}
