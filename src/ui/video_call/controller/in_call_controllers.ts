import type { ControllerType } from "@/core";
import { VideoCallController } from "./video_call_controller";

type InCallType = typeof VideoCallController & ControllerType<VideoCallController>;

/** One controller type per in-call screen (by stack entry), so no two calls ever share a controller or a clock. */
const types = new Map<string, InCallType>();

/** The controller type of the in-call screen drawn in this stack entry. */
export function inCallControllerType(entryKey: string | undefined): InCallType {
  if (entryKey === undefined) return VideoCallController;
  let type = types.get(entryKey);
  if (!type) {
    type = class extends VideoCallController {
      override onClose(): void {
        types.delete(entryKey);
        super.onClose();
      }
    };
    types.set(entryKey, type);
  }
  return type;
}
