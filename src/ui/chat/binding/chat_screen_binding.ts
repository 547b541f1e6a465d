import { container } from "@/core";
import { ChatScreenController } from "../controller/chat_screen_controller";

/** "/chat" on its own (the main frame registers the same controller for its tab). */
export class ChatScreenBinding {
  dependencies(): void {
    container.lazyPut(ChatScreenController, () => new ChatScreenController());
  }
}
