/*
 * Lets a provider edit its own profile through a multipart form. The route finds the provider,
 * `check` turns the form into either a message or a set of accepted values, and `apply` writes
 * those to the live record and the media store. `apply` converts and stores without testing
 * anything, so it must run only on a result that `check` passed. The reply is built from the
 * record after the change.
 */
import type { AreaRoutes } from "../context";
import { GENDERS, isNumberText, PROVIDER_TEXT_FIELDS, readFormParts, readPictureUpload, storeUpload, type Upload } from "../forms";
import { ok, refuse, type Req } from "../http";
import type { Provider, State } from "../state";
import { providerRecord } from "../provider_record";

/** Most portfolio photos one provider may keep. */
export const MAX_ALBUM = 30;

/** Text fields the update understands; anything else is ignored. */
const TEXT_FIELDS = [...PROVIDER_TEXT_FIELDS, "price"] as const;

type TextField = (typeof TEXT_FIELDS)[number];

/**
 * A field missing from `fields` was not sent and stays as it is; an empty text was sent and counts
 * as a value.
 */
type Checked = { ok: true; fields: Partial<Record<TextField, string>>; picture?: Upload; album: Upload[] } | { ok: false; message: string };

/** Reads and checks the whole request before anything changes, so a refused update changes nothing. */
function check(req: Req, p: Provider): Checked {
  const fields: Partial<Record<TextField, string>> = {};
  // Text parts land in `fields` as they come, so a name sent twice keeps its last value.
  const read = readFormParts(req.parts ?? [], readPictureUpload, (part) => {
    if ((TEXT_FIELDS as readonly string[]).includes(part.name)) fields[part.name as TextField] = part.value ?? "";
    return undefined;
  });
  if (!read.ok) return read;
  const { picture, album } = read;
  if (fields.name !== undefined && fields.name.trim() === "") return { ok: false, message: "Name is required." };
  if (fields.gender !== undefined && !GENDERS.has(fields.gender)) return { ok: false, message: "Gender must be Female or Male." };
  // Case and outer spaces are ignored in the comparison, and `apply` never writes the address, so
  // a different spelling is accepted without effect.
  if (fields.email !== undefined && fields.email.trim().toLowerCase() !== p.email.toLowerCase()) {
    return { ok: false, message: "The e-mail address of an account cannot be changed." };
  }
  if (fields.countryCode !== undefined && fields.countryCode !== "" && !/^[A-Za-z]{2}$/.test(fields.countryCode)) {
    return { ok: false, message: "Invalid country code." };
  }
  // Zero digits are allowed, so an empty text clears the number; a plus sign or a sixteenth digit
  // is refused.
  if (fields.mobileNumber !== undefined && !/^\d{0,15}$/.test(fields.mobileNumber.trim())) return { ok: false, message: "Invalid mobile number." };
  // `apply` passes these through Number(), which would turn a text such as "null" into NaN on the
  // record.
  for (const key of ["experience", "price", "latitude", "longitude"] as const) {
    const v = fields[key];
    if (v !== undefined && !isNumberText(v)) return { ok: false, message: `${key} must be a number.` };
  }
  if (fields.experience !== undefined && Number(fields.experience) < 0) return { ok: false, message: "experience must not be negative." };
  // Counts stored and new photos together: 28 stored plus 2 new passes, plus 3 refuses the whole
  // update instead of keeping some.
  if (p.album.length + album.length > MAX_ALBUM) return { ok: false, message: `At most ${MAX_ALBUM} portfolio photos can be kept.` };
  return { ok: true, fields, picture, album };
}

/**
 * Each test is against undefined, not for truthiness, so an empty text that passed `check` still
 * overwrites the old value.
 */
function apply(state: State, p: Provider, c: Extract<Checked, { ok: true }>): void {
  const f = c.fields;
  const folder = `storage/provider/${p._id}`;
  if (f.name !== undefined) p.name = f.name.trim();
  if (f.gender !== undefined) p.gender = f.gender;
  if (f.countryCode !== undefined) p.countryCode = f.countryCode.toUpperCase();
  if (f.mobileNumber !== undefined) p.mobileNumber = f.mobileNumber.trim();
  if (f.country !== undefined) p.country = f.country;
  if (f.latitude !== undefined) p.latitude = Number(f.latitude);
  if (f.longitude !== undefined) p.longitude = Number(f.longitude);
  if (f.yourSelf !== undefined) p.selfIntro = f.yourSelf;
  if (f.serviceSummary !== undefined) p.serviceSummary = f.serviceSummary;
  if (f.experience !== undefined) p.yearOfExperience = Number(f.experience);
  if (f.workHistory !== undefined) p.workHistory = f.workHistory;
  if (f.price !== undefined) p.price = Number(f.price);
  if (f.fcmToken !== undefined) p.fcmToken = f.fcmToken;
  if (c.picture) {
    // Remembered before the overwrite, since the path is needed afterwards to decide whether the
    // old file is deleted.
    const old = p.profileImage;
    p.profileImage = storeUpload(state, folder, c.picture);
    // An earlier upload of this provider goes; seeded pictures stay for other providers.
    if (old.startsWith(`storage/provider/${p._id}/`)) state.media.delete(old);
  }
  for (const u of c.album) p.album.push(storeUpload(state, folder, u));
  p.updatedAt = new Date().toISOString();
}

/** PATCH updateProfile: the provider's own details, a new profile picture and more portfolio photos. */
export const profileUpdateRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("PATCH", "/api/provider/provider/updateProfile", (req) => {
    // Must come before `check`, which would read absent parts as an empty form and report success.
    if (req.parts === undefined) return refuse("The profile is sent as a multipart form.");
    const id = req.query.get("providerId") ?? "";
    const p = ctx.state.providers.find((x) => x._id === id);
    if (!p) return refuse("Provider does not found.");
    if (ctx.cfg.demoProviderId !== "" && p._id === ctx.cfg.demoProviderId) {
      return refuse("The demo account cannot be changed.");
    }
    // Nothing is awaited between `check` and `apply`, so the album size that was checked is still
    // the one being added to.
    const checked = check(req, p);
    if (!checked.ok) return refuse(checked.message);
    apply(ctx.state, p, checked);
    return ok({ status: true, message: "Profile updated successfully.", data: providerRecord(p, { services: "ids" }) });
  });
};
