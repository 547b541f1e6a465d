/*
 * Draws the demo chat from one controller, which the page obtains and hands down to the top bar,
 * the message list and the composer. The page subscribes without ids, while the composer also
 * subscribes to the image, video and camera ids. Taps and sends go back to the same controller, so
 * the views keep no state of their own.
 */
import { useCallback } from "react";
import { useController, useUpdate } from "@/core";
import { ChatMessageList } from "@/custom/chat/chat_message_list";
import { ChatComposer, ChatPageFrame } from "@/custom/chat/chat_page";
import { FAKE_CHAT_IDS, FakePersonalChatController } from "../controller/fake_personal_chat_controller";
import type { FakePersonalChatMessage } from "../model/fake_personal_chat_message";
import { FakeMessageItem, FakePersonalChatTopView } from "../widget/fake_personal_chat_widgets";
import "./fake_personal_chat_screen.css";

/**
 * Kept outside the components so that the list receives the same function on every redraw.
 */
const renderRow = (m: FakePersonalChatMessage) => <FakeMessageItem message={m} />;

function FakePersonalMessageBottomView({ controller }: { controller: FakePersonalChatController }) {
  // One function per controller: React calls a ref callback whose identity has changed with null
  // and then with the element again, which would detach and reattach the scroll on a redraw.
  const attach = useCallback((el: HTMLDivElement | null) => controller.messageScroll.attach(el), [controller]);
  return <ChatMessageList rows={controller.messageList} renderRow={renderRow} attach={attach} />;
}

function FakePersonalChatBottomView({ controller }: { controller: FakePersonalChatController }) {
  useUpdate(controller, FAKE_CHAT_IDS.image, FAKE_CHAT_IDS.video, FAKE_CHAT_IDS.camera);
  return (
    <ChatComposer
      controller={controller}
      onSend={() => controller.sendMessage()}
      // The keyboard takes room: keep the newest messages in view.
      onFieldTap={() => void controller.onScrollDown()}
    />
  );
}

/** The page of "/fakePersonalChat": the demo account's chat, kept on the device only. */
export function FakePersonalChatScreen() {
  const controller = useController(FakePersonalChatController);
  useUpdate(controller);
  return (
    <ChatPageFrame testId="fake-personal-chat" top={<FakePersonalChatTopView controller={controller} />}>
      <FakePersonalMessageBottomView controller={controller} />
      <FakePersonalChatBottomView controller={controller} />
    </ChatPageFrame>
  );
}
