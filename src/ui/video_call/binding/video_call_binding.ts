import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { inCallControllerType } from "../controller/in_call_controllers";
import { openCallCutDialog } from "../widget/call_cut_dialog";

export class VideoCallBinding {
  dependencies(): void {
    const args = routeArgs(Routes.videoCall);
    const entryKey = container.currentRoute();
    // Each in-call screen has a controller of its own, whatever else is on the stack.
    const type = inCallControllerType(entryKey);
    container.lazyPut(type, () => new type(args, entryKey, { isSpeakerOn: true, isMicMute: false, showCallEnded: openCallCutDialog }));
  }
}
