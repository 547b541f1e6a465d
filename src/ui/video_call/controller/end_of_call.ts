import type { CallMediaService, RoomState } from "../../../platform/call_media";
import { openCallCutDialog, type CallCutInfo } from "../widget/call_cut_dialog";

/**
 * What the room-state slot does once an in-call screen has closed: when the
 * room reports Disconnected (we have left it), the microphone goes back to
 * its default and the call-ended dialog shows the peer and the call's length.
 * It fires once per call.
 */
export function endOfCallHandler(options: { roomID: string; media: CallMediaService; finish: () => CallCutInfo }): (roomID: string, state: RoomState) => void {
  let fired = false;
  return (roomID, state) => {
    if (state !== "Disconnected" || fired || roomID !== options.roomID) return;
    fired = true;
    options.media.muteMicrophone(false);
    openCallCutDialog(options.finish());
  };
}
