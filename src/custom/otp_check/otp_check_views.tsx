import type { CSSProperties } from "react";
import { tr } from "../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { CustomAppBar } from "../app_bar/custom_app_bar";
import { OtpField } from "../otp_field/otp_field";
import type { OtpCheckController } from "./otp_check_controller";

/** The app bar of a code check. */
export function OtpCheckAppBarView() {
  return <CustomAppBar title={tr("txtVerification")} showLeading />;
}

/** "OTP sent on" and the address the code went to. */
export function OtpSentToView({ email }: { email: string | undefined }) {
  return (
    <p style={{ margin: 0, display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "baseline", columnGap: 8, textAlign: "center" }}>
      <span style={AppFontStyle.fontStyleW500(AppColors.registrationDes, 15)}>{tr("txtOTPSentOn")}</span>
      <span data-testid="otp-email" style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15), overflowWrap: "anywhere" }}>
        {email ?? ""}
      </span>
    </p>
  );
}

/** The code boxes. */
export function OtpCodeView({ controller, autoFocus }: { controller: OtpCheckController; autoFocus?: boolean }) {
  return (
    <div style={{ marginTop: 20 }}>
      <OtpField controller={controller.otpController} label={tr("txtEnterOTP")} autoFocus={autoFocus} />
    </div>
  );
}

/** "Didn't receive the code?" and the link that sends a new one. */
export function OtpResendView({ controller }: { controller: OtpCheckController }) {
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

/** The padding and layout of a code check's scrolling area: the button sits at its bottom. */
export const OTP_CHECK_BODY: CSSProperties = { padding: "18px 18px 0", display: "flex", flexDirection: "column" };

/** Pushes what follows it to the bottom of the scrolling area, keeping 20 above it. */
export function OtpCheckSpacer() {
  return <div style={{ flex: 1, minHeight: 20 }} />;
}
