import type { ReactNode } from "react";
import { Controller, container, navigator } from "@/core";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/pickers";
import { api, notConfirmed, successMessage, writeFailureMessage, type ApiResult } from "@/services/api/api_client";
import type { GenderSheetHost } from "@/custom/bottom_sheet/gender_bottom_sheet";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { EMAIL_PATTERN } from "@/models/validators";
import { demoGuard, storeProviderDisplayData } from "@/services/session";
import { ProfileScreenController, profileOf } from "../../profile/controller/profile_screen_controller";
import { editProviderProfileModelSchema, type EditProviderProfileModel } from "../model/edit_provider_profile_model";
import { lastPathSegment, profileUpdateParts, type ProfileUpdateValues, type UploadFile } from "../model/edit_profile_request";

export const UPDATE_PROFILE_PATH = "api/provider/provider/updateProfile";

/** What the demo account sees wherever it would change server data. */
export { DEMO_LOGIN_TOAST } from "@/services/session";

export const SELECT_PHOTO_TOAST = "Please select at least one photo.";

/** Gender values the server keeps, in the order of the gender sheet's options. */
import { GENDERS } from "@/models/gender";

export { GENDERS };

/** The phone field's first country when the start-up lookup found none. */
export const DEFAULT_COUNTRY_CODE = "IN";

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : undefined);

/** The server's gender value for a received one: "Female"/"Male" in any letter case, else the text as it came. */
export function canonicalGender(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const hit = GENDERS.find((g) => g.toLowerCase() === value.trim().toLowerCase());
  return hit ?? value;
}


/**
 * State of the two profile-edit pages: the values the profile tab handed
 * over, the texts of both forms, the new picture and portfolio photos, and
 * the update with what follows it.
 */
export class EditProfileController extends Controller implements GenderSheetHost {
  get isLoading(): boolean {
    return this.isBusy();
  }

  /** The first page's form. */
  readonly formKey = new FormController();
  /** The second page's form. */
  readonly moreDetailsFormKey = new FormController();

  /** The twelve values of the profile tab, read at creation. */
  readonly arguments: readonly unknown[] | undefined;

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

  /** The country shown in the country box and sent on save. */
  selectedCountry: string | undefined;
  /** The gender shown in the gender box and sent on save ("Female" or "Male"). */
  genderName: string | undefined;
  /** The country the phone field shows (two letters): the provider's own, else the one start-up found. */
  phoneCountryCode: string;
  /** The country code the provider's profile holds (two letters), absent when it holds none. */
  readonly storedCountryCode: string | undefined;
  /** True once the provider picked another country in the phone field: only then is that country sent. */
  phoneCountryChanged = false;

  /** Result of the last single pick. */
  image: PickedImage | undefined;
  /** The new profile photo to upload. */
  selectImageFile: PickedImage | undefined;
  /** True once `selectImageFile` has reached the server, so it is not sent again. */
  private imageSaved = false;
  /** Result of the last portfolio pick. */
  pickedImages: PickedImage[] | undefined;
  /** Portfolio photos picked on the second page and not yet saved, in the order picked. */
  photoAlbumFiles: PickedImage[] | undefined;

  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly experienceController = new TextEditingController();
  readonly aboutSelfController = new TextEditingController();
  readonly serviceDetailsController = new TextEditingController();
  readonly experienceDetailsController = new TextEditingController();

  readonly profileScreenController: ProfileScreenController;
  /** The reply of the last update; cleared when a new update starts. */
  editProviderProfileModel: EditProviderProfileModel | undefined;

  /** Stack entry of "/editProfile" and of the second page while it is open. */
  private readonly routeKey: string | undefined;
  private moreDetailsKey: string | undefined;

  constructor() {
    super();
    this.arguments = navigator.currentRoute === "/editProfile" ? navigator.arguments : undefined;
    this.routeKey = navigator.currentPage?.key;
    this.profileScreenController = container.find(ProfileScreenController);
    const stored = this.profileScreenController.getProviderProfileModel?.data?.countryCode?.trim().toUpperCase();
    this.storedCountryCode = stored && /^[A-Z]{2}$/.test(stored) ? stored : undefined;
    this.phoneCountryCode = this.storedCountryCode ?? AppGlobals.countryCode ?? DEFAULT_COUNTRY_CODE;
  }

  override onInit(): void {
    this.getDataFromArgs();
    this.setDataToArgs();
    // The page was built before the values arrived.
    this.update(["idEditProvider"]);
    this.update();
  }

