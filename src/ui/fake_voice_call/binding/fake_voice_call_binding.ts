/*
 * Registers the demo call's controller with the arguments and the navigation entry of the page
 * being opened.
 */
import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { FakeVoiceCallController } from "../controller/fake_voice_call_controller";

export class FakeVoiceCallBinding {
  dependencies(): void {
    const args = routeArgs(Routes.fakeVoiceCall);
    // Read outside the factory, so that `endCall` closes this entry even if another one is current
    // when the controller is built.
    const entryKey = container.currentRoute();
    container.lazyPut(FakeVoiceCallController, () => new FakeVoiceCallController(args, entryKey, { isSpeakerOn: false, isMicMute: false }));
  }
}
