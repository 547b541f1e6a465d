/*
 * Builds the personal chat page around one controller, which the screen looks up and passes to the
 * bar, the history and the input bar. The last two name the update ids they listen to, so a change
 * can be announced to the part it concerns.
 */
import { useController, useUpdate } from "@/core";
import { ChatComposer, ChatPageFrame } from "@/custom/chat/chat_page";
import { Constant, StoreKey } from "@/utils/constant";
import { Shimmers } from "@/utils/shimmers";
import { PERSONAL_CHAT_IDS, PersonalChatController } from "../controller/personal_chat_controller";
import { PersonalChatTopView } from "../widget/personal_chat_top_view";
import { PersonalMessageList } from "../widget/personal_message_list";

/** The history part: placeholder bubbles while it loads, then the message list. */
function PersonalMessageBottomView({ controller }: { controller: PersonalChatController }) {
  useUpdate(controller, PERSONAL_CHAT_IDS.oldChat);
  if (controller.isLoading) return <div className="kv-pchat__list">{Shimmers.getOldChatShimmer()}</div>;
  // The stored provider id is read again on each draw; the list compares it with a row's sender to
  // pick the side.
  return <PersonalMessageList providerId={Constant.readText(StoreKey.providerId)} />;
}

function PersonalChatBottomView({ controller }: { controller: PersonalChatController }) {
  // The input bar listens to four ids, and an update to one of them redraws it without naming the
  // history's id.
  useUpdate(controller, PERSONAL_CHAT_IDS.dial, PERSONAL_CHAT_IDS.image, PERSONAL_CHAT_IDS.video, PERSONAL_CHAT_IDS.camera);
  return <ChatComposer controller={controller} onSend={() => controller.onSendText()} />;
}

/** The page of "/personalChat": the peer's bar, the conversation over the chat background, the input bar. */
export function PersonalChatScreen() {
  const controller = useController(PersonalChatController);
  useUpdate(controller);
  return (
    <ChatPageFrame testId="personal-chat" top={<PersonalChatTopView controller={controller} />}>
      <PersonalMessageBottomView controller={controller} />
      <PersonalChatBottomView controller={controller} />
    </ChatPageFrame>
  );
}
