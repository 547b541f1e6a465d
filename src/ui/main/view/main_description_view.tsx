/*
 * Shows the landing panel with three ways on. Register and the login line only navigate, while
 * Demo Login stays on the page and runs onDemoLogInClick, which opens the main frame once the
 * profile has arrived and the login is stored. The busy overlay is not drawn here but by the page
 * around this view.
 */
import { navigator, useUpdate } from "@/core";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { tr } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import type { MainScreenController } from "../controller/main_screen_controller";
import { LandingLayout, LandingTexts } from "@/custom/landing_layout/landing_layout";
import "./main_description_view.css";

/**
 * Built once when the module loads and shared by both buttons.
 */
const buttonText = AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17);

/** The landing picture and panel: texts, Register and Demo Login, and the line that opens the login. */
export function MainDescriptionView({ controller }: { controller: MainScreenController }) {
  useUpdate(controller);
  // The question, gap and link at the bottom sit in one button, so the whole line is a single tap
  // target with one accessible name.
  return (
    <LandingLayout>
      <LandingTexts title={tr("desMultiVendorApp")} description={tr("desEnterDescription")} descriptionTop={10} />
      <div className="kv-main__buttons">
        <div className="kv-main__button">
          <PrimaryAppButton text={tr("txtRegister")} textStyle={buttonText} width="100%" onTap={() => void navigator.toNamed(Routes.registration)} />
        </div>
        <div className="kv-main__button">
          <PrimaryAppButton text="Demo Login" textStyle={buttonText} width="100%" onTap={() => void controller.onDemoLogInClick()} />
        </div>
      </div>
      <button
        type="button"
        onClick={() => void navigator.toNamed(Routes.login)}
        className="kv-main__login"
      >
        <span className="kv-main__login-question">{tr("desAlreadyAccount")}</span>
        <span className="kv-main__login-gap">{"  "}</span>
        <span className="kv-main__login-link">{tr("txtLogIn")}</span>
      </button>
    </LandingLayout>
  );
}
