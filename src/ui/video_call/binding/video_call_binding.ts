import { container, routeArgs } from "../../../core";
import { Routes } from "../../../routes/route_names";
import { VideoCallController } from "../controller/video_call_controller";
import { openCallCutDialog } from "../widget/call_cut_dialog";

export class VideoCallBinding {
  dependencies(): void {
    const args = routeArgs(Routes.videoCall);
    const entryKey = container.currentRoute();
    container.lazyPut(VideoCallController, () => new VideoCallController(args, entryKey, { isSpeakerOn: true, isMicMute: false, showCallEnded: openCallCutDialog }));
  }
}
