import { useBackHandler, useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { ID_PROVIDER_REQUEST, ProviderRegistrationImageController } from "../controller/provider_registration_image_controller";
import {
  ProviderRegistrationImageAppBarView,
  ProviderRegistrationImageBottomView,
  ProviderRegistrationImageDataView,
} from "../widget/provider_registration_image_widgets";

/** "/providerRegistrationClinicImage": portfolio photos and the registration request. */
export function ProviderRegistrationImageScreen() {
  const controller = useController(ProviderRegistrationImageController);
  useUpdate(controller, ID_PROVIDER_REQUEST);
  useUpdate(controller);
  // While the request is on its way, the system back waits for it.
  useBackHandler(() => {}, controller.isLoading);
  return (
    <ProgressDialog
      inAsyncCall={controller.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
          <ProviderRegistrationImageAppBarView controller={controller} />
          <main style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <ProviderRegistrationImageDataView controller={controller} />
          </main>
          <ProviderRegistrationImageBottomView controller={controller} />
        </div>
      }
    />
  );
}
