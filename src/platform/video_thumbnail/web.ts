/*
 * Turns a picked video into a JPEG by loading it into a video element, seeking if asked, and
 * drawing one frame scaled by `fitSize`. Unknown paths give null, while load errors and time-outs
 * reject; both ways the element and its object URL are released.
 */
import { fitSize, ThumbnailFiles, type VideoThumbnailRequest, type VideoThumbnailService } from "./index";

/** How long a video may take to show its frame. */
const LOAD_TIMEOUT_MS = 15_000;

/**
 * Settles on the event, an error or the time-out, whichever is first; `done` then removes the
 * timer and both listeners, so nothing fires later.
 */
function waitFor(video: HTMLVideoElement, event: "loadeddata" | "seeked"): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (fn: () => void) => {
      clearTimeout(timer);
      video.removeEventListener(event, ok);
      video.removeEventListener("error", fail);
      fn();
    };
    const ok = () => done(resolve);
    const fail = () => done(() => reject(new Error(`The video cannot be read (${video.error?.message ?? "unknown error"})`)));
    const timer = setTimeout(() => done(() => reject(new Error("The video took too long to load"))), LOAD_TIMEOUT_MS);
    video.addEventListener(event, ok);
    video.addEventListener("error", fail);
  });
}

/**
 * Thumbnails made in the page: the video plays into a muted <video>
 * element, one frame is drawn on a canvas and written as a JPEG. The same
 * works in the device's WebView. `source` finds the picked video by path.
 */
export function webVideoThumbnail(source: (path: string) => Blob | undefined, getDocument: () => Document = () => document): VideoThumbnailService {
  const files = new ThumbnailFiles();
  return {
    async thumbnailFile(request: VideoThumbnailRequest): Promise<string | null> {
      const blob = request.video === "" ? undefined : source(request.video);
      if (!blob) return null;
      const doc = getDocument();
      const url = URL.createObjectURL(blob);
      const video = doc.createElement("video");
      video.muted = true;
      video.playsInline = true;
      video.preload = "auto";
      try {
        // Listening starts before `src` is set, so the event cannot be missed.
        const loaded = waitFor(video, "loadeddata");
        video.src = url;
        await loaded;
        // A negative time keeps the frame shown after loading; 1500 ms seeks to 1.5 s.
        if (request.timeMs >= 0) {
          const seeked = waitFor(video, "seeked");
          video.currentTime = request.timeMs / 1000;
          await seeked;
        }
        const size = fitSize(video.videoWidth, video.videoHeight, request.maxWidth, request.maxHeight);
        // A file without a picture, such as plain audio, reports size 0.
        if (size.width === 0) return null;
        const canvas = doc.createElement("canvas");
        canvas.width = size.width;
        canvas.height = size.height;
        const g = canvas.getContext("2d");
        if (!g) return null;
        g.drawImage(video, 0, 0, size.width, size.height);
        // Canvas quality runs from 0 to 1, so 85 becomes 0.85.
        const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", Math.min(1, Math.max(0, request.quality / 100))));
        return jpeg ? files.add(jpeg, request.video) : null;
      } finally {
        // Dropping the source and calling `load` makes the element let go of the video before its
        // URL is revoked.
        video.removeAttribute("src");
        video.load();
        URL.revokeObjectURL(url);
      }
    },
    fileAt: (path) => files.get(path),
  };
}
