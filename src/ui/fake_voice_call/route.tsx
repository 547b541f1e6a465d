/*
 * Pairs the demo call's screen with the binding that registers its controller before use.
 */
import type { RouteModule } from "@/core";
import { FakeVoiceCallBinding } from "./binding/fake_voice_call_binding";
import { FakeVoiceCallScreen } from "./view/fake_voice_call_screen";

const route: RouteModule = { binding: () => new FakeVoiceCallBinding().dependencies(), page: FakeVoiceCallScreen };
export default route;
