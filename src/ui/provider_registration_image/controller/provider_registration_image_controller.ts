import { navigator } from "@/core";
import { platform } from "@/platform";
import { fileNameOf, type PickedImage } from "@/platform/pickers";
import { Routes } from "@/routes/route_names";
import { api, GENERIC_FAILURE, successMessage, writeFailureMessage, type ApiResult, type Part } from "@/services/api/api_client";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals, FCM_TOKEN_UNAVAILABLE } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { RegistrationStepController } from "@/custom/registration_step/registration_step_controller";
import {
  hasAnyArg,
  logStepValues,
  personalStepLogLines,
  readAccountValues,
  readPersonalValues,
  textArg,
  type PersonalStepValues,
} from "@/models/registration_args";
import { providerRequestModel, type ProviderRequestModel } from "../model/provider_request_model";

export const ID_SELECT_IMAGE = "idSelectImage";
export const ID_PROVIDER_REQUEST = "idProviderRequest";

export const ADD_ONE_IMAGE_TOAST = "Please add at least one image";
export const ADD_PROFILE_IMAGE_TOAST = "Please add a profile image";
export const PERSONAL_DETAILS_TOAST = "Please complete your personal details";
export const ABOUT_TOAST = "Please fill About yourself, Service details and Work experience";
export const NO_COUNTRY_TOAST = "Unable to detect country. Please try again";

const blank = (v: string | undefined) => v === undefined || v.trim() === "";

/**
 * A coordinate as decimal text with at least one digit after the point
 * (the shortest such text that reads back as the same number); "0" when
 * the position was never obtained.
 */
export function coordinateText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return "0";
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Values of the registration request, named as its fields. */
export interface ProviderRequestValues {
  name: string;
  gender: string;
  email: string;
  password: string;
  countryCode: string;
  mobileNumber: string;
  country: string;
  latitude: string;
  longitude: string;
  yourSelf: string;
  serviceSummary: string;
  experience: string;
  workHistory: string;
  fcmToken: string;
  commission: string;
  commissionType: string;
  agencyId: string;
  /** Path of the profile photo; empty sends none. */
  profileImage: string;
  photoAlbum: readonly PickedImage[];
}

/** The text fields in the order they are sent; `agencyId` only when it is not blank. */
export function requestTextFields(v: ProviderRequestValues): [string, string][] {
  const fields: [string, string][] = [
    ["name", v.name],
    ["gender", v.gender],
    ["email", v.email],
    ["password", v.password],
    ["countryCode", v.countryCode],
    ["mobileNumber", v.mobileNumber],
    ["country", v.country],
    ["latitude", v.latitude],
    ["longitude", v.longitude],
    ["yourSelf", v.yourSelf],
    ["serviceSummary", v.serviceSummary],
    ["experience", v.experience],
    ["workHistory", v.workHistory],
    ["fcmToken", v.fcmToken],
    ["commission", v.commission],
    ["commissionType", v.commissionType],
  ];
  if (v.agencyId.trim() !== "") fields.push(["agencyId", v.agencyId]);
  return fields;
}

/** A file as a part: its own bytes under the last segment of its path, as plain octets. */
function filePart(name: string, file: Blob, path: string): Part {
  return [name, new Blob([file], { type: "application/octet-stream" }), fileNameOf(path)];
}

