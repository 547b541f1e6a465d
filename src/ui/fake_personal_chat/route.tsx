/*
 * Pairs the demo chat's screen with a binding that is created anew whenever the route's `binding`
 * function runs.
 */
import type { RouteModule } from "@/core/navigator";
import { FakePersonalChatBinding } from "./binding/fake_personal_chat_binding";
import { FakePersonalChatScreen } from "./view/fake_personal_chat_screen";

const route: RouteModule = { binding: () => new FakePersonalChatBinding().dependencies(), page: FakePersonalChatScreen };
export default route;
