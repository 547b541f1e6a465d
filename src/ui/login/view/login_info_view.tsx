import { useUpdate } from "../../../core";
import { CustomTextField } from "../../../custom/text_field/custom_text_field";
import { Form } from "../../../custom/text_field/form";
import { CustomTitle } from "../../../custom/title/custom_title";
import { AssetIcon } from "../../../custom/icon/asset_icon";
import { tr } from "../../../localization/translations";
import { AppColors } from "../../../utils/app_color";
import type { LoginScreenController } from "../controller/login_screen_controller";
import { validateEmail, validatePassword } from "../controller/login_validators";
import eyeVisible from "../../../assets/images/eye_visible.svg";
import eyeUnVisible from "../../../assets/images/eye_un_visible.svg";

/** The e-mail and password fields; they validate only when the button is tapped. */
export function LoginInfoView({ controller }: { controller: LoginScreenController }) {
  useUpdate(controller);
  const obscure = controller.isObscure;
  return (
    <Form form={controller.formKey}>
      <div style={{ marginTop: 10 }}>
        <div style={{ margin: "10px 0 20px" }}>
          <CustomTitle
            title={tr("txtEmail")}
            child={
              <CustomTextField
                controller={controller.emailController}
                label={tr("txtEmail")}
                cursorColor={AppColors.appButton}
                fontColor={AppColors.appButton}
                fontSize={15}
                maxLines={1}
                textInputType="emailAddress"
                textInputAction="next"
                autoComplete="email"
                validator={validateEmail}
              />
            }
          />
        </div>
        <div style={{ marginBottom: 10 }}>
          <CustomTitle
            title={tr("txtPassword")}
            child={
              <CustomTextField
                controller={controller.passwordController}
                label={tr("txtPassword")}
                cursorColor={AppColors.appButton}
                fontColor={AppColors.appButton}
                fontSize={15}
                maxLines={1}
                obscureText={obscure}
                textInputAction="next"
                autoComplete="current-password"
                validator={validatePassword}
                suffixIcon={
                  <button
                    type="button"
                    aria-label={obscure ? "Show password" : "Hide password"}
                    aria-pressed={!obscure}
                    onClick={() => controller.onClickObscure()}
                    style={{ display: "block", padding: 12, margin: -2, background: "transparent", border: 0, lineHeight: 0 }}
                  >
                    <AssetIcon src={obscure ? eyeUnVisible : eyeVisible} size={10} />
                  </button>
                }
              />
            }
          />
        </div>
      </div>
    </Form>
  );
}
