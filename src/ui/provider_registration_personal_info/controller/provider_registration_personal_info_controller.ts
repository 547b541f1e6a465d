import { navigator } from "@/core";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { tr } from "@/localization/translations";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/pickers";
import { Routes } from "@/routes/route_names";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { phoneNumberError, resolveCountry } from "@/custom/phone_field/phone_countries";
import { RegistrationStepController } from "@/custom/registration_step/registration_step_controller";
import { hasAnyArg, logStepValues, nextStepArgs, readAccountValues } from "@/models/registration_args";

export const ID_SELECT_IMAGE = "idSelectImage";
export const ID_REG_GENDER_SELECT = "idRegGenderSelect";

export const ADD_IMAGE_TOAST = "Please add an image";

/** What the server is told, whatever language the screen shows, by option index. */
import { GENDERS as GENDER_VALUES, GENDER_KEYS } from "@/models/gender";

export { GENDER_VALUES, GENDER_KEYS };
/** Text keys of the options, by the same index. */


/** The index of a gender value ("Female", "Male"); undefined for anything else. */
export function genderIndexOf(value: string | null | undefined): number | undefined {
  const i = GENDER_VALUES.findIndex((g) => g === value);
  return i < 0 ? undefined : i;
}

/** Personal details of the registration: photo, gender, mobile number, years of experience. */
export class ProviderRegistrationPersonalInfoController extends RegistrationStepController {
  readonly formKey = new FormController();
  /** The gender passed on: "Female" or "Male". */
  genderName: string = GENDER_VALUES[0];
  genderIndex = 0;
  /** The option labels in the language of the moment the step opened. */
  readonly genderList: readonly string[] = GENDER_KEYS.map((k) => tr(k));
  /** The last pick's result; null after a cancelled pick. */
  image: PickedImage | null | undefined;
  selectImageFile: PickedImage | undefined;
  readonly mobileNumberController = new TextEditingController();
  readonly experienceController = new TextEditingController();
  /** The phone field's country: the process-wide one (or the United States) until the provider picks another. */
  phoneCountryCode: string = resolveCountry(AppGlobals.countryCode).code;

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!hasAnyArg(args, 6)) return;
    readAccountValues(this, args, 5);
    logStepValues("Registration Personal Info", [
      ["Name", this.name],
      ["Email", this.email],
      ["Selected Commission", this.selectedCommission],
      ["Selected CommissionType", this.selectedCommissionType],
      ["agencyId", this.agencyId],
    ]);
  }

  /** The photo box: one photo from the gallery; a cancelled pick keeps the one before. */
  async onPickImage(): Promise<void> {
    let picked: PickedImage | null = null;
    try {
      picked = await platform.pickers.pickImage();
    } catch (e) {
      log.error("Error picking the profile image :: ", e);
    }
    if (this.isClosed) return;
    this.image = picked;
    if (picked) {
      this.selectImageFile = picked;
      this.update();
    }
    this.update([ID_SELECT_IMAGE]);
  }

  /** An option of the gender sheet. */
  onGenderSelect(index: number): void {
    if (index < 0 || index >= GENDER_VALUES.length) return;
    this.genderIndex = index;
    this.genderName = GENDER_VALUES[index];
    this.update([ID_REG_GENDER_SELECT]);
  }

  /** The phone field's country button. */
  onCountryChanged(code: string): void {
    log.debug("Value Country Code :: ", code);
    this.phoneCountryCode = code;
    AppGlobals.countryCode = code;
    log.debug("Selected Country Code :: ", AppGlobals.countryCode);
  }

  /** The Continue button. */
  onContinueClick(): void {
    Utils.currentFocus();
    // The fields show their own messages; these are checked here as well so nothing wrong moves on.
    const valid =
      this.formKey.validate() &&
      this.experienceController.text !== "" &&
      phoneNumberError(this.mobileNumberController.text, resolveCountry(this.phoneCountryCode)) === undefined;
    const photo = this.selectImageFile?.path ?? "";
    if (valid && photo !== "") {
      void navigator.toNamed(
        Routes.providerRegistrationInfo,
        nextStepArgs(this, photo, this.genderName, this.mobileNumberController.text.trim(), this.experienceController.text.trim()),
      );
      return;
    }
    if (photo === "") Utils.showToast(ADD_IMAGE_TOAST);
  }
}
