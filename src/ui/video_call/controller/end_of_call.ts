import type { CallMediaService, RoomState } from "@/platform/call_media";

/** What the call-ended dialog shows: who the call was with and how long it took. */
export interface CallCutInfo {
  /** The peer's picture, a path on the server. */
  image: string;
  name: string;
  duration: string;
}

/**
 * What the room-state slot does once an in-call screen has closed: when the
 * room reports Disconnected (we have left it), the microphone goes back to
 * its default and the call-ended dialog shows the peer and the call's length.
 * It fires once per call.
 */
export function endOfCallHandler(options: {
  roomID: string;
  media: CallMediaService;
  finish: () => CallCutInfo;
  /** Shows the call-ended dialog (the binding hands in the screen's own). */
  showCallEnded: (info: CallCutInfo) => void;
}): (roomID: string, state: RoomState) => void {
  let fired = false;
  return (roomID, state) => {
    if (state !== "Disconnected" || fired || roomID !== options.roomID) return;
    fired = true;
    options.media.muteMicrophone(false);
    options.showCallEnded(options.finish());
  };
}
