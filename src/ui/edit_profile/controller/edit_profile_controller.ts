import type { ReactNode } from "react";
import { container, navigator } from "@/core";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/pickers";
import { notConfirmed, successMessage, writeFailureMessage, type ApiResult } from "@/services/api/api_client";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { demoGuard, storeProviderDisplayData } from "@/services/session";
import { GENDERS } from "@/models/gender";
import { ProfileScreenController, profileOf } from "../../profile/controller/profile_screen_controller";
import type { EditProviderProfileModel } from "../model/edit_provider_profile_model";
import { sendProfileUpdate, type ProfileUpdateValues } from "../model/edit_profile_request";
import { canonicalGender, EditProfileForm, readProfileArgs } from "./edit_profile_form";

/** What the demo account sees wherever it would change server data. */
export { DEMO_LOGIN_TOAST } from "@/services/session";

export const SELECT_PHOTO_TOAST = "Please select at least one photo.";

/** Gender values the server keeps, in the order of the gender sheet's options. */
export { GENDERS };

/** The phone field's first country when the start-up lookup found none. */
export const DEFAULT_COUNTRY_CODE = "IN";

/**
 * State of the two profile-edit pages: the values the profile tab handed
 * over, the forms (`EditProfileForm`), the phone field's country, the new
 * picture and portfolio photos, and the update with what follows it.
 */
export class EditProfileController extends EditProfileForm {
  get isLoading(): boolean {
    return this.isBusy();
  }

  /** The twelve values of the profile tab, read at creation. */
  readonly arguments: readonly unknown[] | undefined;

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
    Object.assign(this, readProfileArgs(a));
  }

  setDataToArgs(): void {
    this.fillTextFields();
    this.selectedCountry = this.country;
    this.genderName = canonicalGender(this.gender);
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
      ...this.textFieldValues(),
      gender: this.genderName ?? GENDERS[0],
      // The provider's own country code, unless they picked another one: never a country they did not choose.
      countryCode: this.phoneCountryChanged ? this.phoneCountryCode : this.storedCountryCode,
      country: this.selectedCountry,
      latitude: AppGlobals.latitude,
      longitude: AppGlobals.longitude,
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
        const result = await sendProfileUpdate(signal, values, profileImage, photoAlbum);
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
