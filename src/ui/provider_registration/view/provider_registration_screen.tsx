/*
 * Puts the account step together from its app bar, form and bottom area and hands one controller
 * to the parts that need it. The screen follows the code request for the busy state, while the
 * widgets subscribe to their own updates.
 */
import { useController, useUpdate } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { ID_GENERATE_OTP_FOR_LOGIN, ProviderRegistrationController } from "../controller/provider_registration_controller";
import {
  ProviderRegistrationAddInfoView,
  ProviderRegistrationAppBarView,
  ProviderRegistrationBottomView,
  ProviderRegistrationDesView,
} from "../widget/provider_registration_widgets";
import "./provider_registration_screen.css";

/** "/registration": the account step of the registration wizard. */
export function ProviderRegistrationScreen() {
  const controller = useController(ProviderRegistrationController);
  // isLoading is read in this component, so this subscription is what lets the busy state follow
  // the request.
  useUpdate(controller, ID_GENERATE_OTP_FOR_LOGIN);
  return (
    <PageScaffold
      appBar={<ProviderRegistrationAppBarView />}
      bottom={<ProviderRegistrationBottomView controller={controller} />}
      busy={controller.isLoading}
      bodyClassName="kv-registration__body"
    >
      <ProviderRegistrationDesView />
      <ProviderRegistrationAddInfoView controller={controller} />
    </PageScaffold>
  );
}
