/*
 * Draws the two login fields on state that the login controller owns: the form, both text
 * controllers and the obscure flag. Typed text lands in the controllers, from which onLogInClick
 * reads it. A tap on the eye calls back into the controller, and the flipped flag returns as
 * `hidden` on the next render. The validators are only handed over here; the form's validate() in
 * onLogInClick decides whether a request goes out.
 */
import { useUpdate } from "@/core";
import { Form } from "@/custom/text_field/form";
import { TitledTextField } from "@/custom/text_field/titled_text_field";
import { PasswordField } from "@/custom/text_field/password_field";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import type { LoginScreenController } from "../controller/login_screen_controller";
import { validateEmail, validatePassword } from "@/models/validators";
import "./login_info_view.css";

/** The e-mail and password fields; they validate only when the button is tapped. */
export function LoginInfoView({ controller }: { controller: LoginScreenController }) {
  // Subscribes without an id, to match the bare update() in onClickObscure; without it the eye
  // would flip the flag but leave the field drawn as before.
  useUpdate(controller);
  const obscure = controller.isObscure;
  return (
    <Form form={controller.formKey}>
      <div className="kv-login__fields">
        <div className="kv-login__email">
          <TitledTextField
            title={tr("txtEmail")}
            controller={controller.emailController}
            cursorColor={AppColors.appButton}
            fontColor={AppColors.appButton}
            fontSize={15}
            maxLines={1}
            textInputType="emailAddress"
            textInputAction="next"
            autoComplete="email"
            validator={validateEmail}
          />
        </div>
        <div className="kv-login__password">
          <PasswordField
            title={tr("txtPassword")}
            controller={controller.passwordController}
            hidden={obscure}
            onEye={() => controller.onClickObscure()}
            cursorColor={AppColors.appButton}
            fontColor={AppColors.appButton}
            fontSize={15}
            textInputAction="next"
            autoComplete="current-password"
            validator={validatePassword}
          />
        </div>
      </div>
    </Form>
  );
}
