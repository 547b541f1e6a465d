/*
 * Pairs the demo ringing page with the binding that registers its controller, built per call.
 */
import type { RouteModule } from "@/core";
import { FakeCallConnectBinding } from "./binding/fake_call_connect_binding";
import { FakeCallConnectScreen } from "./view/fake_call_connect_screen";

const route: RouteModule = { binding: () => new FakeCallConnectBinding().dependencies(), page: FakeCallConnectScreen };
export default route;
