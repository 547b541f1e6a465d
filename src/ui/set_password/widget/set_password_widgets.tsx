import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { AssetIcon } from "../../../custom/icon/asset_icon";
import { CustomTextField } from "../../../custom/text_field/custom_text_field";
import type { TextEditingController } from "../../../custom/text_field/text_editing_controller";
import { Form } from "../../../custom/text_field/form";
import { CustomTitle } from "../../../custom/title/custom_title";
import { tr } from "../../../localization/translations";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { ResetDescriptionView } from "../../forgot_password/widget/forgot_password_widgets";
import { validatePassword } from "../../login/controller/login_validators";
import { validateConfirmPassword } from "../controller/confirm_password_validator";
import type { SetPasswordController } from "../controller/set_password_controller";
import eyeVisible from "../../../assets/images/eye_visible.svg";
import eyeUnVisible from "../../../assets/images/eye_un_visible.svg";

export function SetPasswordAppBarView() {
  return <CustomAppBar title={tr("txtSetPassword")} showLeading />;
}

export const SetPasswordDesView = ResetDescriptionView;

/** The eye at the end of a password field: 10 by 10, with 12 of tap area around it. */
function EyeButton({ hidden, title, onTap }: { hidden: boolean; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${hidden ? "Show" : "Hide"} ${title}`}
      aria-pressed={!hidden}
      onClick={onTap}
      style={{ padding: 12, margin: 0, border: 0, background: "none", display: "flex" }}
    >
      <AssetIcon src={hidden ? eyeUnVisible : eyeVisible} size={10} />
    </button>
  );
}

function PasswordField(props: {
  title: string;
  controller: TextEditingController;
  hidden: boolean;
  onEye: () => void;
  validator: (text: string) => string | undefined;
}) {
  return (
    <div style={{ marginBottom: 20 }}>
      <CustomTitle
        title={props.title}
        child={
          <CustomTextField
            controller={props.controller}
            label={props.title}
            maxLines={1}
            obscureText={props.hidden}
            fontColor={AppColors.mainTitleText}
            cursorColor={AppColors.mainTitleText}
            textInputAction="next"
            autoComplete="new-password"
            validator={props.validator}
            suffixIcon={<EyeButton hidden={props.hidden} title={props.title} onTap={props.onEye} />}
          />
        }
      />
    </div>
  );
}

export function SetPasswordReEnterPasswordView({ controller }: { controller: SetPasswordController }) {
  return (
    <div style={{ marginTop: 15 }}>
      <Form form={controller.formKey}>
        <PasswordField
          title={tr("txtPassword")}
          controller={controller.newPasswordController}
          hidden={controller.isObscure}
          onEye={() => controller.onClickObscure()}
          validator={validatePassword}
        />
        <PasswordField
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

export function SetPasswordBottomView({ controller }: { controller: SetPasswordController }) {
  return (
    <div style={{ margin: 15 }}>
      <PrimaryAppButton
        text={tr("txtConfirm")}
        width="100%"
        textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)}
        onTap={() => void controller.onConfirmButtonClick()}
      />
    </div>
  );
}
