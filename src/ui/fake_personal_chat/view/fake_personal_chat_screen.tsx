import { useCallback } from "react";
import { useController, useUpdate } from "../../../core";
import { ChatInputBar, ChatSpeedDial } from "../../../custom/chat/chat_input_bar";
import { tr } from "../../../localization/translations";
import { FAKE_CHAT_IDS, FakePersonalChatController } from "../controller/fake_personal_chat_controller";
import { FakeMessageItem, FakePersonalChatTopView } from "../widget/fake_personal_chat_widgets";
import cameraIcon from "../../../assets/icons/camera.svg";
import imageIcon from "../../../assets/icons/image.svg";
import videoIcon from "../../../assets/icons/video.svg";
import "../../../custom/chat/chat_page.css";
import "./fake_personal_chat_screen.css";

function FakePersonalMessageBottomView({ controller }: { controller: FakePersonalChatController }) {
  const attach = useCallback((el: HTMLDivElement | null) => controller.messageScroll.attach(el), [controller]);
  return (
    <div className="kv-pchat__list" ref={attach} data-testid="message-list" data-count={controller.messageList.length}>
      {controller.messageList.map((m, i) => (
        <FakeMessageItem key={i} message={m} />
      ))}
    </div>
  );
}

function FakePersonalChatBottomView({ controller }: { controller: FakePersonalChatController }) {
  useUpdate(controller, FAKE_CHAT_IDS.image, FAKE_CHAT_IDS.video, FAKE_CHAT_IDS.camera);
  return (
    <ChatInputBar
      controller={controller.messageController}
      hint={tr("txtTypeSomething")}
      onSend={() => controller.sendMessage()}
      // The keyboard takes room: keep the newest messages in view.
      onFieldTap={() => void controller.onScrollDown()}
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

/** The page of "/fakePersonalChat": the demo account's chat, kept on the device only. */
export function FakePersonalChatScreen() {
  const controller = useController(FakePersonalChatController);
  useUpdate(controller);
  return (
    <div className="kv-pchat" data-testid="fake-personal-chat">
      <FakePersonalChatTopView controller={controller} />
      <div className="kv-pchat__body">
        <FakePersonalMessageBottomView controller={controller} />
        <FakePersonalChatBottomView controller={controller} />
      </div>
    </div>
  );
}
