/*
 * Default-exports the route module, whose binding registers the controller that the page then
 * looks up.
 */
import type { RouteModule } from "@/core/navigator";
import { VideoPlayerBinding } from "./binding/video_player_binding";
import { VideoPlayerScreen } from "./view/video_player_screen";

const route: RouteModule = { binding: () => new VideoPlayerBinding().dependencies(), page: VideoPlayerScreen };
export default route;
