import type { ReactNode } from "react";
import { useUpdate } from "../../../core";
import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { AssetIcon } from "../../../custom/icon/asset_icon";
import { CustomTextField } from "../../../custom/text_field/custom_text_field";
import { PasswordField } from "../../../custom/text_field/password_field";
import { FillDetailsDescription } from "../../../custom/page_scaffold/page_scaffold";
import { Form } from "../../../custom/text_field/form";
import type { TextEditingController } from "../../../custom/text_field/text_editing_controller";
import { CustomTitle } from "../../../custom/title/custom_title";
import { UpperCaseTextFormatter } from "../../../custom/upper_case_formatter/upper_case_formatter_class";
import { tr } from "../../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { AppGlobals } from "../../../utils/globals";
import { Utils } from "../../../utils/utils";
import { validateEmail, validatePassword } from "../../../models/validators";
import { Picture } from "../../../custom/picture/picture";
import {
  ID_ACCEPT_TERMS,
  ID_FETCH_COMMISSION_PROVIDER,
  ID_GET_AGENCY_LIST,
  type ProviderRegistrationController,
} from "../controller/provider_registration_controller";
import placeholderProvider from "../../../assets/icons/placeholder_provider.svg";
import checkIcon from "../../../assets/icons/check.svg";
import closeIcon from "../../../assets/icons/close.svg";

const nameFormatter = [new UpperCaseTextFormatter()];
const fieldText = AppFontStyle.fontStyleW600(AppColors.appButton, 15);

export function ProviderRegistrationAppBarView() {
  return <CustomAppBar title={tr("txtRegistration")} showLeading />;
}

export const ProviderRegistrationDesView = FillDetailsDescription;

function Block({ children }: { children: ReactNode }) {
  return <div style={{ marginBottom: 20 }}>{children}</div>;
}

function RegistrationPasswordField(props: {
  title: string;
  controller: TextEditingController;
  obscure: boolean;
  onEye: () => void;
  validator: (text: string) => string | undefined;
  action: "next" | "done";
}) {
  return (
    <Block>
      <PasswordField
        title={props.title}
        controller={props.controller}
        hidden={props.obscure}
        onEye={props.onEye}
        eyeSize={20}
        textStyle={fieldText}
        cursorColor={AppColors.appButton}
        textInputType="visiblePassword"
        textInputAction={props.action}
        autoComplete="new-password"
        validator={props.validator}
      />
    </Block>
  );
}

/** The agency box (no agency yet) or the agency card. */
function ProviderRegistrationAgencyView({ controller }: { controller: ProviderRegistrationController }) {
  const name = controller.agencyName ?? "";
  if (name === "") {
    return (
      <Block>
        <CustomTitle
          title="Select an agency"
          child={
            <button
              type="button"
              onClick={() => void controller.onSelectAgencyClick()}
              style={{
                width: "100%",
                minHeight: 52,
                padding: "0 14px",
                border: 0,
                borderRadius: 12,
                background: AppColors.divider,
                textAlign: "start",
                cursor: "pointer",
                ...AppFontStyle.fontStyleW500(withAlpha(AppColorValues.tabUnselectText, 0.7), 14),
              }}
            >
              Pick A agency you wish to work with
            </button>
          }
        />
      </Block>
    );
  }
  return (
    <Block>
      <div style={{ paddingLeft: 5, paddingBottom: 8, ...AppFontStyle.fontStyleW500(AppColors.customTitle, 12) }}>Selected Provider</div>
      <div
        data-testid="agency-card"
        style={{ display: "flex", alignItems: "center", gap: 10, padding: "10px 6px 10px 12px", borderRadius: 12, background: AppColors.divider }}
      >
        <button
          type="button"
          aria-label={`${name}: change agency`}
          onClick={() => void controller.onSelectAgencyClick()}
          style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 10, padding: 0, border: 0, background: "none", cursor: "pointer", textAlign: "start" }}
        >
          <Picture path={controller.agencyImage} size={30} shape="round" placeholder={placeholderProvider} />
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", ...AppFontStyle.fontStyleW700(AppColors.appButton, 15) }}>{name}</span>
        </button>
        <button
          type="button"
          aria-label="Remove agency"
          onClick={() => controller.onSelectProviderCloseClick()}
          style={{ flex: "none", padding: 6, border: 0, background: "none", lineHeight: 0, cursor: "pointer" }}
        >
          <AssetIcon src={closeIcon} size={22} />
        </button>
      </div>
    </Block>
  );
}

/** "Select Commission": the offered commissions of the chosen agency. */
export function ProviderRegistrationGetCommissionView({ controller }: { controller: ProviderRegistrationController }) {
  useUpdate(controller, ID_FETCH_COMMISSION_PROVIDER);
  const list = controller.commissionList;
  const value = controller.selectedCommissionText !== undefined && list.includes(controller.selectedCommissionText) ? controller.selectedCommissionText : "";
  return (
    <Block>
      <CustomTitle
        title="Select Commission"
        child={
          <select
            aria-label="Select Commission"
            value={value}
            disabled={list.length === 0}
            onChange={(e) => controller.onCommissionChanged(e.currentTarget.value === "" ? undefined : e.currentTarget.value)}
            style={{
              width: "100%",
              height: 52,
              padding: "0 12px",
              border: 0,
              borderRadius: 12,
              background: AppColors.divider,
              cursor: list.length === 0 ? "default" : "pointer",
              ...fieldText,
            }}
          >
            <option value="" disabled hidden />
            {list.map((text) => (
              <option key={text} value={text}>
                {text}
              </option>
            ))}
          </select>
        }
      />
    </Block>
  );
}

