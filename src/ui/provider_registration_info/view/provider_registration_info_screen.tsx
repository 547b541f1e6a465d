/*
 * Lays out the step as an app bar, a scrolling form area and a Continue button, all fed by one
 * controller that is looked up here and passed down as a prop.
 */
import { useController, useUpdate } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { ProviderRegistrationInfoController } from "../controller/provider_registration_info_controller";
import { ProviderRegistrationAppBarView, ProviderRegistrationDataView, ProviderRegistrationInfoButtonView } from "../widget/provider_registration_info_widgets";
import "./provider_registration_info_screen.css";

/** "/providerRegistrationInfo": about yourself, service details, work experience. */
export function ProviderRegistrationInfoScreen() {
  const controller = useController(ProviderRegistrationInfoController);
  // The three views below do not subscribe themselves, so this subscription is what redraws them,
  // for example the name in the app bar.
  useUpdate(controller);
  return (
    <PageScaffold appBar={<ProviderRegistrationAppBarView controller={controller} />} bottom={<ProviderRegistrationInfoButtonView controller={controller} />}>
      <ProviderRegistrationDataView controller={controller} />
    </PageScaffold>
  );
}
