import type { AreaRoutes } from "../context";
import { MAX_FILE, ok, refuse, type Req, type UploadedPart } from "../http";
import { newId, providerRecord, type Provider, type State } from "../state";

/** Picture types the marketplace keeps, with the file extension it stores them under. */
const IMAGE_TYPES: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/jpg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
  "image/heic": "heic",
  "image/svg+xml": "svg",
};

/** Most portfolio photos one provider may keep. */
export const MAX_ALBUM = 30;

const GENDERS = new Set(["Female", "Male"]);

/** Text fields the update understands; anything else is ignored. */
const TEXT_FIELDS = [
  "name",
  "gender",
  "email",
  "countryCode",
  "mobileNumber",
  "country",
  "latitude",
  "longitude",
  "yourSelf",
  "serviceSummary",
  "experience",
  "workHistory",
  "price",
  "fcmToken",
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

interface Upload {
  type: string;
  ext: string;
  data: Buffer;
}

type Checked = { ok: true; fields: Partial<Record<TextField, string>>; picture?: Upload; album: Upload[] } | { ok: false; message: string };

function upload(part: UploadedPart): Upload | string {
  const type = (part.mimeType ?? "").toLowerCase();
  const ext = IMAGE_TYPES[type];
  if (!ext) return `Only pictures can be uploaded (${part.name}).`;
  const data = part.data ?? Buffer.alloc(0);
  if (data.length === 0) return `The picture ${part.name} is empty.`;
  if (data.length > MAX_FILE) return "A picture may be at most 5 MB.";
  return { type, ext, data };
}

const isNumber = (v: string) => v.trim() !== "" && Number.isFinite(Number(v));

/** Reads and checks the whole request before anything changes, so a refused update changes nothing. */
function check(req: Req, p: Provider): Checked {
  const fields: Partial<Record<TextField, string>> = {};
  let picture: Upload | undefined;
  const album: Upload[] = [];
  for (const part of req.parts ?? []) {
    if (part.filename !== undefined) {
      if (part.name !== "profileImage" && part.name !== "photoAlbum") continue;
      const u = upload(part);
      if (typeof u === "string") return { ok: false, message: u };
      if (part.name === "profileImage") {
        if (picture) return { ok: false, message: "Only one profile picture can be sent." };
        picture = u;
      } else album.push(u);
    } else if ((TEXT_FIELDS as readonly string[]).includes(part.name)) {
      fields[part.name as TextField] = part.value ?? "";
    }
  }
  if (fields.name !== undefined && fields.name.trim() === "") return { ok: false, message: "Name is required." };
  if (fields.gender !== undefined && !GENDERS.has(fields.gender)) return { ok: false, message: "Gender must be Female or Male." };
  if (fields.email !== undefined && fields.email.trim().toLowerCase() !== p.email.toLowerCase()) {
    return { ok: false, message: "The e-mail address of an account cannot be changed." };
  }
  if (fields.countryCode !== undefined && fields.countryCode !== "" && !/^[A-Za-z]{2}$/.test(fields.countryCode)) {
    return { ok: false, message: "Invalid country code." };
  }
  if (fields.mobileNumber !== undefined && !/^\d{0,15}$/.test(fields.mobileNumber.trim())) return { ok: false, message: "Invalid mobile number." };
  for (const key of ["experience", "price", "latitude", "longitude"] as const) {
    const v = fields[key];
    if (v !== undefined && !isNumber(v)) return { ok: false, message: `${key} must be a number.` };
  }
  if (fields.experience !== undefined && Number(fields.experience) < 0) return { ok: false, message: "experience must not be negative." };
  if (p.album.length + album.length > MAX_ALBUM) return { ok: false, message: `At most ${MAX_ALBUM} portfolio photos can be kept.` };
  return { ok: true, fields, picture, album };
}

function store(state: State, providerId: string, u: Upload): string {
  const path = `storage/provider/${providerId}/${newId()}.${u.ext}`;
  state.media.set(path, { type: u.type, data: u.data });
  return path;
}

function apply(state: State, p: Provider, c: Extract<Checked, { ok: true }>): void {
  const f = c.fields;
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
    const old = p.profileImage;
    p.profileImage = store(state, p._id, c.picture);
    // An earlier upload of this provider goes; seeded pictures stay for other providers.
    if (old.startsWith(`storage/provider/${p._id}/`)) state.media.delete(old);
  }
  for (const u of c.album) p.album.push(store(state, p._id, u));
  p.updatedAt = new Date().toISOString();
}

/** PATCH updateProfile: the provider's own details, a new profile picture and more portfolio photos. */
export const profileUpdateRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("PATCH", "/api/provider/provider/updateProfile", (req) => {
    if (req.parts === undefined) return refuse("The profile is sent as a multipart form.");
    const id = req.query.get("providerId") ?? "";
    const p = ctx.state.providers.find((x) => x._id === id);
    if (!p) return refuse("Provider does not found.");
    if (ctx.cfg.demoProviderId !== "" && p._id === ctx.cfg.demoProviderId) {
      return refuse("The demo account cannot be changed.");
    }
    const checked = check(req, p);
    if (!checked.ok) return refuse(checked.message);
    apply(ctx.state, p, checked);
    return ok({ status: true, message: "Profile updated successfully.", data: providerRecord(p) });
  });
};
