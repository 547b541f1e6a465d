import { navigator, useController, useUpdate } from "@/core";
import { VideoPlayerPage } from "@/custom/video_player/video_player_page";
import { VIDEO_PLAYER_IDS, VideoPlayerScreenController } from "../controller/video_player_screen_controller";

/** The page of "/videoPlayer": the player (an empty box until it is made) under the back arrow. */
export function VideoPlayerScreen() {
  const controller = useController(VideoPlayerScreenController);
  useUpdate(controller, VIDEO_PLAYER_IDS.body);
  return <VideoPlayerPage src={controller.isReady ? (controller.videoUrl ?? "") : undefined} onPlayer={controller.attachPlayer} onBack={() => navigator.back()} />;
}
