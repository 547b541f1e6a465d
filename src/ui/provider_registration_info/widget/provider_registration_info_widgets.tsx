/*
 * Draws the parts of the step: a title bar with the provider's name, a form of three large text
 * boxes and the Continue button. The boxes write into the controller's text controllers, and the
 * form is bound to the controller's form key. A tap on Continue therefore makes the controller run
 * the validators given here before it reads the texts.
 */
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PageButton } from "@/custom/page_scaffold/page_scaffold";
import { CustomTextField } from "@/custom/text_field/custom_text_field";
import { Form } from "@/custom/text_field/form";
import type { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { CustomTitle } from "@/custom/title/custom_title";
import { tr } from "@/localization/translations";
import { AppColors, AppColorValues, withAlpha } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import {
  ABOUT_YOURSELF_MESSAGE,
  notBlank,
  SERVICE_DETAILS_MESSAGE,
  WORK_EXPERIENCE_MESSAGE,
  type ProviderRegistrationInfoController,
} from "../controller/provider_registration_info_controller";
import "./provider_registration_info_widgets.css";

export function ProviderRegistrationAppBarView({ controller }: { controller: ProviderRegistrationInfoController }) {
  // The name is undefined when the step was opened without arguments; the title is then empty.
  return <CustomAppBar title={controller.name ?? ""} showLeading />;
}

/**
 * Built once at module level, so each box gets the same validator function on every render. Each
 * one trims before testing: a text of three spaces gives the message, while " a " passes.
 */
const checks = {
  about: notBlank(ABOUT_YOURSELF_MESSAGE),
  service: notBlank(SERVICE_DETAILS_MESSAGE),
  work: notBlank(WORK_EXPERIENCE_MESSAGE),
};

/**
 * One titled box of eight lines. The title serves both as the visible heading and as the field's
 * label, and Enter starts a new line instead of leaving the field.
 */
function TextBlock({ title, controller, hint, validator }: { title: string; controller: TextEditingController; hint: string; validator: (t: string) => string | undefined }) {
  return (
    <div className="kv-registration-info__block">
      <CustomTitle
        title={title}
        child={
          <div className="kv-eight-lines">
            <CustomTextField
              controller={controller}
              label={title}
              textStyle={AppFontStyle.fontStyleW500(AppColors.appText, 12)}
              cursorColor={AppColors.appText}
              hintText={hint}
              hintTextSize={13}
              hintTextColor={withAlpha(AppColorValues.tabUnselectText, 0.5)}
              maxLines={8}
              textInputType="multiline"
              textInputAction="newline"
              validator={validator}
            />
          </div>
        }
      />
    </div>
  );
}

/** The three texts; each must hold more than blanks. */
export function ProviderRegistrationDataView({ controller }: { controller: ProviderRegistrationInfoController }) {
  // The form must be given the controller's formKey: onContinueClick calls validate() on that
  // object, and this is how the three validators are reached and their messages shown.
  return (
    <Form form={controller.formKey}>
      <div className="kv-registration-info__form">
        <TextBlock
          title={tr("txtAboutYourSelf")}
          controller={controller.aboutSelfController}
          hint="E.X.: I'm a professional plumber with over 5 years of experience in residential and commercial services."
          validator={checks.about}
        />
        <TextBlock
          title={tr("txtServiceDetails")}
          controller={controller.serviceDetailsController}
          hint="E.X.: I specialize in plumbing, pipe repair, bathroom fittings, and emergency leak repairs."
          validator={checks.service}
        />
        <TextBlock
          title={tr("txtWorkExperience")}
          controller={controller.experienceDetailsController}
          hint="E.X.: I have 8 years of experience in electrical services, including home rewiring, installation of light fixtures, and troubleshooting power issues."
          validator={checks.work}
        />
      </div>
    </Form>
  );
}

export function ProviderRegistrationInfoButtonView({ controller }: { controller: ProviderRegistrationInfoController }) {
  // The arrow function keeps the controller as "this" when the button calls the handler.
  return <PageButton text={tr("txtContinue")} className="kv-registration-info__button" onTap={() => controller.onContinueClick()} />;
}
