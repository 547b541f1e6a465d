import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { PersonalChatController } from "../controller/personal_chat_controller";

/** "/personalChat" [receiverId, receiverName, receiverImage, receiverRole]: a new chat controller per opening. */
export class PersonalChatBinding {
  dependencies(): void {
    const args = routeArgs(Routes.personalChat);
    container.lazyPut(PersonalChatController, () => new PersonalChatController(args));
  }
}
