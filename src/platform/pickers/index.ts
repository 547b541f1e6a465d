/** A photo the provider picked: its place on the device (or in the page) and its bytes. */
export interface PickedImage {
  /** Where the file is; its last segment is the file's name. */
  readonly path: string;
  /** File name, the last segment of `path`. */
  readonly name: string;
  readonly file: Blob;
}

/** A picked file of any kind (photo or video). */
export type PickedFile = PickedImage;

/** The gallery and the camera: photos and videos the provider chooses. */
export interface PickerService {
  /** One photo; null when the provider cancels. */
  pickImage(): Promise<PickedImage | null>;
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
