import { useController } from "../../../core";
import { AppColors } from "../../../utils/app_color";
import { ProviderRegistrationPersonalInfoController } from "../controller/provider_registration_personal_info_controller";
import {
  ProviderRegistrationPersonalInfoAppBarView,
  ProviderRegistrationPersonalInfoButtonView,
  ProviderRegistrationPersonalInfoDataView,
  ProviderRegistrationPersonalInfoImageView,
} from "../widget/provider_registration_personal_info_widgets";

/** "/providerRegistrationPersonalInfo": photo, gender, mobile number and experience. */
export function ProviderRegistrationPersonalInfoScreen() {
  const controller = useController(ProviderRegistrationPersonalInfoController);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <ProviderRegistrationPersonalInfoAppBarView controller={controller} />
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <ProviderRegistrationPersonalInfoImageView controller={controller} />
        <div style={{ height: 2, flex: "none", background: AppColors.divider }} />
        <ProviderRegistrationPersonalInfoDataView controller={controller} />
      </main>
      <ProviderRegistrationPersonalInfoButtonView controller={controller} />
    </div>
  );
}
