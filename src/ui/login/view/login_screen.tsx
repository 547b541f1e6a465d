/*
 * Lays out the login page under a busy overlay. The page looks up one LoginScreenController and
 * passes it down, so the fields, the button and the overlay work on the same state. A tap on the
 * button starts onLogInClick, whose login and profile calls set the busy state that the overlay
 * reads; the forgot-password link only navigates.
 */
import { navigator, useController, useUpdate } from "@/core";
import { PageButton } from "@/custom/page_scaffold/page_scaffold";
import { ProgressDialog } from "@/custom/progress_indicator/progress_dialog";
import { tr } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { AppColors } from "@/utils/app_color";
import { LandingLayout, LandingTexts } from "@/custom/landing_layout/landing_layout";
import { LoginScreenController } from "../controller/login_screen_controller";
import { LoginInfoView } from "./login_info_view";
import "./login_screen.css";

/** "Forgot Password?" at the right edge. */
function LoginForgotPasswordView() {
  return (
    <div className="kv-login__forgot-row">
      <button
        type="button"
        onClick={() => void navigator.toNamed(Routes.forgotPassword)}
        className="kv-login__forgot"
      >
        {tr("txtForgotPasswords")}
      </button>
    </div>
  );
}

function LoginButtonView({ controller }: { controller: LoginScreenController }) {
  // Without an id, unlike the page's own subscription, which follows the login calls.
  useUpdate(controller);
  // No check is needed here: onLogInClick itself returns early while a login runs or when the form
  // does not validate.
  return <PageButton text={tr("txtLogIn")} className="kv-login__button" onTap={() => void controller.onLogInClick()} />;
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
  // The same string as ID_PROVIDER_LOGIN, which both login calls pass in `ids`; if the two
  // differed, the overlay would miss their start and end.
  useUpdate(controller, "idProviderLogin");
  return (
    <div className="kv-login">
      <ProgressDialog inAsyncCall={controller.isLoading} opacity={0.5} color={AppColors.black} child={<LoginAddInfoView controller={controller} />} />
    </div>
  );
}
