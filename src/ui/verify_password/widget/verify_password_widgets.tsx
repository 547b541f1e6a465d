import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { OtpField } from "../../../custom/otp_field/otp_field";
import { tr } from "../../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { ResetDescriptionView } from "../../forgot_password/widget/forgot_password_widgets";
import type { VerifyPasswordController } from "../controller/verify_password_controller";

export function VerifyPasswordAppBarView() {
  return <CustomAppBar title={tr("txtVerification")} showLeading />;
}

export const VerifyPasswordDescriptionView = ResetDescriptionView;

export function VerifyPasswordDesEmailView({ email }: { email: string | undefined }) {
  return (
    <p style={{ margin: 0, display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "baseline", columnGap: 8, textAlign: "center" }}>
      <span style={AppFontStyle.fontStyleW500(AppColors.registrationDes, 15)}>{tr("txtOTPSentOn")}</span>
      <span data-testid="otp-email" style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15), overflowWrap: "anywhere" }}>
        {email ?? ""}
      </span>
    </p>
  );
}

export function VerifyPasswordOTPView({ controller }: { controller: VerifyPasswordController }) {
  return (
    <div style={{ marginTop: 20 }}>
      <OtpField controller={controller.otpController} label={tr("txtEnterOTP")} />
    </div>
  );
}

export function VerifyPasswordResendOTPView({ controller }: { controller: VerifyPasswordController }) {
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
      }}
    >
      <span style={AppFontStyle.fontStyleW500(withAlpha(AppColorValues.grey, 0.5), 14)}>Didn&apos;t receive the code?</span>
      <span style={AppFontStyle.fontStyleW700(AppColors.redBox, 14, { textDecoration: "underline" })}>{tr("txtResendOTP")}</span>
    </button>
  );
}

export function VerifyPasswordButtonView({ controller }: { controller: VerifyPasswordController }) {
  return (
    <div style={{ marginBottom: 15 }}>
      <PrimaryAppButton
        text={tr("txtVerify")}
        width="100%"
        textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)}
        onTap={() => void controller.onVerifyOtp()}
      />
    </div>
  );
}
