import { useController, useUpdate } from "../../../core";
import { AppColors } from "../../../utils/app_color";
import { ProviderRegistrationInfoController } from "../controller/provider_registration_info_controller";
import { ProviderRegistrationAppBarView, ProviderRegistrationDataView, ProviderRegistrationInfoButtonView } from "../widget/provider_registration_info_widgets";
import "./provider_registration_info_screen.css";

/** "/providerRegistrationInfo": about yourself, service details, work experience. */
export function ProviderRegistrationInfoScreen() {
  const controller = useController(ProviderRegistrationInfoController);
  useUpdate(controller);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <ProviderRegistrationAppBarView controller={controller} />
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ProviderRegistrationDataView controller={controller} />
      </main>
      <ProviderRegistrationInfoButtonView controller={controller} />
    </div>
  );
}
