/*
 * Shows who is being called inside the shared ringing layout, using the controller registered by
 * the route's binding. The cut button only asks for a cancel; closing the page is left to the
 * controller.
 */
import { useController } from "@/core";
import { CallPicture, RoundWave } from "@/custom/call/call_art";
import { RingingLayout } from "@/custom/call/ringing_layout";
import { mediaUrl } from "@/utils/utils";
import { CallConnectController } from "../controller/call_connect_controller";
import "./call_connect_screen.css";

/** The ringing-out screen: the peer under the spreading wave, "Connecting", and the cut button. */
export function CallConnectScreen() {
  const controller = useController(CallConnectController, { own: false });
  // The provider is the caller on this screen, so the peer is read from the receiver fields.
  const image = mediaUrl(controller.parties.receiverImage);
  const name = controller.parties.receiverName ?? "";
  return (
    <RingingLayout
      testId="call-connect"
      image={image}
      name={name}
      picture={
        <RoundWave size={350}>
          <div className="kv-call-connect__picture">
            <CallPicture url={image} alt={name} round testId="peer-picture" />
          </div>
        </RoundWave>
      }
      onCut={() => controller.onCallCut()}
    />
  );
}
