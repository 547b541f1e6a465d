import { navigator, useUpdate } from "../../../core";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { tr } from "../../../localization/translations";
import { Routes } from "../../../routes/route_names";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import type { MainScreenController } from "../controller/main_screen_controller";
import { LandingLayout, LandingTexts } from "@/custom/landing_layout/landing_layout";

const buttonText = AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17);

/** The landing picture and panel: texts, Register and Demo Login, and the line that opens the login. */
export function MainDescriptionView({ controller }: { controller: MainScreenController }) {
  useUpdate(controller);
  return (
    <LandingLayout>
      <LandingTexts title={tr("desMultiVendorApp")} description={tr("desEnterDescription")} descriptionTop={10} />
      <div style={{ display: "flex", gap: 10, margin: "30px 0 25px" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryAppButton text={tr("txtRegister")} textStyle={buttonText} width="100%" onTap={() => void navigator.toNamed(Routes.registration)} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryAppButton text="Demo Login" textStyle={buttonText} width="100%" onTap={() => void controller.onDemoLogInClick()} />
        </div>
      </div>
      <button
        type="button"
        onClick={() => void navigator.toNamed(Routes.login)}
        style={{ display: "block", width: "100%", margin: "0 0 5px", padding: "4px 0", background: "transparent", border: 0, textAlign: "center" }}
      >
        <span style={AppFontStyle.fontStyleW500(AppColors.appText, 14)}>{tr("desAlreadyAccount")}</span>
        <span style={{ whiteSpace: "pre" }}>{"  "}</span>
        <span style={AppFontStyle.fontStyleW800(AppColors.appButton, 14)}>{tr("txtLogIn")}</span>
      </button>
    </LandingLayout>
  );
}
