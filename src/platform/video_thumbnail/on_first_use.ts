import { OnFirstUse } from "../on_first_use";
import type { VideoThumbnailService } from "./index";

/** Video thumbnails, loaded when the first one is made. Before that there is no thumbnail to find. */
export function videoThumbnailOnFirstUse(load: () => Promise<VideoThumbnailService>): VideoThumbnailService {
  const service = new OnFirstUse("video thumbnails", load);
  return {
    thumbnailFile: async (request) => (await service.get()).thumbnailFile(request),
    fileAt: (path) => service.now?.fileAt(path),
  };
}