  getDataFromArgs(): void {
    const a = this.arguments;
    if (!a) return;
    this.profileImage = text(a[0]);
    this.name = text(a[1]);
    this.email = text(a[2]);
    this.mobileNumber = text(a[3]);
    this.country = text(a[4]);
    this.gender = text(a[5]);
    this.price = num(a[6]);
    this.yourSelf = text(a[7]);
    this.serviceSummary = text(a[8]);
    this.workHistory = texts(a[9]);
    this.photoAlbum = texts(a[10]);
    this.experience = num(a[11]);
    log.debug("Profile Image :: ", this.profileImage);
    log.debug("Name :: ", this.name);
    log.debug("Email :: ", this.email);
    log.debug("Mobile Number :: ", this.mobileNumber);
    log.debug("Country :: ", this.country);
    log.debug("Gender Provider :: ", this.gender);
    log.debug("Price :: ", this.price);
    log.debug("Your Self :: ", this.yourSelf);
    log.debug("Service Summary :: ", this.serviceSummary);
    log.debug("Work History :: ", this.workHistory);
    log.debug("Photo Album :: ", this.photoAlbum);
    log.debug("Experience :: ", this.experience);
  }

  setDataToArgs(): void {
    this.nameController.text = this.name ?? "";
    this.emailController.text = this.email ?? "";
    this.mobileNumberController.text = this.mobileNumber ?? "";
    this.selectedCountry = this.country;
    this.genderName = canonicalGender(this.gender);
    this.priceController.text = this.price !== undefined ? String(this.price) : "";
    this.aboutSelfController.text = this.yourSelf ?? "";
    this.serviceDetailsController.text = this.serviceSummary ?? "";
    this.experienceDetailsController.text = this.workHistory && this.workHistory.length > 0 ? this.workHistory.join(", ") : "";
    this.experienceController.text = this.experience !== undefined ? String(this.experience) : "";
  }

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

  /** The phone field's country: it decides the number's length check and is the country code sent with the number. */
  onPhoneCountryChange(countryCode: string): void {
    this.phoneCountryCode = countryCode;
    this.phoneCountryChanged = countryCode !== this.storedCountryCode;
  }

  onPhoneChange(dialCode: string, number: string): void {
    log.debug("Phone :: ", `${dialCode}${number}`);
  }

  /** The phone number cannot be changed by an account that logs in with it. */
  get isPhoneReadOnly(): boolean {
    return Constant.isTrue(StoreKey.isMobileLogin);
  }

  isEmailValid(value: string): boolean {
    return EMAIL_PATTERN.test(value);
  }

  /** The camera badge: one photo from the gallery becomes the new profile photo. */
  async onPickImage(): Promise<void> {
    try {
      const picked = (await platform.pickers.pickImage()) ?? undefined;
      this.image = picked;
      if (picked) {
        this.selectImageFile = picked;
        this.imageSaved = false;
        this.update();
      }
    } catch (e) {
      log.error("Error picking the profile photo :: ", e);
    }
    this.update(["idEditImage"]);
  }

  /** The upload tile: photos from the gallery are added to the portfolio photos to send. */
  async onPickImages(): Promise<void> {
    try {
      const picked = await platform.pickers.pickMultiImage();
      this.pickedImages = picked;
      if (picked.length > 0) this.photoAlbumFiles = [...(this.photoAlbumFiles ?? []), ...picked];
    } catch (e) {
      log.error("Error picking portfolio photos :: ", e);
    }
    this.update(["idSelectImage"]);
  }

  /** Opens the second page on this controller. */
  openMoreDetails(render: () => ReactNode): void {
    // A second tap while the page opens does not stack another one.
    if (this.moreDetailsKey !== undefined && navigator.stack.some((e) => e.key === this.moreDetailsKey)) return;
    void navigator.push(render);
    this.moreDetailsKey = navigator.top?.key;
  }

  /** The first page's save. */
  async onSaveProfileClick(): Promise<void> {
    Utils.currentFocus();
    if (demoGuard()) return;
    // The form checks the name and the phone number's length (not the read-only e-mail, nor a read-only number).
    if (!this.formKey.validate()) return;
    if (!(await this.save())) return;
    if (await this.onGetProfileApiCall()) this.closeEntry(this.routeKey);
  }

  /** The second page's save. */
  async onSaveProfileClick1(): Promise<void> {
    Utils.currentFocus();
    if (demoGuard()) return;
    const fieldsValid = this.moreDetailsFormKey.validate();
    const hasPhotos = (this.photoAlbumFiles?.length ?? 0) > 0;
    if (!hasPhotos) Utils.showToast(SELECT_PHOTO_TOAST);
    if (!fieldsValid || !hasPhotos) return;
    if (!(await this.save())) return;
    const refetched = await this.onGetProfileApiCall();
    this.closeEntry(this.moreDetailsKey);
    this.moreDetailsKey = undefined;
    if (refetched) this.closeEntry(this.routeKey);
  }

