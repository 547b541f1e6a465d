/*
 * Ties the personal chat page to its binding for the navigator; each `binding` call builds a new
 * binding.
 */
import type { RouteModule } from "@/core/navigator";
import { PersonalChatBinding } from "./binding/personal_chat_binding";
import { PersonalChatScreen } from "./view/personal_chat_screen";

const route: RouteModule = { binding: () => new PersonalChatBinding().dependencies(), page: PersonalChatScreen };
export default route;
