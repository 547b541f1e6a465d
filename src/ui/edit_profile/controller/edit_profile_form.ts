import { Controller } from "@/core";
import type { GenderSheetHost } from "@/custom/bottom_sheet/gender_bottom_sheet";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { GENDERS } from "@/models/gender";
import { EMAIL_PATTERN } from "@/models/validators";
import { log } from "@/utils/log";
import type { ProfileUpdateValues } from "../model/edit_profile_request";

type FieldValues = Pick<ProfileUpdateValues, "name" | "email" | "mobileNumber" | "yourSelf" | "serviceSummary" | "experience" | "workHistory" | "price">;

/**
 * The forms of the two profile-edit pages: the values the profile tab handed
 * over, the text fields they fill, the country and gender boxes, and the
 * checks of what is typed.
 */
export class EditProfileForm extends Controller implements GenderSheetHost {
  /** The profile tab's values (`readProfileArgs`). */
  profileImage: string | undefined;
  name: string | undefined;
  email: string | undefined;
  mobileNumber: string | undefined;
  country: string | undefined;
  gender: string | undefined;
  price: number | undefined;
  yourSelf: string | undefined;
  serviceSummary: string | undefined;
  workHistory: string[] | undefined;
  photoAlbum: string[] | undefined;
  experience: number | undefined;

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
  protected fillTextFields(): void {
    this.nameController.text = this.name ?? "";
    this.emailController.text = this.email ?? "";
    this.mobileNumberController.text = this.mobileNumber ?? "";
    this.priceController.text = this.price !== undefined ? String(this.price) : "";
    this.aboutSelfController.text = this.yourSelf ?? "";
    this.serviceDetailsController.text = this.serviceSummary ?? "";
    this.experienceDetailsController.text = this.workHistory && this.workHistory.length > 0 ? this.workHistory.join(", ") : "";
    this.experienceController.text = this.experience !== undefined ? String(this.experience) : "";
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

/** The twelve values the profile tab hands to "/editProfile". */
export type ProfileArgs = Pick<EditProfileForm, (typeof ARG_ORDER)[number][0]>;

/** The values in the order the route's arguments hold them, with the label each is logged under. */
const ARG_ORDER = [
  ["profileImage", "Profile Image"],
  ["name", "Name"],
  ["email", "Email"],
  ["mobileNumber", "Mobile Number"],
  ["country", "Country"],
  ["gender", "Gender Provider"],
  ["price", "Price"],
  ["yourSelf", "Your Self"],
  ["serviceSummary", "Service Summary"],
  ["workHistory", "Work History"],
  ["photoAlbum", "Photo Album"],
  ["experience", "Experience"],
] as const;

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : undefined);

/** Reads the profile tab's values from the route's arguments; a value of the wrong type is left out. */
export function readProfileArgs(a: readonly unknown[]): ProfileArgs {
  const v: ProfileArgs = {
    profileImage: text(a[0]),
    name: text(a[1]),
    email: text(a[2]),
    mobileNumber: text(a[3]),
    country: text(a[4]),
    gender: text(a[5]),
    price: num(a[6]),
    yourSelf: text(a[7]),
    serviceSummary: text(a[8]),
    workHistory: texts(a[9]),
    photoAlbum: texts(a[10]),
    experience: num(a[11]),
  };
  for (const [key, label] of ARG_ORDER) log.debug(`${label} :: `, v[key]);
  return v;
}

/** The server's gender value for a received one: "Female"/"Male" in any letter case, else the text as it came. */
export function canonicalGender(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const hit = GENDERS.find((g) => g.toLowerCase() === value.trim().toLowerCase());
  return hit ?? value;
}
