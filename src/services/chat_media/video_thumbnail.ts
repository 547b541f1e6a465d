import { platform } from "@/platform";
import { log } from "@/utils/log";

/** The height a video thumbnail may have: a fifth of the screen, whole pixels. */
export function thumbnailMaxHeight(screenHeight: number = typeof window !== "undefined" ? window.innerHeight : 0): number {
  return Math.floor(screenHeight * 0.2);
}

/**
 * A JPEG thumbnail of a picked video (the real chat and the demo chat send
 * videos with one): the first frame, at most a fifth of the screen high, no
 * width limit, best quality. Nothing for an empty path or a video that
 * cannot be read.
 */
export async function onPickVideoThumbnail(videoPath: string): Promise<string | undefined> {
  if (videoPath === "") return undefined;
  let path: string | null = null;
  try {
    path = await platform.videoThumbnail.thumbnailFile({ video: videoPath, imageFormat: "JPEG", maxHeight: thumbnailMaxHeight(), maxWidth: 0, timeMs: -1, quality: 100 });
  } catch (e) {
    log.error("Video Thumbnail failed :: ", e);
  }
  log.debug("Video Thumbnail :: ", path ?? "null");
  return path ?? undefined;
}
