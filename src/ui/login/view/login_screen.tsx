import { navigator, useController, useUpdate } from "../../../core";
import { PageButton } from "../../../custom/page_scaffold/page_scaffold";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { tr } from "../../../localization/translations";
import { Routes } from "../../../routes/route_names";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { LandingLayout, LandingTexts } from "@/custom/landing_layout/landing_layout";
import { LoginScreenController } from "../controller/login_screen_controller";
import { LoginInfoView } from "./login_info_view";

/** "Forgot Password?" at the right edge. */
function LoginForgotPasswordView() {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", paddingRight: 5 }}>
      <button
        type="button"
        onClick={() => void navigator.toNamed(Routes.forgotPassword)}
        style={{
          background: "transparent",
          border: 0,
          padding: "2px 0",
          ...AppFontStyle.fontStyleW700(AppColors.tabUnselectText, 14, { textDecoration: "underline", decorationColor: AppColors.tabUnselectText }),
        }}
      >
        {tr("txtForgotPasswords")}
      </button>
    </div>
  );
}

function LoginButtonView({ controller }: { controller: LoginScreenController }) {
  useUpdate(controller);
  return <PageButton text={tr("txtLogIn")} style={{ margin: "20px 17px 0" }} onTap={() => void controller.onLogInClick()} />;
}

function LoginAddInfoView({ controller }: { controller: LoginScreenController }) {
  return (
    <LandingLayout>
      <LandingTexts title={tr("desMultiVendorApp")} description={tr("desEnterDescription")} descriptionTop={8} />
      <LoginInfoView controller={controller} />
      <LoginForgotPasswordView />
      <LoginButtonView controller={controller} />
    </LandingLayout>
  );
}

/** The page of "/login", on the login controller that the landing screen created. */
export function LoginScreen() {
  const controller = useController(LoginScreenController);
  useUpdate(controller, "idProviderLogin");
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: AppColors.primaryAppColor1 }}>
      <ProgressDialog inAsyncCall={controller.isLoading} opacity={0.5} color={AppColors.black} child={<LoginAddInfoView controller={controller} />} />
    </div>
  );
}
