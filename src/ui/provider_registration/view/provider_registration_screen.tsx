import { useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { ID_GENERATE_OTP_FOR_LOGIN, ProviderRegistrationController } from "../controller/provider_registration_controller";
import {
  ProviderRegistrationAddInfoView,
  ProviderRegistrationAppBarView,
  ProviderRegistrationBottomView,
  ProviderRegistrationDesView,
} from "../widget/provider_registration_widgets";

/** "/registration": the account step of the registration wizard. */
export function ProviderRegistrationScreen() {
  const controller = useController(ProviderRegistrationController);
  useUpdate(controller, ID_GENERATE_OTP_FOR_LOGIN);
  return (
    <ProgressDialog
      inAsyncCall={controller.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
          <ProviderRegistrationAppBarView />
          <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "18px 15px 0" }}>
            <ProviderRegistrationDesView />
            <ProviderRegistrationAddInfoView controller={controller} />
          </main>
          <ProviderRegistrationBottomView controller={controller} />
        </div>
      }
    />
  );
}
