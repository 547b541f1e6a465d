import { useController, useUpdate } from "../../../core";
import { ChatInputBar, ChatSpeedDial } from "../../../custom/chat/chat_input_bar";
import { tr } from "../../../localization/translations";
import { Constant, StoreKey } from "../../../utils/constant";
import { Shimmers } from "../../../utils/shimmers";
import { PERSONAL_CHAT_IDS, PersonalChatController } from "../controller/personal_chat_controller";
import { PersonalChatTopView } from "../widget/personal_chat_top_view";
import { PersonalMessageList } from "../widget/personal_message_list";
import cameraIcon from "../../../assets/icons/camera.svg";
import imageIcon from "../../../assets/icons/image.svg";
import videoIcon from "../../../assets/icons/video.svg";
import "../../../custom/chat/chat_page.css";

/** The history part: placeholder bubbles while it loads, then the message list. */
function PersonalMessageBottomView({ controller }: { controller: PersonalChatController }) {
  useUpdate(controller, PERSONAL_CHAT_IDS.oldChat);
  if (controller.isLoading) return <div className="kv-pchat__list">{Shimmers.getOldChatShimmer()}</div>;
  return <PersonalMessageList providerId={Constant.readText(StoreKey.providerId)} />;
}

function PersonalChatBottomView({ controller }: { controller: PersonalChatController }) {
  useUpdate(controller, PERSONAL_CHAT_IDS.dial, PERSONAL_CHAT_IDS.image, PERSONAL_CHAT_IDS.video, PERSONAL_CHAT_IDS.camera);
  return (
    <ChatInputBar
      controller={controller.messageController}
      hint={tr("txtTypeSomething")}
      onSend={() => controller.onSendText()}
      dial={
        <ChatSpeedDial
          open={controller.isDialOpen}
          onToggle={() => controller.onDialToggle()}
          choices={[
            { label: "Send a picture", icon: imageIcon, inset: 10, onTap: () => void controller.onPickImage() },
            { label: "Send a video", icon: videoIcon, inset: 10, onTap: () => void controller.onPickVideo() },
            { label: "Take a photo", icon: cameraIcon, inset: 10.5, onTap: () => void controller.onPickCameraImage() },
          ]}
        />
      }
    />
  );
}

/** The page of "/personalChat": the peer's bar, the conversation over the chat background, the input bar. */
export function PersonalChatScreen() {
  const controller = useController(PersonalChatController);
  useUpdate(controller);
  return (
    <div className="kv-pchat" data-testid="personal-chat">
      <PersonalChatTopView controller={controller} />
      <div className="kv-pchat__body">
        <PersonalMessageBottomView controller={controller} />
        <PersonalChatBottomView controller={controller} />
      </div>
    </div>
  );
}
