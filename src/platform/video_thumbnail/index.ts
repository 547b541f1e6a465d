/** What a thumbnail is made of and how. */
export interface VideoThumbnailRequest {
  /** Path of the video, as a pick gave it. */
  video: string;
  imageFormat: "JPEG";
  /** Largest height in pixels; 0 for no limit. */
  maxHeight: number;
  /** Largest width in pixels; 0 for no limit. */
  maxWidth: number;
  /** Moment of the frame in milliseconds; -1 for no particular frame (the first one). */
  timeMs: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Still pictures of videos, written to a temporary place of the service's own. */
export interface VideoThumbnailService {
  /** The thumbnail's path, or null when the video cannot be read. */
  thumbnailFile(request: VideoThumbnailRequest): Promise<string | null>;
  /** A thumbnail this service wrote, by its path. */
  fileAt(path: string): Blob | undefined;
}

/** Thumbnails of this run, by path: "thumbnails/<n>/<video name>.jpg". */
export class ThumbnailFiles {
  private seq = 0;
  private readonly files = new Map<string, Blob>();

  add(blob: Blob, videoPath: string): string {
    const base = (videoPath.split(/[\\/]/).pop() ?? "video").replace(/\.[^.]*$/, "") || "video";
    const path = `thumbnails/${++this.seq}/${base}.jpg`;
    this.files.set(path, blob);
    return path;
  }

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** The size a frame is drawn at: scaled down (never up) to fit the limits, aspect kept, whole pixels. */
export function fitSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  let scale = 1;
  if (maxHeight > 0) scale = Math.min(scale, maxHeight / height);
  if (maxWidth > 0) scale = Math.min(scale, maxWidth / width);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
