/*
 * Draws the parts of the personal details step and connects them to its controller. The photo and
 * gender boxes listen for update ids of their own, while the number and experience fields write
 * straight into text controllers. The form around the fields is bound to the controller's form
 * key, so Continue first runs the fields' checks and then the controller's own. Choices and picks
 * go back through controller methods, which store the value and then announce the id that redraws
 * the box.
 */
import { useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PageButton } from "@/custom/page_scaffold/page_scaffold";
import { openGenderBottomSheet } from "@/custom/bottom_sheet/gender_bottom_sheet";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { IntlPhoneField } from "@/custom/phone_field/intl_phone_field";
import { Form } from "@/custom/text_field/form";
import { TitledTextField } from "@/custom/text_field/titled_text_field";
import { CustomTitle } from "@/custom/title/custom_title";
import { tr } from "@/localization/translations";
import { AppColors, AppColorValues, withAlpha } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { log } from "@/utils/log";
import {
  GENDER_KEYS,
  ID_REG_GENDER_SELECT,
  ID_SELECT_IMAGE,
  type ProviderRegistrationPersonalInfoController,
} from "../controller/provider_registration_personal_info_controller";
import { PickedImageView } from "@/custom/picked_picture/picked_picture";
import addImage from "@/assets/icons/add_image.svg";
import arrowDown from "@/assets/icons/arrow_down.svg";
import "./provider_registration_personal_info_widgets.css";

/** Years as a plain number ("7", "2.5"); blanks around it are trimmed when the step moves on. */
const YEARS = /^\d+(\.\d+)?$/;

/**
 * The experience field's check. The text is never changed as it is typed
 * ("2.5" stays 2.5 years, not 25): an empty field asks for the experience,
 * a text that is no number of years says so. Blanks alone pass here and are
 * caught when the request is put together.
 */
export function experienceMessage(text: string): string | undefined {
  // Compared untrimmed on purpose: "" gets the message here, whereas "   " trims to nothing and
  // also skips the pattern below, so it returns undefined. " 7 " is tested as "7" and passes;
  // "2,5" and "-3" fail the pattern.
  if (text === "") return tr("desEnterYourExperience");
  const years = text.trim();
  if (years !== "" && !YEARS.test(years)) return tr("desEnterExperienceInYears");
  return undefined;
}

export function ProviderRegistrationPersonalInfoAppBarView({ controller }: { controller: ProviderRegistrationPersonalInfoController }) {
  // Subscribed without an id, so it answers to the controller's plain update() and not to the ids
  // used by the photo and gender boxes.
  useUpdate(controller);
  return <CustomAppBar title={controller.name ?? ""} showLeading />;
}

/** The photo box: the picked photo, or the "Tap Here!" prompt. */
export function ProviderRegistrationPersonalInfoImageView({ controller }: { controller: ProviderRegistrationPersonalInfoController }) {
  // onPickImage sends this id after every pick that ends while the step is open, cancelled ones
  // included.
  useUpdate(controller, ID_SELECT_IMAGE);
  // Reads selectImageFile and not image: after a cancelled pick image is null, while this still
  // holds the earlier photo, so the box does not fall back to the prompt.
  const photo = controller.selectImageFile;
  return (
    <div className="kv-personal-info__photo-row">
      <button
        type="button"
        aria-label={photo ? "Change profile photo" : "Add profile photo"}
        onClick={() => void controller.onPickImage()}
        className="kv-personal-info__photo"
      >
        {photo ? (
          <PickedImageView file={photo.file} alt="Profile photo" fit="cover" className="kv-personal-info__photo-image" />
        ) : (
          <>
            <AssetIcon src={addImage} size={55} />
            <span className="kv-personal-info__photo-hint">{tr("txtTapHere")}</span>
          </>
        )}
      </button>
    </div>
  );
}

/** The gender box; a tap opens the gender sheet on this screen's controller. */
export function ProviderRegistrationPersonalInfoGenderView({ controller }: { controller: ProviderRegistrationPersonalInfoController }) {
  // Redraws as soon as onGenderSelect stores a choice, even while the sheet is still open in
  // front. The text is translated at each render from the option index, unlike the controller's
  // genderList, which is fixed when the controller is created.
  useUpdate(controller, ID_REG_GENDER_SELECT);
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      aria-label={`${tr("txtSelectGender")}: ${tr(GENDER_KEYS[controller.genderIndex] ?? GENDER_KEYS[0])}`}
      onClick={() => void openGenderBottomSheet(controller)}
      className="kv-personal-info__gender"
    >
      <span className="kv-personal-info__gender-text">{tr(GENDER_KEYS[controller.genderIndex] ?? GENDER_KEYS[0])}</span>
      <AssetIcon src={arrowDown} size={23} color={AppColors.appButton} />
    </button>
  );
}

/**
 * The typed number reaches the controller through the text controller; onChanged does no more than
 * log. The country code is a starting value, and a later choice comes back through
 * onCountryChanged, which also writes the process-wide code. Continue judges the number by that
 * stored country, so without this callback it would be checked against the wrong one.
 */
export function ProviderRegistrationPersonalInfoNumberView({ controller }: { controller: ProviderRegistrationPersonalInfoController }) {
  return (
    <IntlPhoneField
      controller={controller.mobileNumberController}
      initialCountryCode={controller.phoneCountryCode}
      onCountryChanged={(c) => controller.onCountryChanged(c.code)}
      onChanged={(p) => log.debug("Phone :: ", p.completeNumber)}
      textStyle={AppFontStyle.fontStyleW600(AppColors.appButton, 15)}
    />
  );
}

/**
 * Binding formKey here lets onContinueClick run the fields' checks. For the experience this
 * matters: the controller itself refuses just the empty text, and it is experienceMessage, run
 * through the form, that stops "ten" or "2,5" from moving on. Gender needs no check because it
 * starts on the first option.
 */
export function ProviderRegistrationPersonalInfoDataView({ controller }: { controller: ProviderRegistrationPersonalInfoController }) {
  return (
    <Form form={controller.formKey}>
      <div className="kv-personal-info__form">
        <div className="kv-personal-info__block">
          <CustomTitle title={tr("txtSelectGender")} child={<ProviderRegistrationPersonalInfoGenderView controller={controller} />} />
        </div>
        <div className="kv-personal-info__block">
          <CustomTitle title={tr("txtMobileNumber")} child={<ProviderRegistrationPersonalInfoNumberView controller={controller} />} />
        </div>
        <div className="kv-personal-info__block">
          <TitledTextField
            title="Experience (Years)"
            controller={controller.experienceController}
            textStyle={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15)}
            hintText="E.X.: 10"
            hintTextSize={13}
            hintTextColor={withAlpha(AppColorValues.tabUnselectText, 0.5)}
            maxLines={1}
            textInputType="number"
            textInputAction="next"
            validator={experienceMessage}
          />
        </div>
      </div>
    </Form>
  );
}

export function ProviderRegistrationPersonalInfoButtonView({ controller }: { controller: ProviderRegistrationPersonalInfoController }) {
  // Stays tappable whatever the state of the fields; the controller decides on each tap whether to
  // move on, show a toast or stay.
  return <PageButton text={tr("txtContinue")} className="kv-personal-info__button" onTap={() => controller.onContinueClick()} />;
}