/** Portfolio photos and the registration request itself. */
export class ProviderRegistrationImageController extends RegistrationStepController implements PersonalStepValues {
  selectImageFile: string | undefined;
  genderName: string | undefined;
  mobileNumberController: string | undefined;
  experienceController: string | undefined;
  aboutSelfController: string | undefined;
  serviceDetailsController: string | undefined;
  experienceDetailsController: string | undefined;
  pickedImages: PickedImage[] | undefined;
  photoAlbumFiles: PickedImage[] | undefined;
  providerRequestModel: ProviderRequestModel | undefined;
  isLoading = false;
  /** True from the tap on Submit until its request has ended (the token lookup included). */
  private submitting = false;

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!hasAnyArg(args, 13)) return;
    readAccountValues(this, args, 12);
    readPersonalValues(this, args);
    this.aboutSelfController = textArg(args, 9);
    this.serviceDetailsController = textArg(args, 10);
    this.experienceDetailsController = textArg(args, 11);
    logStepValues("Provider Registration", [
      ...personalStepLogLines(this),
      ["aboutSelfController", this.aboutSelfController],
      ["serviceDetailsController", this.serviceDetailsController],
      ["experienceDetailsController", this.experienceDetailsController],
      ["agencyId", this.agencyId],
    ]);
  }

  /** The upload tile: any number of photos, appended in the order returned (the same photo twice stays twice). */
  async onPickImage(): Promise<void> {
    let picked: PickedImage[] = [];
    try {
      picked = await platform.pickers.pickMultiImage();
    } catch (e) {
      log.error("Error picking portfolio images :: ", e);
    }
    if (this.isClosed) return;
    this.pickedImages = picked;
    if (picked.length > 0) this.photoAlbumFiles = [...(this.photoAlbumFiles ?? []), ...picked];
    this.update([ID_SELECT_IMAGE]);
  }

  /** A tap on a photo of the grid. */
  onRemoveImage(index: number): void {
    const list = this.photoAlbumFiles;
    if (!list || index < 0 || index >= list.length) return;
    this.photoAlbumFiles = list.filter((_, i) => i !== index);
    this.update([ID_SELECT_IMAGE]);
  }

  /** The first check that fails, as its toast; undefined when everything is there. */
  firstFailedCheck(): string | undefined {
    if (!this.photoAlbumFiles || this.photoAlbumFiles.length === 0) return ADD_ONE_IMAGE_TOAST;
    if (blank(this.selectImageFile)) return ADD_PROFILE_IMAGE_TOAST;
    if ([this.name, this.email, this.password, this.mobileNumberController, this.experienceController].some(blank)) return PERSONAL_DETAILS_TOAST;
    if ([this.aboutSelfController, this.serviceDetailsController, this.experienceDetailsController].some(blank)) return ABOUT_TOAST;
    if (blank(AppGlobals.countryName) || blank(AppGlobals.countryCode)) return NO_COUNTRY_TOAST;
    return undefined;
  }

  /** The Submit button. */
  async onSubmitButtonClick(): Promise<void> {
    if (this.submitting || this.isLoading) return;
    const failed = this.firstFailedCheck();
    if (failed !== undefined) {
      Utils.showToast(failed);
      return;
    }
    // The profile photo was picked two steps back: a file the device no longer hands out is said at once.
    if (!platform.pickers.fileAt(this.selectImageFile ?? "")) {
      log.error("Error Call Provider Request Api :: ", `the profile photo cannot be read (${fileNameOf(this.selectImageFile ?? "")})`);
      Utils.showToast(GENERIC_FAILURE);
      return;
    }
    this.submitting = true;
    try {
      const fcmToken = await this.resolveFcmToken();
      if (this.isClosed) return;
      const result = await this.providerRequestApiCall({
        name: (this.name ?? "").trim(),
        gender: this.genderName ?? "Female",
        email: (this.email ?? "").trim(),
        password: this.password ?? "",
        countryCode: AppGlobals.countryCode ?? "",
        mobileNumber: (this.mobileNumberController ?? "").trim(),
        country: AppGlobals.countryName ?? "",
        latitude: coordinateText(AppGlobals.latitude),
        longitude: coordinateText(AppGlobals.longitude),
        yourSelf: (this.aboutSelfController ?? "").trim(),
        serviceSummary: (this.serviceDetailsController ?? "").trim(),
        experience: (this.experienceController ?? "").trim(),
        workHistory: (this.experienceDetailsController ?? "").trim(),
        fcmToken,
        commission: this.selectedCommission ?? "",
        commissionType: this.selectedCommissionType ?? "",
        agencyId: this.agencyId ?? "",
        profileImage: this.selectImageFile ?? "",
        photoAlbum: this.photoAlbumFiles ?? [],
      });
      if (!result.ok || result.data.status !== true) {
        // A time-out may have created the request all the same: sent again, the
        // server answers with the request it holds and the waiting screen opens.
        if (!this.isClosed) Utils.showToast(writeFailureMessage(result));
        return;
      }
      const record = result.data.data;
      const requestId = record?.uniqueId ?? "";
      const providerId = record?._id ?? "";
      // A request the server reports as created but does not return cannot be followed up.
      if (requestId.trim() === "" || providerId.trim() === "") {
        log.error("Error Call Provider Request Api :: ", "the reply carries no request record");
        Utils.showToast(GENERIC_FAILURE);
        return;
      }
      // From here on the request exists on the server: the ids are kept and the
      // waiting screen opens even if this screen was left during the upload.
      this.password = undefined;
      await Promise.all([Constant.storage.write(StoreKey.requestId, requestId), Constant.storage.write(StoreKey.providerId, providerId)]);
      log.debug("requestId :: ", Constant.readText(StoreKey.requestId) ?? "");
      log.debug("doctorCreateRequestModel?.requestId :: ", requestId);
      const message = successMessage(result);
      if (message) Utils.showToast(message);
      void navigator.offAllNamed(Routes.providerRegistrationVerify);
    } catch (e) {
      // Nothing here may end in an unhandled rejection: the wizard stays, with the failure toast.
      log.error("Error Call Provider Request Api :: ", e);
      if (!this.isClosed) Utils.showToast(GENERIC_FAILURE);
    } finally {
      this.submitting = false;
    }
  }

  /** The push token to send: the known one, else a fresh one from the push service, else the fallback. */
  async resolveFcmToken(): Promise<string> {
    const known = AppGlobals.fcmToken;
    if (known !== undefined && known.trim() !== "") return known.trim();
    try {
      const token = await platform.push.getToken();
      if (token && token.trim() !== "") {
        AppGlobals.fcmToken = token;
        log.debug("FCM token refreshed on submit :: ", "***");
        return token.trim();
      }
    } catch (e) {
      log.error("Error refreshing FCM token on submit :: ", e);
    }
    AppGlobals.fcmToken = FCM_TOKEN_UNAVAILABLE;
    log.debug(`Using fallback FCM token :: ${FCM_TOKEN_UNAVAILABLE}`);
    return FCM_TOKEN_UNAVAILABLE;
  }

  /** Sends the registration request as one multipart upload; the reply is kept only when it decodes. */
  async providerRequestApiCall(values: ProviderRequestValues): Promise<ApiResult<ProviderRequestModel>> {
    this.providerRequestModel = undefined;
    this.isLoading = true;
    this.update([ID_PROVIDER_REQUEST]);
    try {
      const parts: Part[] = [...requestTextFields(values)];
      if (values.profileImage !== "") {
        const file = platform.pickers.fileAt(values.profileImage);
        if (!file) throw new Error(`The profile photo cannot be read (${fileNameOf(values.profileImage)})`);
        parts.push(filePart("profileImage", file, values.profileImage));
        log.debug("Provider Request addImage :: ", "profileImage");
        log.debug("Provider Request Image :: ", fileNameOf(values.profileImage));
      }
      for (const photo of values.photoAlbum) {
        const file = platform.pickers.fileAt(photo.path) ?? photo.file;
        parts.push(filePart("photoAlbum", file, photo.path));
        log.debug("Provider Request addPhotoAlbum :: ", `photoAlbum ${fileNameOf(photo.path)}`);
      }
      log.debug("Provider Request fcmToken used :: ", "***");
      const result = await api.multipart({
        op: "Provider Request",
        method: "POST",
        path: "api/provider/providerRequest/createRequest",
        parts,
        schema: providerRequestModel,
      });
      if (result.ok) this.providerRequestModel = result.data;
      return result;
    } finally {
      this.isLoading = false;
      this.update([ID_PROVIDER_REQUEST]);
    }
  }
}
