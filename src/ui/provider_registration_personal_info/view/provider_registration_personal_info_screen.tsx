import { useController } from "../../../core";
import { PageScaffold } from "../../../custom/page_scaffold/page_scaffold";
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
    <PageScaffold
      appBar={<ProviderRegistrationPersonalInfoAppBarView controller={controller} />}
      bottom={<ProviderRegistrationPersonalInfoButtonView controller={controller} />}
      bodyStyle={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <ProviderRegistrationPersonalInfoImageView controller={controller} />
      <div style={{ height: 2, flex: "none", background: AppColors.divider }} />
      <ProviderRegistrationPersonalInfoDataView controller={controller} />
    </PageScaffold>
  );
}
