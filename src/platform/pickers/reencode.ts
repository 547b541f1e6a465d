import type { ImagePickOptions } from "./index";

/** Turns a picked photo into the one handed on, or throws when it cannot be read as a picture. */
export type Reencoder = (file: Blob, name: string, options: ImagePickOptions) => Promise<{ file: Blob; name: string }>;

/** The size that fits within the bounds keeping the proportions; never larger than the picture itself. */
export function fitWithin(width: number, height: number, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const KEPT_TYPES = new Set(["image/png", "image/jpeg", "image/webp"]);
const EXTENSION: Record<string, string> = { "image/png": "png", "image/jpeg": "jpg", "image/webp": "webp" };

/** The type a re-encoded photo is written in: PNG, JPEG and WebP stay as they are, anything else becomes JPEG. */
export function outputType(type: string): string {
  return KEPT_TYPES.has(type) ? type : "image/jpeg";
}

/** The file name for a photo written in `type`: the extension follows the new type when the type changed. */
export function renamedFor(name: string, fromType: string, type: string): string {
  if (fromType === type) return name;
  const dot = name.lastIndexOf(".");
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.${EXTENSION[type] ?? "jpg"}`;
}

/** Whether the options ask for anything but the photo exactly as it is. */
export function needsReencoding(options: ImagePickOptions): boolean {
  return options.requestFullMetadata !== true || options.maxWidth !== undefined || options.maxHeight !== undefined || options.quality !== undefined;
}

/**
 * Decodes the photo and draws it again, scaled down to the bounds: the new
 * file carries only pixels, so camera data (place, device, time) is gone.
 */
export const canvasReencode: Reencoder = async (file, name, options) => {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2D canvas");
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = outputType(file.type);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality));
    if (!blob) throw new Error("The picture could not be written");
    return { file: blob, name: renamedFor(name, file.type, blob.type || type) };
  } finally {
    bitmap.close();
  }
};
