import { Controller } from "@/core";
import { releaseVideo } from "@/custom/video_player/video_time";
import type { RouteArgs } from "@/routes/route_names";
import { log } from "@/utils/log";

export const VIDEO_PLAYER_IDS = { body: "idVideoPlay" } as const;

/** "/videoPlayer" [videoUrl]: one chat video, full screen; closing the route stops and releases it. */
export class VideoPlayerScreenController extends Controller {
  videoUrl: string | undefined;
  /** The playing video, once the page has made it. */
  player: HTMLVideoElement | undefined;
  /** True once the player may be made (the page shows an empty box before). */
  isReady = false;

  constructor(private readonly args: Partial<RouteArgs["/videoPlayer"]> | undefined) {
    super();
  }

  getDataFromArgs(): void {
    const url = this.args?.[0];
    if (typeof url === "string") {
      this.videoUrl = url;
      log.debug("Video Url :: ", url);
    }
  }

  override onInit(): void {
    this.getDataFromArgs();
    this.isReady = true;
    this.update([VIDEO_PLAYER_IDS.body]);
  }

  /** The page hands over its video element (null when it goes). */
  attachPlayer = (video: HTMLVideoElement | null): void => {
    this.player = video ?? undefined;
  };

  override onClose(): void {
    releaseVideo(this.player);
    this.player = undefined;
  }
}
