import { useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { ID_VERIFY_OTP, ProviderRegistrationVerificationController } from "../controller/provider_registration_verification_controller";
import {
  ProviderRegistrationVerificationAppBarView,
  ProviderRegistrationVerificationButtonView,
  ProviderRegistrationVerificationDesEmailView,
  ProviderRegistrationVerificationDescriptionView,
  ProviderRegistrationVerificationOTPView,
  ProviderRegistrationVerificationResendOTPView,
} from "../widget/provider_registration_verification_widgets";

/** "/registrationVerification": the code mailed by the account step. The busy overlay leaves the app bar usable. */
export function ProviderRegistrationVerificationScreen() {
  const controller = useController(ProviderRegistrationVerificationController);
  useUpdate(controller, ID_VERIFY_OTP);
  useUpdate(controller);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <ProviderRegistrationVerificationAppBarView />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressDialog
          inAsyncCall={controller.isLoading}
          opacity={0.5}
          color={AppColors.black}
          child={
            <main style={{ flex: 1, minHeight: 0, height: "100%", boxSizing: "border-box", overflowY: "auto", padding: "18px 18px 0", display: "flex", flexDirection: "column" }}>
              <ProviderRegistrationVerificationDescriptionView />
              <ProviderRegistrationVerificationDesEmailView email={controller.email} />
              <ProviderRegistrationVerificationOTPView controller={controller} />
              <ProviderRegistrationVerificationResendOTPView controller={controller} />
              <div style={{ flex: 1, minHeight: 20 }} />
              <ProviderRegistrationVerificationButtonView controller={controller} />
            </main>
          }
        />
      </div>
    </div>
  );
}
