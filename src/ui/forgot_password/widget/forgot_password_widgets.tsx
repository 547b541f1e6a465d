/*
 * Supplies the parts of the reset request page, which meet in the controller they are given. The
 * field writes into `emailController` and the form registers under `formKey`; Continue then has
 * the controller validate that form and read that text.
 */
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { FillDetailsDescription, PageButton } from "@/custom/page_scaffold/page_scaffold";
import { Form } from "@/custom/text_field/form";
import { TitledTextField } from "@/custom/text_field/titled_text_field";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import type { ForgotPasswordController } from "../controller/forgot_password_controller";
import { validateEmail } from "@/models/validators";
import "./forgot_password_widgets.css";

export function ForgotPasswordAppBarView() {
  return <CustomAppBar title={tr("txtForgotPassword")} showLeading />;
}

export const ForgotPasswordDesView = FillDetailsDescription;

export function ForgotPasswordEmailView({ controller }: { controller: ForgotPasswordController }) {
  // Form and field must take their parts from the same controller, or Continue would validate one
  // form and send the text of another.
  return (
    <Form form={controller.formKey}>
      <TitledTextField
        title={tr("txtEnterEmail")}
        controller={controller.emailController}
        fontColor={AppColors.mainTitleText}
        cursorColor={AppColors.mainTitleText}
        textInputType="emailAddress"
        textInputAction="done"
        autoComplete="email"
        maxLines={1}
        validator={validateEmail}
      />
    </Form>
  );
}

export function ForgotPasswordBottomView({ controller }: { controller: ForgotPasswordController }) {
  // The button itself does not block a second tap; `onVerifyClick` returns early while a request
  // is running.
  return <PageButton text={tr("txtContinue")} className="kv-forgot-password__button" onTap={() => void controller.onVerifyClick()} />;
}
