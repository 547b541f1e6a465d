import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { CustomTextField } from "../../../custom/text_field/custom_text_field";
import { Form } from "../../../custom/text_field/form";
import { CustomTitle } from "../../../custom/title/custom_title";
import { tr } from "../../../localization/translations";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import type { ForgotPasswordController } from "../controller/forgot_password_controller";
import { validateEmail } from "../../login/controller/login_validators";

export function ForgotPasswordAppBarView() {
  return <CustomAppBar title={tr("txtForgotPassword")} showLeading />;
}

/** The description above each password-reset form. */
export function ResetDescriptionView() {
  return (
    <p style={{ margin: "0 0 20px", textAlign: "center", ...AppFontStyle.fontStyleW500(AppColors.registrationDes, 14), lineHeight: 1.4 }}>
      {tr("desPleaseFillDetail")}
    </p>
  );
}

export const ForgotPasswordDesView = ResetDescriptionView;

export function ForgotPasswordEmailView({ controller }: { controller: ForgotPasswordController }) {
  return (
    <Form form={controller.formKey}>
      <CustomTitle
        title={tr("txtEnterEmail")}
        child={
          <CustomTextField
            controller={controller.emailController}
            label={tr("txtEnterEmail")}
            fontColor={AppColors.mainTitleText}
            cursorColor={AppColors.mainTitleText}
            textInputType="emailAddress"
            textInputAction="done"
            autoComplete="email"
            maxLines={1}
            validator={validateEmail}
          />
        }
      />
    </Form>
  );
}

export function ForgotPasswordBottomView({ controller }: { controller: ForgotPasswordController }) {
  return (
    <div style={{ margin: "0 15px 15px" }}>
      <PrimaryAppButton
        text={tr("txtContinue")}
        width="100%"
        textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)}
        onTap={() => void controller.onVerifyClick()}
      />
    </div>
  );
}
