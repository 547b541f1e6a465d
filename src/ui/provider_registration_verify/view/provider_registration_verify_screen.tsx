import { useController } from "../../../core";
import { tr } from "../../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { Constant, StoreKey } from "../../../utils/constant";
import { AppFontStyle } from "../../../utils/font_style";
import { ProviderRegistrationVerifyController } from "../controller/provider_registration_verify_controller";
import confirm from "../../../assets/images/confirm.svg";

/** Shown in every language as it is. */
export const REQUEST_DESCRIPTION =
  "All of the details you have submitted has been received by Us. We will check and update you on this once we have an update for you.\n\nIt will take around 3 to 4 business days to check and verify your profile.";

function ProviderRegistrationVerifyConfirmView() {
  return (
    <div style={{ flex: "none", height: 380, width: "100%", paddingTop: "8.5vh", paddingBottom: 30, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-evenly", boxSizing: "border-box" }}>
      <img src={confirm} alt="" height={200} style={{ height: 200, width: "auto", display: "block", marginBottom: 20, minHeight: 0, flexShrink: 1 }} draggable={false} />
      <h1 style={{ margin: 0, textAlign: "center", ...AppFontStyle.fontStyleW700(AppColors.white, 22) }}>{tr("txtRegistrationVerifying")}</h1>
      <p style={{ margin: 0, textAlign: "center", ...AppFontStyle.fontStyleW600(AppColors.white, 17) }}>{tr("txtSubmitSuccessful")}</p>
    </div>
  );
}

function ProviderRegistrationVerifyDesView() {
  const requestId = Constant.readText(StoreKey.requestId) ?? "";
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        background: AppColors.white,
        boxShadow: `5px 0 5px ${withAlpha(AppColorValues.black, 0.1)}`,
        padding: "15px 18px 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <p style={{ margin: "10px 0 0" }} data-testid="request-id-line">
        <span style={AppFontStyle.fontStyleW600(AppColors.appText, 17)}>{`${tr("txtRequestID")} `}</span>
        <span style={AppFontStyle.fontStyleW600(AppColors.appButton, 17)}>{requestId}</span>
      </p>
      <p style={{ margin: "13px 0 13px", whiteSpace: "pre-line", ...AppFontStyle.fontStyleW400(AppColors.appText, 14) }}>{REQUEST_DESCRIPTION}</p>
    </div>
  );
}

/** The page of "/providerRegistrationVerify": the request was received and waits for approval. */
export function ProviderRegistrationVerifyScreen() {
  useController(ProviderRegistrationVerifyController);
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: AppColors.primaryAppColor1 }}>
      <ProviderRegistrationVerifyConfirmView />
      <ProviderRegistrationVerifyDesView />
    </div>
  );
}
