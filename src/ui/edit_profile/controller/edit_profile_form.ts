import { Controller } from "@/core";
import type { GenderSheetHost } from "@/custom/bottom_sheet/gender_bottom_sheet";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { GENDERS } from "@/models/gender";
import { EMAIL_PATTERN } from "@/models/validators";
import type { ProfileArgs } from "../model/edit_profile_args";
import type { ProfileUpdateValues } from "../model/edit_profile_request";

type FieldValues = Pick<ProfileUpdateValues, "name" | "email" | "mobileNumber" | "yourSelf" | "serviceSummary" | "experience" | "workHistory" | "price">;

/**
 * The forms of the two profile-edit pages: their text fields, the country
 * and gender boxes, and the checks of what is typed.
 */
export class EditProfileForm extends Controller implements GenderSheetHost {
  /** The first page's form. */
  readonly formKey = new FormController();
  /** The second page's form. */
  readonly moreDetailsFormKey = new FormController();

  /** The country shown in the country box and sent on save. */
  selectedCountry: string | undefined;
  /** The gender shown in the gender box and sent on save ("Female" or "Male"). */
  genderName: string | undefined;

  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly experienceController = new TextEditingController();
  readonly aboutSelfController = new TextEditingController();
  readonly serviceDetailsController = new TextEditingController();
  readonly experienceDetailsController = new TextEditingController();

  /** Index of the gender sheet's highlighted option. */
  get genderIndex(): number | undefined {
    if (this.genderName === undefined) return 0;
    const i = GENDERS.indexOf(this.genderName as (typeof GENDERS)[number]);
    return i >= 0 ? i : undefined;
  }

  /** A row of the gender sheet: 0 Female, 1 Male. */
  onGenderSelect(index: number): void {
    const g = GENDERS[index];
    if (!g) return;
    this.genderName = g;
    this.update(["idRegGenderSelect"]);
  }

  onCountryChange(name: string): void {
    this.selectedCountry = name;
    this.update(["idSelectCountry"]);
  }

  isEmailValid(value: string): boolean {
    return EMAIL_PATTERN.test(value);
  }

  /** Fills the text fields with the profile tab's values; a value it did not hand over leaves its field empty. */
  protected fillTextFields(v: ProfileArgs): void {
    this.nameController.text = v.name ?? "";
    this.emailController.text = v.email ?? "";
    this.mobileNumberController.text = v.mobileNumber ?? "";
    this.priceController.text = v.price !== undefined ? String(v.price) : "";
    this.aboutSelfController.text = v.yourSelf ?? "";
    this.serviceDetailsController.text = v.serviceSummary ?? "";
    this.experienceDetailsController.text = v.workHistory && v.workHistory.length > 0 ? v.workHistory.join(", ") : "";
    this.experienceController.text = v.experience !== undefined ? String(v.experience) : "";
  }

  /** What the text fields send, as typed. */
  protected textFieldValues(): FieldValues {
    return {
      name: this.nameController.text,
      email: this.emailController.text,
      mobileNumber: this.mobileNumberController.text,
      yourSelf: this.aboutSelfController.text,
      serviceSummary: this.serviceDetailsController.text,
      experience: this.experienceController.text,
      workHistory: this.experienceDetailsController.text,
      price: this.priceController.text,
    };
  }
}
