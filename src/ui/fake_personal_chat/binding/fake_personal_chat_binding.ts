import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { FakePersonalChatController } from "../controller/fake_personal_chat_controller";

/** "/fakePersonalChat" [name, pictureUrl, service]: a new demo chat at every opening. */
export class FakePersonalChatBinding {
  dependencies(): void {
    const args = routeArgs(Routes.fakePersonalChat);
    container.lazyPut(FakePersonalChatController, () => new FakePersonalChatController(args));
  }
}
