// Reading multipart forms: the pictures they carry, their text fields, where pictures are kept.
import { MAX_FILE, type UploadedPart } from "./http";
import { newId, type State } from "./state";

/** A picture as the marketplace keeps it. */
export interface Upload {
  type: string;
  ext: string;
  data: Buffer;
}

export type FormRead = { ok: true; picture?: Upload; album: Upload[] } | { ok: false; message: string };

/** The genders the marketplace knows. */
export const GENDERS = new Set(["Female", "Male"]);

/** The provider's own text fields, which registration and a profile update both read. */
export const PROVIDER_TEXT_FIELDS = ["name", "gender", "email", "countryCode", "mobileNumber", "country", "latitude", "longitude", "yourSelf", "serviceSummary", "experience", "workHistory", "fcmToken"] as const;

/** Text that holds a finite number. */
export const isNumberText = (v: string) => v.trim() !== "" && Number.isFinite(Number(v));

/**
 * Reads a form's parts in their order. File parts named "profileImage" (at
 * most one) and "photoAlbum" go through `readPicture`, which gives the
 * picture or why it is refused; other files are ignored. Text parts go to
 * `readText`, which may refuse one with a message. The first refusal ends
 * the reading.
 */
export function readFormParts(
  parts: readonly UploadedPart[],
  readPicture: (part: UploadedPart) => Upload | string,
  readText: (part: UploadedPart) => string | undefined,
): FormRead {
  let picture: Upload | undefined;
  const album: Upload[] = [];
  for (const part of parts) {
    if (part.filename !== undefined) {
      if (part.name !== "profileImage" && part.name !== "photoAlbum") continue;
      const u = readPicture(part);
      if (typeof u === "string") return { ok: false, message: u };
      if (part.name === "profileImage") {
        if (picture) return { ok: false, message: "Only one profile picture can be sent." };
        picture = u;
      } else album.push(u);
    } else {
      const refused = readText(part);
      if (refused !== undefined) return { ok: false, message: refused };
    }
  }
  return { ok: true, picture, album };
}

/** Keeps a picture in the media store under `folder` ("storage/provider/<id>", say) and gives its path. */
export function storeUpload(state: State, folder: string, u: Upload): string {
  const path = `${folder}/${newId()}.${u.ext}`;
  state.media.set(path, { type: u.type, data: u.data });
  return path;
}

/** Picture types told by their first bytes: the type a client names is not trusted. */
export function sniffImage(data: Buffer): { type: string; ext: string } | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: "image/jpeg", ext: "jpg" };
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: "image/png", ext: "png" };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString("latin1"))) return { type: "image/gif", ext: "gif" };
  if (data.length >= 12 && data.subarray(0, 4).toString("latin1") === "RIFF" && data.subarray(8, 12).toString("latin1") === "WEBP") {
    return { type: "image/webp", ext: "webp" };
  }
  if (data.length >= 12 && data.subarray(4, 8).toString("latin1") === "ftyp" && /^(heic|heix|mif1|msf1|hevc)$/.test(data.subarray(8, 12).toString("latin1"))) {
    return { type: "image/heic", ext: "heic" };
  }
  return undefined;
}

/** Video types told by their first bytes: MP4 (an "ftyp" box that is not a still-picture brand) or WebM (an EBML header naming "webm"). */
export function sniffVideo(data: Buffer): { type: string; ext: string } | undefined {
  if (data.length >= 12 && data.subarray(4, 8).toString("latin1") === "ftyp") {
    const brand = data.subarray(8, 12).toString("latin1");
    if (/^(heic|heix|mif1|msf1|hevc|avif)$/.test(brand)) return undefined;
    return { type: "video/mp4", ext: "mp4" };
  }
  if (data.length >= 4 && data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3) {
    if (data.subarray(0, 64).includes(Buffer.from("webm", "latin1"))) return { type: "video/webm", ext: "webm" };
  }
  return undefined;
}

/**
 * Markup that a browser would run if it ever read the file as a page: a
 * picture's header followed by HTML or SVG is a disguised page, not a picture.
 * Each token is long enough that real picture data does not hold it by chance.
 */
const MARKUP = /<(script|html|body|iframe|svg|object|embed|!doctype|style)[\s/>]/i;

export function carriesMarkup(data: Buffer): boolean {
  return MARKUP.test(data.toString("latin1"));
}

export function readPictureUpload(part: UploadedPart): Upload | string {
  const data = part.data ?? Buffer.alloc(0);
  if (data.length === 0) return `The picture ${part.name} is empty.`;
  if (data.length > MAX_FILE) return `A picture may be at most ${MAX_FILE / (1024 * 1024)} MB.`;
  const kind = sniffImage(data);
  if (!kind || carriesMarkup(data)) return "Only pictures (JPEG, PNG, GIF, WebP or HEIC) can be uploaded.";
  return { ...kind, data };
}
