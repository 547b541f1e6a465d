/*
 * Joins the in-call page to the binding that registers a controller for its stack entry.
 */
import type { RouteModule } from "@/core";
import { VideoCallBinding } from "./binding/video_call_binding";
import { VideoCallScreen } from "./view/video_call_screen";

const route: RouteModule = { binding: () => new VideoCallBinding().dependencies(), page: VideoCallScreen };
export default route;
