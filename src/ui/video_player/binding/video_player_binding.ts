/*
 * Registers the player controller lazily, with the route arguments read at binding time rather
 * than when it is first built.
 */
import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { VideoPlayerScreenController } from "../controller/video_player_screen_controller";

export class VideoPlayerBinding {
  dependencies(): void {
    const args = routeArgs(Routes.videoPlayer);
    container.lazyPut(VideoPlayerScreenController, () => new VideoPlayerScreenController(args));
  }
}
