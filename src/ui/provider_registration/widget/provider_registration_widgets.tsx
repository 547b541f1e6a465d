/*
 * Draws the parts of the account step: the form with its agency and commission choice, the terms
 * line and the Verify button. The widgets keep no state; they read it from the controller, pass
 * taps back to it and redraw when the update id they subscribed to is signalled. The agency
 * decides the middle of the form: without a name the pick box is shown, and with an id the
 * commission list appears below the card. Field checks are given to the fields as validators, and
 * the submission itself is left to the controller.
 */
import type { ReactNode } from "react";
import { useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { PasswordField } from "@/custom/text_field/password_field";
import { FillDetailsDescription } from "@/custom/page_scaffold/page_scaffold";
import { Form } from "@/custom/text_field/form";
import { TitledTextField } from "@/custom/text_field/titled_text_field";
import type { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { CustomTitle } from "@/custom/title/custom_title";
import { UpperCaseTextFormatter } from "@/custom/upper_case_formatter/upper_case_formatter_class";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { AppGlobals } from "@/utils/globals";
import { Utils } from "@/utils/utils";
import { validateEmail, validatePassword } from "@/models/validators";
import { Picture } from "@/custom/picture/picture";
import {
  ID_ACCEPT_TERMS,
  ID_FETCH_COMMISSION_PROVIDER,
  ID_GET_AGENCY_LIST,
  type ProviderRegistrationController,
} from "../controller/provider_registration_controller";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import checkIcon from "@/assets/icons/check.svg";
import closeIcon from "@/assets/icons/close.svg";
import "./provider_registration_widgets.css";

/**
 * Created once for the module, so each render passes the same formatter list to the name field.
 */
const nameFormatter = [new UpperCaseTextFormatter()];
const fieldText = AppFontStyle.fontStyleW600(AppColors.appButton, 15);

export function ProviderRegistrationAppBarView() {
  return <CustomAppBar title={tr("txtRegistration")} showLeading />;
}

export const ProviderRegistrationDesView = FillDetailsDescription;

function Block({ children }: { children: ReactNode }) {
  return <div className="kv-registration__block">{children}</div>;
}

/**
 * Gives both password fields the same look and keyboard; each caller passes its own hidden flag
 * and eye handler, so showing one password leaves the other hidden.
 */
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
  // An absent and an empty name both mean that no agency is chosen. The commission list in the
  // form goes by agencyId instead, so name and id have to be set and cleared together.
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
              className="kv-registration__agency-pick"
            >
              Pick A agency you wish to work with
            </button>
          }
        />
      </Block>
    );
  }
  // The card holds two buttons side by side, because HTML does not allow a button inside a button:
  // the wide one opens the agency choice again, the small one removes the agency.
  return (
    <Block>
      <div className="kv-registration__agency-title">Selected Provider</div>
      <div data-testid="agency-card" className="kv-registration__agency-card">
        <button
          type="button"
          aria-label={`${name}: change agency`}
          onClick={() => void controller.onSelectAgencyClick()}
          className="kv-registration__agency-change"
        >
          <Picture path={controller.agencyImage} size={30} shape="round" placeholder={placeholderProvider} />
          <span className="kv-registration__agency-name">{name}</span>
        </button>
        <button
          type="button"
          aria-label="Remove agency"
          onClick={() => controller.onSelectProviderCloseClick()}
          className="kv-registration__agency-remove"
        >
          <AssetIcon src={closeIcon} size={22} />
        </button>
      </div>
    </Block>
  );
}

/** "Select Commission": the offered commissions of the chosen agency. */
export function ProviderRegistrationGetCommissionView({ controller }: { controller: ProviderRegistrationController }) {
  // The commissions arrive after the agency is set; this subscription redraws the list when they
  // do, without redrawing the whole form.
  useUpdate(controller, ID_FETCH_COMMISSION_PROVIDER);
  const list = controller.commissionList;
  // The chosen text counts only while the list still offers it. If "10 (%)" was chosen and the
  // list is now "12.5 ($)" alone, the value becomes "" and selects the hidden blank option.
  // Passing a text that no option has would let the field show something other than the real
  // choice.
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
            className="kv-registration__commission"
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
  // The agency card has no subscription of its own, so it is redrawn together with this form. The
  // hidden flags of both passwords are read in this render too.
  useUpdate(controller, ID_GET_AGENCY_LIST);
  // The second password's validator keeps this text controller and reads its text when it runs, so
  // it compares with what the first field holds at that moment, not with what it held at the last
  // render.
  const password = controller.passwordController;
  return (
    <Form form={controller.formKey}>
      <Block>
        <TitledTextField
          title={tr("txtFullName")}
          controller={controller.fullNameController}
          textStyle={fieldText}
          cursorColor={AppColors.appButton}
          maxLines={1}
          inputFormatters={nameFormatter}
          textInputType="name"
          textInputAction="next"
          autoComplete="name"
          validator={(v) => (v.trim() === "" ? tr("desEnterFullName") : undefined)}
        />
      </Block>
      <Block>
        <TitledTextField
          title={tr("txtEmail")}
          controller={controller.emailController}
          textStyle={fieldText}
          cursorColor={AppColors.appButton}
          maxLines={1}
          textInputType="emailAddress"
          textInputAction="next"
          autoComplete="email"
          validator={validateEmail}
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
  // The tick has its own update id, so tapping it redraws this line and leaves the form alone.
  useUpdate(controller, ID_ACCEPT_TERMS);
  const checked = controller.isCheck;
  // Opening a link is asynchronous and can be refused; the catch turns that into a toast, where it
  // would otherwise end as an unhandled rejection. Something thrown that is not an Error is shown
  // as plain text.
  const openTerms = () => {
    Utils.launchURL(AppGlobals.termsOfUseLink ?? "").catch((e: unknown) => Utils.showToast(e instanceof Error ? e.message : String(e)));
  };
  // The tick is a button in the role of a checkbox, so aria-checked has to follow the controller's
  // value for screen readers. The sentence is a separate button: tapping it opens the terms of use
  // and leaves the tick as it is, and both highlighted names lead to the same link.
  return (
    <div className="kv-registration__terms">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="Accept the terms and the privacy policy"
        onClick={() => controller.onClickCheck()}
        className={`kv-registration__tick${checked ? " kv-registration__tick--on" : ""}`}
      >
        {checked ? <AssetIcon src={checkIcon} size={14} /> : null}
      </button>
      <button
        type="button"
        onClick={openTerms}
        className="kv-registration__terms-text"
      >
        By proceeding forward, You agree to the
        <br />
        <span className="kv-registration__terms-link">Privacy Policy</span> and <span className="kv-registration__terms-link">Terms &amp; Condition.</span>
      </button>
    </div>
  );
}

/**
 * The button is not disabled for an unticked box or an unfinished form; each tap goes to the
 * controller, and its promise is not awaited here.
 */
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
    <footer className="kv-registration__bottom">
      <ProviderRegistrationTncAndPolicyView controller={controller} />
      <ProviderRegistrationButtonView controller={controller} />
    </footer>
  );
}
