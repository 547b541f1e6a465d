import { PickedFiles, type ImagePickOptions, type PickedFile, type PickedImage, type PickerService } from "./index";

/** A file as a test describes it. */
export interface FakeFile {
  name: string;
  /** Media type (default image/png). */
  type?: string;
  /** The bytes: text, or base64 when `base64` is set. */
  data?: string;
  base64?: boolean;
}

function toBlob(f: FakeFile): Blob {
  const type = f.type ?? "image/png";
  if (f.base64) {
    const bin = atob(f.data ?? "");
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([f.data ?? f.name], { type });
}

/** A queued answer: files described by a test, or files made in the page (a recorded video). */
type Answer = (FakeFile | { blob: Blob; name: string })[];

const blobOf = (f: Answer[number]) => ("blob" in f ? f.blob : toBlob(f));

/**
 * A gallery and camera that answer each pick, whatever its kind, with what a
 * test queued: a list of files, or an empty list for a cancelled pick. With
 * nothing queued it asks `fallback` (the file input in test builds), else it
 * answers as cancelled.
 */
export class FakePickers implements PickerService {
  private readonly queue: Answer[] = [];
  private readonly files = new PickedFiles();
  /** How many picks were asked for, by kind. */
  readonly asked = { single: 0, multiple: 0, video: 0, camera: 0 };
  /** The options of the last single pick. */
  lastOptions: ImagePickOptions | undefined;

  constructor(private readonly fallback?: PickerService) {}

  /** The answer of the next pick; an empty list cancels it. */
  queuePick(files: FakeFile[]): void {
    this.queue.push(files);
  }

  /** The answer of the next pick: one file made elsewhere (a video recorded in the page, say). */
  queueFile(blob: Blob, name: string): void {
    this.queue.push([{ blob, name }]);
  }

  get pending(): number {
    return this.queue.length;
  }

  async pickImage(options?: ImagePickOptions): Promise<PickedImage | null> {
    this.asked.single++;
    this.lastOptions = options;
    const next = this.queue.shift();
    if (next === undefined) return this.fallback ? this.fallback.pickImage(options) : null;
    return next.length > 0 ? this.files.add(blobOf(next[0]), next[0].name) : null;
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    this.asked.multiple++;
    const next = this.queue.shift();
    if (next === undefined) return this.fallback ? this.fallback.pickMultiImage() : [];
    return next.map((f) => this.files.add(blobOf(f), f.name));
  }

  async pickVideo(): Promise<PickedFile | null> {
    this.asked.video++;
    const next = this.queue.shift();
    if (next === undefined) return this.fallback ? this.fallback.pickVideo() : null;
    return next.length > 0 ? this.files.add(blobOf(next[0]), next[0].name) : null;
  }

  async pickCameraImage(): Promise<PickedImage | null> {
    this.asked.camera++;
    const next = this.queue.shift();
    if (next === undefined) return this.fallback ? this.fallback.pickCameraImage() : null;
    return next.length > 0 ? this.files.add(blobOf(next[0]), next[0].name) : null;
  }

  fileAt(path: string): Blob | undefined {
    return this.files.get(path) ?? this.fallback?.fileAt(path);
  }
}
