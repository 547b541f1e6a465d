/*
 * Fills the shared ringing layout from the controller's peer data. The picture address passes
 * through absoluteWebUrl once, and both the layout and the ring picture use the result. Only a
 * missing name becomes DEMO_PEER_FALLBACK. The cut button leads to onCallCut.
 */
import { useController } from "@/core";
import { RingPicture } from "@/custom/call/call_art";
import { absoluteWebUrl, DEMO_PEER_FALLBACK } from "@/custom/call/fake_call_args";
import { RingingLayout } from "@/custom/call/ringing_layout";
import { FakeCallConnectController } from "../controller/fake_call_connect_controller";

/** The demo ringing page. */
export function FakeCallConnectScreen() {
  const controller = useController(FakeCallConnectController, { own: false });
  const image = absoluteWebUrl(controller.peerImage);
  const name = controller.peerName ?? DEMO_PEER_FALLBACK;
  return (
    <RingingLayout
      testId="fake-call-connect"
      image={image}
      name={name}
      picture={<RingPicture url={image} alt={name} />}
      connectingGap={16}
      onCut={() => controller.onCallCut()}
    />
  );
}
