/** A photo the provider picked: its place on the device (or in the page) and its bytes. */
export interface PickedImage {
  /** Where the file is; its last segment is the file's name. */
  readonly path: string;
  /** File name, the last segment of `path`. */
  readonly name: string;
  readonly file: Blob;
}

/** How a single photo is handed back. */
export interface ImagePickOptions {
  /** Largest width in px; a wider photo is scaled down. */
  maxWidth?: number;
  /** Largest height in px; a taller photo is scaled down. */
  maxHeight?: number;
  /** Compression from 0 to 1 for formats that have one (JPEG, WebP). */
  quality?: number;
  /** false (the default): camera data such as the place is dropped. */
  requestFullMetadata?: boolean;
}

/** A picked file of any kind (photo or video). */
export type PickedFile = PickedImage;

/** The gallery and the camera: photos and videos the provider chooses. */
export interface PickerService {
  /** One photo; null when the provider cancels. With options it is scaled and written anew. */
  pickImage(options?: ImagePickOptions): Promise<PickedImage | null>;
  /** Any number of photos at once, in the order chosen; empty when the provider cancels. */
  pickMultiImage(): Promise<PickedImage[]>;
  /** One video from the gallery; null when the provider cancels. */
  pickVideo(): Promise<PickedFile | null>;
  /** A photo taken with the camera; null when the provider cancels. */
  pickCameraImage(): Promise<PickedImage | null>;
  /** The file a pick returned, by its path; undefined when it is not known (any more). */
  fileAt(path: string): Blob | undefined;
}

/**
 * The files picked in this run, by path. Paths are "picked/<n>/<name>", so
 * two picks of one photo get two paths and both stay.
 */
export class PickedFiles {
  private seq = 0;
  private readonly files = new Map<string, Blob>();

  add(file: Blob, name: string): PickedImage {
    const clean = name.replace(/[\\/]/g, "_").trim() || (file.type.startsWith("video/") ? "video" : "image");
    const path = `picked/${++this.seq}/${clean}`;
    this.files.set(path, file);
    return { path, name: clean, file };
  }

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? path;
}
