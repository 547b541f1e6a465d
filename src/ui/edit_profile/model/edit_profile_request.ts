import type { PickedImage } from "@/platform/pickers";
import { api, type ApiResult, type Part } from "@/services/api/api_client";
import { Constant, StoreKey } from "@/utils/constant";
import { FCM_TOKEN_UNAVAILABLE } from "@/utils/globals";
import { log } from "@/utils/log";
import { editProviderProfileModelSchema, type EditProviderProfileModel } from "./edit_provider_profile_model";

export const UPDATE_PROFILE_PATH = "api/provider/provider/updateProfile";

/** A photo to upload: its bytes and the name it goes under (the last segment of its path). */
export interface UploadFile {
  blob: Blob;
  name: string;
}

/**
 * The text values of a profile update. An optional value that is absent (or
 * blank, for the numbers) is left out of the request rather than sent as a
 * made-up text, so the server keeps what it has.
 */
export interface ProfileUpdateValues {
  name: string;
  /** "Female" or "Male", whatever language the screen shows. */
  gender: string;
  email?: string;
  countryCode?: string;
  mobileNumber: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  yourSelf: string;
  serviceSummary: string;
  experience?: string;
  workHistory: string;
  price?: string;
  fcmToken?: string;
}

const known = (v: string | undefined): v is string => v !== undefined && v.trim() !== "";
const finite = (v: number | undefined): v is number => typeof v === "number" && Number.isFinite(v);

/** The multipart parts of the update: the text fields in their order, then the new picture, then the portfolio photos in the order picked. */
export function profileUpdateParts(values: ProfileUpdateValues, profileImage: UploadFile | undefined, photoAlbum: readonly UploadFile[]): Part[] {
  const parts: Part[] = [];
  const text = (name: string, value: string | undefined, include = value !== undefined) => {
    if (include && value !== undefined) parts.push([name, value]);
  };
  text("name", values.name);
  text("gender", values.gender);
  text("email", values.email, known(values.email));
  text("countryCode", values.countryCode, known(values.countryCode));
  text("mobileNumber", values.mobileNumber);
  text("country", values.country, known(values.country));
  if (finite(values.latitude)) text("latitude", String(values.latitude));
  if (finite(values.longitude)) text("longitude", String(values.longitude));
  text("yourSelf", values.yourSelf);
  text("serviceSummary", values.serviceSummary);
  text("experience", values.experience?.trim(), known(values.experience));
  text("workHistory", values.workHistory);
  text("price", values.price?.trim(), known(values.price));
  text("fcmToken", values.fcmToken, known(values.fcmToken) && values.fcmToken !== FCM_TOKEN_UNAVAILABLE);
  if (profileImage) parts.push(["profileImage", profileImage.blob, profileImage.name]);
  for (const photo of photoAlbum) parts.push(["photoAlbum", photo.blob, photo.name]);
  return parts;
}

/** The last segment of a file path or address ("photo.jpg" of "/a/b/photo.jpg"). */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segs = clean.split(/[\\/]/).filter((s) => s !== "");
  return segs.length > 0 ? segs[segs.length - 1] : "photo.jpg";
}

/** PATCH updateProfile as a multipart form, for the signed-in provider: the values, the new picture and the portfolio photos. */
export async function sendProfileUpdate(
  signal: AbortSignal,
  values: ProfileUpdateValues,
  profileImage: PickedImage | undefined,
  photoAlbum: readonly PickedImage[],
): Promise<ApiResult<EditProviderProfileModel>> {
  const providerId = Constant.readText(StoreKey.providerId) ?? "";
  log.debug("Edit Provider Profile Params :: ", { providerId });
  const picture: UploadFile | undefined = profileImage ? { blob: profileImage.file, name: lastPathSegment(profileImage.path) } : undefined;
  if (picture) {
    log.debug("Edit Provider Profile addImage :: ", `profileImage <${picture.name}, ${picture.blob.size} bytes>`);
    log.debug("Edit Provider Profile Image :: ", profileImage?.path);
  }
  const files = photoAlbum.map((p) => ({ blob: p.file, name: lastPathSegment(p.path) }));
  for (const f of files) log.debug("Edit Provider Profile addPhotoAlbum :: ", `photoAlbum <${f.name}, ${f.blob.size} bytes>`);
  return api.multipart({
    signal,
    op: "Edit Provider Profile",
    method: "PATCH",
    path: UPDATE_PROFILE_PATH,
    query: [["providerId", providerId]],
    parts: profileUpdateParts(values, picture, files),
    schema: editProviderProfileModelSchema,
  });
}
