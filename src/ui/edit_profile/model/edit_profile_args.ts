import { GENDERS } from "@/models/gender";
import { log } from "@/utils/log";

/** The twelve values the profile tab hands to "/editProfile", in their order; a value of the wrong type is left out. */
export interface ProfileArgs {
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
}

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : undefined);

/** Reads the profile tab's values from the route's arguments. */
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
  log.debug("Profile Image :: ", v.profileImage);
  log.debug("Name :: ", v.name);
  log.debug("Email :: ", v.email);
  log.debug("Mobile Number :: ", v.mobileNumber);
  log.debug("Country :: ", v.country);
  log.debug("Gender Provider :: ", v.gender);
  log.debug("Price :: ", v.price);
  log.debug("Your Self :: ", v.yourSelf);
  log.debug("Service Summary :: ", v.serviceSummary);
  log.debug("Work History :: ", v.workHistory);
  log.debug("Photo Album :: ", v.photoAlbum);
  log.debug("Experience :: ", v.experience);
  return v;
}

/** The server's gender value for a received one: "Female"/"Male" in any letter case, else the text as it came. */
export function canonicalGender(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const hit = GENDERS.find((g) => g.toLowerCase() === value.trim().toLowerCase());
  return hit ?? value;
}
