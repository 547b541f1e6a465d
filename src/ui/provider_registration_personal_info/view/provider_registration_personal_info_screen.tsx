/*
 * Builds the personal details step from its app bar, photo box, form and Continue button around a
 * single controller.
 */
import { useController } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { ProviderRegistrationPersonalInfoController } from "../controller/provider_registration_personal_info_controller";
import {
  ProviderRegistrationPersonalInfoAppBarView,
  ProviderRegistrationPersonalInfoButtonView,
  ProviderRegistrationPersonalInfoDataView,
  ProviderRegistrationPersonalInfoImageView,
} from "../widget/provider_registration_personal_info_widgets";
import "./provider_registration_personal_info_screen.css";

/** "/providerRegistrationPersonalInfo": photo, gender, mobile number and experience. */
export function ProviderRegistrationPersonalInfoScreen() {
  // The screen itself does not subscribe to updates. The app bar, photo box and gender box each do
  // so on their own, so a new photo or gender redraws the part concerned and not the whole form. A
  // view added here that shows changing controller state needs its own useUpdate call.
  const controller = useController(ProviderRegistrationPersonalInfoController);
  return (
    <PageScaffold
      appBar={<ProviderRegistrationPersonalInfoAppBarView controller={controller} />}
      bottom={<ProviderRegistrationPersonalInfoButtonView controller={controller} />}
      bodyClassName="kv-personal-info__body"
    >
      <ProviderRegistrationPersonalInfoImageView controller={controller} />
      <div className="kv-personal-info__rule" />
      <ProviderRegistrationPersonalInfoDataView controller={controller} />
    </PageScaffold>
  );
}
