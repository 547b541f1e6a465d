/*
 * Composes the portfolio photo screen from three views that share one controller. The controller's
 * `isLoading` flag drives both the scaffold's busy state and the back handler, so the two change
 * together.
 */
import { useBackHandler, useController, useUpdate } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { ID_PROVIDER_REQUEST, ProviderRegistrationImageController } from "../controller/provider_registration_image_controller";
import {
  ProviderRegistrationImageAppBarView,
  ProviderRegistrationImageBottomView,
  ProviderRegistrationImageDataView,
} from "../widget/provider_registration_image_widgets";

/** "/providerRegistrationClinicImage": portfolio photos and the registration request. */
export function ProviderRegistrationImageScreen() {
  const controller = useController(ProviderRegistrationImageController);
  // `providerRequestApiCall` announces this id after raising `isLoading` and again after clearing
  // it, on failure too. Without this subscription the busy state would not follow the request.
  useUpdate(controller, ID_PROVIDER_REQUEST);
  useUpdate(controller);
  // While the request is on its way, the system back waits for it.
  useBackHandler(() => {}, controller.isLoading);
  return (
    <PageScaffold
      appBar={<ProviderRegistrationImageAppBarView controller={controller} />}
      bottom={<ProviderRegistrationImageBottomView controller={controller} />}
      busy={controller.isLoading}
    >
      <ProviderRegistrationImageDataView controller={controller} />
    </PageScaffold>
  );
}
