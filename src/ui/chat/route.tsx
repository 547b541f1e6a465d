/*
 * Joins the chat page to the binding that registers its controller for "/chat".
 */
import type { RouteModule } from "@/core/navigator";
import { ChatScreenBinding } from "./binding/chat_screen_binding";
import { ChatScreen } from "./view/chat_screen";

const route: RouteModule = { binding: () => new ChatScreenBinding().dependencies(), page: ChatScreen };
export default route;
