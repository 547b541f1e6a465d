/*
 * Shows an incoming call and passes the two possible answers to the controller registered by the
 * route's binding. The page keeps no state and does not close itself: after a tap on either button
 * it stays up until the controller's exchange with the server ends it.
 */
import { useController } from "@/core";
import { tr } from "@/localization/translations";
import { PulseButton, RingPicture } from "@/custom/call/call_art";
import { mediaUrl } from "@/utils/utils";
import { CallReceiveController } from "../controller/call_receive_controller";
import "@/custom/call/call_screen.css";
import "./call_receive_screen.css";

/** The ringing-in screen: who calls, their picture in the ring, decline on the left and accept on the right. */
export function CallReceiveScreen() {
  const controller = useController(CallReceiveController, { own: false });
  // The peer is the caller here, so the caller fields are read. A missing name leaves the text and
  // the picture's description empty, and both buttons still work.
  return (
    <div className="kv-call-page kv-call-receive" data-testid="call-receive">
      <div className="kv-call-column">
        <h1 className="kv-call-receive__title">{tr("txtInComingCall")}</h1>
        <p data-testid="peer-name" className="kv-call-receive__name">
          {controller.parties.callerName ?? ""}
        </p>
        <div className="kv-call-receive__space" />
        <RingPicture url={mediaUrl(controller.parties.callerImage)} alt={controller.parties.callerName ?? ""} />
        <div className="kv-call-receive__space" />
        <div className="kv-call-receive__buttons">
          <PulseButton kind="decline" size={100} label="Decline" onTap={() => controller.onDecline()} />
          <PulseButton kind="accept" size={130} label="Accept" onTap={() => controller.onAccept()} />
        </div>
      </div>
    </div>
  );
}
