import { ThumbnailFiles, type VideoThumbnailRequest, type VideoThumbnailService } from "./index";

/** The first bytes of a JPEG: enough for the server's byte check. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * Thumbnails for tests. Each request takes the next queued answer: true
 * makes a small JPEG, false answers nothing, an Error fails. With nothing
 * queued it asks `fallback` (the real one in test builds), else makes a JPEG.
 */
export class FakeVideoThumbnail implements VideoThumbnailService {
  private readonly answers: (boolean | Error)[] = [];
  private readonly files = new ThumbnailFiles();
  /** Every request, in order. */
  readonly requests: VideoThumbnailRequest[] = [];

  constructor(private readonly fallback?: VideoThumbnailService) {}

  queueAnswer(answer: boolean | Error): void {
    this.answers.push(answer);
  }

  async thumbnailFile(request: VideoThumbnailRequest): Promise<string | null> {
    this.requests.push(request);
    const next = this.answers.shift();
    if (next === undefined && this.fallback) return this.fallback.thumbnailFile(request);
    if (next instanceof Error) throw next;
    if (next === false) return null;
    return this.files.add(new Blob([JPEG_BYTES], { type: "image/jpeg" }), request.video);
  }

  fileAt(path: string): Blob | undefined {
    return this.files.get(path) ?? this.fallback?.fileAt(path);
  }
}
