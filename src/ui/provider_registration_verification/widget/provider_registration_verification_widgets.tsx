import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { OtpField } from "../../../custom/otp_field/otp_field";
import { tr } from "../../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import type { ProviderRegistrationVerificationController } from "../controller/provider_registration_verification_controller";

export function ProviderRegistrationVerificationAppBarView() {
  return <CustomAppBar title={tr("txtVerification")} showLeading />;
}

export function ProviderRegistrationVerificationDescriptionView() {
  return (
    <p style={{ margin: "0 0 20px", textAlign: "center", lineHeight: 1.4, ...AppFontStyle.fontStyleW500(AppColors.registrationDes, 14) }}>
      {tr("desPleaseFillDetail")}
    </p>
  );
}

export function ProviderRegistrationVerificationDesEmailView({ email }: { email: string | undefined }) {
  return (
    <p style={{ margin: 0, display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "baseline", columnGap: 8, textAlign: "center" }}>
      <span style={AppFontStyle.fontStyleW500(AppColors.registrationDes, 15)}>{tr("txtOTPSentOn")}</span>
      <span data-testid="otp-email" style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15), overflowWrap: "anywhere" }}>
        {email ?? ""}
      </span>
    </p>
  );
}

export function ProviderRegistrationVerificationOTPView({ controller }: { controller: ProviderRegistrationVerificationController }) {
  return (
    <div style={{ marginTop: 20, display: "flex", justifyContent: "center" }}>
      <OtpField controller={controller.otpController} label={tr("txtEnterOTP")} autoFocus />
    </div>
  );
}

export function ProviderRegistrationVerificationResendOTPView({ controller }: { controller: ProviderRegistrationVerificationController }) {
  return (
    <button
      type="button"
      onClick={() => void controller.onClickResendOtpForLogin()}
      style={{
        marginTop: 17,
        alignSelf: "center",
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        columnGap: 10,
        padding: "4px 0",
        border: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      <span style={AppFontStyle.fontStyleW500(withAlpha(AppColorValues.grey, 0.5), 14)}>Didn&apos;t receive the code?</span>
      <span style={AppFontStyle.fontStyleW700(AppColors.redBox, 14, { textDecoration: "underline" })}>{tr("txtResendOTP")}</span>
    </button>
  );
}

export function ProviderRegistrationVerificationButtonView({ controller }: { controller: ProviderRegistrationVerificationController }) {
  return (
    <div style={{ margin: "20px 0 15px" }}>
      <PrimaryAppButton
        text={tr("txtSubmit")}
        width="100%"
        textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)}
        onTap={() => void controller.onVerifyOtp()}
      />
    </div>
  );
}