/** The form: name, e-mail, agency, commission, both passwords. Validated only when Verify is tapped. */
export function ProviderRegistrationAddInfoView({ controller }: { controller: ProviderRegistrationController }) {
  useUpdate(controller, ID_GET_AGENCY_LIST);
  const password = controller.passwordController;
  return (
    <Form form={controller.formKey}>
      <Block>
        <CustomTitle
          title={tr("txtFullName")}
          child={
            <CustomTextField
              controller={controller.fullNameController}
              label={tr("txtFullName")}
              textStyle={fieldText}
              cursorColor={AppColors.appButton}
              maxLines={1}
              inputFormatters={nameFormatter}
              textInputType="name"
              textInputAction="next"
              autoComplete="name"
              validator={(v) => (v.trim() === "" ? tr("desEnterFullName") : undefined)}
            />
          }
        />
      </Block>
      <Block>
        <CustomTitle
          title={tr("txtEmail")}
          child={
            <CustomTextField
              controller={controller.emailController}
              label={tr("txtEmail")}
              textStyle={fieldText}
              cursorColor={AppColors.appButton}
              maxLines={1}
              textInputType="emailAddress"
              textInputAction="next"
              autoComplete="email"
              validator={validateEmail}
            />
          }
        />
      </Block>
      <ProviderRegistrationAgencyView controller={controller} />
      {(controller.agencyId ?? "") !== "" ? <ProviderRegistrationGetCommissionView controller={controller} /> : null}
      <RegistrationPasswordField
        title={tr("txtPassword")}
        controller={password}
        obscure={controller.isObscure}
        onEye={() => controller.onClickObscure()}
        validator={validatePassword}
        action="next"
      />
      <RegistrationPasswordField
        title={tr("txtRePassword")}
        controller={controller.rePasswordController}
        obscure={controller.isObscure1}
        onEye={() => controller.onClickObscure1()}
        validator={(v) => (v === "" ? tr("desReEnterPassword") : v !== password.text ? tr("desPasswordNotMatch") : undefined)}
        action="done"
      />
    </Form>
  );
}

/** The terms tick and the sentence that opens the terms of use. */
export function ProviderRegistrationTncAndPolicyView({ controller }: { controller: ProviderRegistrationController }) {
  useUpdate(controller, ID_ACCEPT_TERMS);
  const checked = controller.isCheck;
  const openTerms = () => {
    Utils.launchURL(AppGlobals.termsOfUseLink ?? "").catch((e: unknown) => Utils.showToast(e instanceof Error ? e.message : String(e)));
  };
  const bold = AppFontStyle.fontStyleW700(AppColors.appButton, 13, { textDecoration: "underline" });
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 10, marginBottom: 14 }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="Accept the terms and the privacy policy"
        onClick={() => controller.onClickCheck()}
        style={{
          flex: "none",
          width: 22,
          height: 22,
          marginTop: 2,
          padding: 0,
          borderRadius: "50%",
          border: checked ? `1px solid ${AppColors.primaryAppColor1}` : `1px solid ${AppColors.grey}`,
          background: checked ? AppColors.primaryAppColor1 : AppColors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {checked ? <AssetIcon src={checkIcon} size={14} /> : null}
      </button>
      <button
        type="button"
        onClick={openTerms}
        style={{ padding: 0, border: 0, background: "none", textAlign: "start", lineHeight: 1.45, cursor: "pointer", ...AppFontStyle.fontStyleW500(AppColors.appText, 13) }}
      >
        By proceeding forward, You agree to the
        <br />
        <span style={bold}>Privacy Policy</span> and <span style={bold}>Terms &amp; Condition.</span>
      </button>
    </div>
  );
}

export function ProviderRegistrationButtonView({ controller }: { controller: ProviderRegistrationController }) {
  return (
    <PrimaryAppButton
      text={tr("txtVerify")}
      width="100%"
      textStyle={AppFontStyle.fontStyleW700(AppColors.primaryAppColor1, 17)}
      onTap={() => void controller.onVerifyClick()}
    />
  );
}

/** The bottom area: 15.5 % of the screen height, its content at the bottom. */
export function ProviderRegistrationBottomView({ controller }: { controller: ProviderRegistrationController }) {
  return (
    <footer
      style={{
        flex: "none",
        minHeight: "15.5vh",
        boxSizing: "border-box",
        padding: "10px 15px calc(15px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        background: AppColors.white,
      }}
    >
      <ProviderRegistrationTncAndPolicyView controller={controller} />
      <ProviderRegistrationButtonView controller={controller} />
    </footer>
  );
}