  /** The values both saves send. */
  requestValues(): ProfileUpdateValues {
    return {
      name: this.nameController.text,
      gender: this.genderName ?? GENDERS[0],
      email: this.emailController.text,
      // The provider's own country code, unless they picked another one: never a country they did not choose.
      countryCode: this.phoneCountryChanged ? this.phoneCountryCode : this.storedCountryCode,
      mobileNumber: this.mobileNumberController.text,
      country: this.selectedCountry,
      latitude: AppGlobals.latitude,
      longitude: AppGlobals.longitude,
      yourSelf: this.aboutSelfController.text,
      serviceSummary: this.serviceDetailsController.text,
      experience: this.experienceController.text,
      workHistory: this.experienceDetailsController.text,
      price: this.priceController.text,
      fcmToken: AppGlobals.fcmToken,
    };
  }

  /**
   * Sends the update and shows its outcome; true when the server saved the
   * profile. A save the server did not answer in time may have gone through:
   * the provider is told so, and the profile is fetched again so the profile
   * tab shows what the server holds. The typed values stay.
   */
  private async save(): Promise<boolean> {
    const picture = this.selectImageFile && !this.imageSaved ? this.selectImageFile : undefined;
    const album = [...(this.photoAlbumFiles ?? [])];
    const result = await this.editProviderProfileApiCall(this.requestValues(), picture, album);
    if (!result.ok || result.data.status !== true) {
      Utils.showToast(writeFailureMessage(result));
      if (notConfirmed(result)) await this.onGetProfileApiCall();
      return false;
    }
    const message = successMessage(result);
    if (message) Utils.showToast(message);
    // What reached the server is not sent again by a later save.
    if (picture) this.imageSaved = true;
    this.photoAlbumFiles = (this.photoAlbumFiles ?? []).filter((p) => !album.includes(p));
    return true;
  }

  /** PATCH updateProfile as a multipart form; never fails towards its caller. */
  async editProviderProfileApiCall(values: ProfileUpdateValues, profileImage: PickedImage | undefined, photoAlbum: readonly PickedImage[]): Promise<ApiResult<EditProviderProfileModel>> {
    this.editProviderProfileModel = undefined;
    return this.call(
      async (signal) => {
        const providerId = Constant.readText(StoreKey.providerId) ?? "";
        log.debug("Edit Provider Profile Params :: ", { providerId });
        const picture: UploadFile | undefined = profileImage ? { blob: profileImage.file, name: lastPathSegment(profileImage.path) } : undefined;
        if (picture) {
          log.debug("Edit Provider Profile addImage :: ", `profileImage <${picture.name}, ${picture.blob.size} bytes>`);
          log.debug("Edit Provider Profile Image :: ", profileImage?.path);
        }
        const files = photoAlbum.map((p) => ({ blob: p.file, name: lastPathSegment(p.path) }));
        for (const f of files) log.debug("Edit Provider Profile addPhotoAlbum :: ", `photoAlbum <${f.name}, ${f.blob.size} bytes>`);
        const result = await api.multipart({
          signal,
          op: "Edit Provider Profile",
          method: "PATCH",
          path: UPDATE_PROFILE_PATH,
          query: [["providerId", providerId]],
          parts: profileUpdateParts(values, picture, files),
          schema: editProviderProfileModelSchema,
        });
        if (result.ok) this.editProviderProfileModel = result.data;
        return result;
      },
      { ids: ["idEditProvider"] },
    );
  }

  /**
   * After a saved update: fetches the profile again and stores the
   * provider's display data. True when the fetch named the provider.
   */
  async onGetProfileApiCall(): Promise<boolean> {
    try {
      const result = await this.call(() => this.profileScreenController.getProviderProfileApiCall(), { ids: ["idEditProvider"] });
      const record = profileOf(result);
      if (!record) return false;
      await Promise.all([Constant.storage.write(StoreKey.isLogIn, true), storeProviderDisplayData(record)]);
      // The profile tab reads the store when it builds.
      this.profileScreenController.update(["idGetProviderProfile"]);
      return true;
    } catch (e) {
      log.error("Error call Get Provider Profile Api :: ", e);
      return false;
    }
  }

  private closeEntry(key: string | undefined): void {
    if (key !== undefined) navigator.close(key);
  }
}

export const createEditProfileController = () => new EditProfileController();
