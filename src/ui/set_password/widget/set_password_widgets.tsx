/*
 * Supplies the parts of the new-password page. They keep no state of their own: the fields use the
 * controller's text controllers, the eyes flip its two flags, and Confirm runs its submit method.
 * That method validates through the same form controller that the form is bound to here.
 */
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PasswordField } from "@/custom/text_field/password_field";
import { FillDetailsDescription, PageButton } from "@/custom/page_scaffold/page_scaffold";
import type { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { Form } from "@/custom/text_field/form";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { validatePassword } from "@/models/validators";
import { validateConfirmPassword } from "../controller/confirm_password_validator";
import type { SetPasswordController } from "../controller/set_password_controller";
import "./set_password_widgets.css";

export function SetPasswordAppBarView() {
  return <CustomAppBar title={tr("txtSetPassword")} showLeading />;
}

/**
 * The shared description serves unchanged under this screen's name.
 */
export const SetPasswordDesView = FillDetailsDescription;

/**
 * Gives both fields the same look. The title also names the eye button, as in "Show Password", and
 * "new-password" tells the browser not to fill in the saved one.
 */
function NewPasswordField(props: { title: string; controller: TextEditingController; hidden: boolean; onEye: () => void; validator: (text: string) => string | undefined }) {
  return (
    <div className="kv-set-password__field">
      <PasswordField
        {...props}
        eyeWhat={props.title}
        fontColor={AppColors.mainTitleText}
        cursorColor={AppColors.mainTitleText}
        textInputAction="next"
        autoComplete="new-password"
      />
    </div>
  );
}

/**
 * The confirmation's validator reads the first field's text when it runs, not when it is drawn, so
 * it compares with what is typed there at that moment.
 */
export function SetPasswordReEnterPasswordView({ controller }: { controller: SetPasswordController }) {
  return (
    <div className="kv-set-password__again">
      <Form form={controller.formKey}>
        <NewPasswordField
          title={tr("txtPassword")}
          controller={controller.newPasswordController}
          hidden={controller.isObscure}
          onEye={() => controller.onClickObscure()}
          validator={validatePassword}
        />
        <NewPasswordField
          title={tr("txtRePassword")}
          controller={controller.confirmPasswordController}
          hidden={controller.isObscure1}
          onEye={() => controller.onClickObscure1()}
          validator={(text) => validateConfirmPassword(text, controller.newPasswordController.text)}
        />
      </Form>
    </div>
  );
}

/**
 * The promise is dropped on purpose: the controller reports the outcome by toast and ignores a tap
 * while a request is running.
 */
export function SetPasswordBottomView({ controller }: { controller: SetPasswordController }) {
  return <PageButton text={tr("txtConfirm")} className="kv-set-password__button" onTap={() => void controller.onConfirmButtonClick()} />;
}
