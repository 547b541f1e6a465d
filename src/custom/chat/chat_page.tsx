import type { ReactNode } from "react";
import { navigator } from "@/core";
import { ChatInputBar, ChatSpeedDial } from "./chat_input_bar";
import { AssetIcon } from "../icon/asset_icon";
import { Picture } from "../picture/picture";
import type { TextEditingController } from "../text_field/text_editing_controller";
import { tr } from "@/localization/translations";
import arrowBack from "@/assets/icons/arrow_back.svg";
import cameraIcon from "@/assets/icons/camera.svg";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import imageIcon from "@/assets/icons/image.svg";
import videoIcon from "@/assets/icons/video.svg";
import "./chat_page.css";

/** What the chat's input bar needs of a chat screen's controller. */
export interface ChatComposerController {
  readonly messageController: TextEditingController;
  readonly isDialOpen: boolean;
  onDialToggle(): void;
  onPickImage(): Promise<void>;
  onPickVideo(): Promise<void>;
  onPickCameraImage(): Promise<void>;
}

/** The chat's input bar with its attachment dial (picture, video, photo). */
export function ChatComposer({ controller, onSend, onFieldTap }: { controller: ChatComposerController; onSend: () => void; onFieldTap?: () => void }) {
  return (
    <ChatInputBar
      controller={controller.messageController}
      hint={tr("txtTypeSomething")}
      onSend={onSend}
      onFieldTap={onFieldTap}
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

/** A chat page: the peer's bar on top, then the conversation and the input bar. */
export function ChatPageFrame({ testId, top, children }: { testId: string; top: ReactNode; children: ReactNode }) {
  return (
    <div className="kv-pchat" data-testid={testId}>
      {top}
      <div className="kv-pchat__body">{children}</div>
    </div>
  );
}

/** The lime bar of a chat: back arrow and the peer's picture, then what the screen adds (name, actions). */
export function ChatTopBar({ image, avatarClassName, children }: { image: string | undefined; avatarClassName?: string; children: ReactNode }) {
  return (
    <header className="kv-pchat__top">
      <div className="kv-pchat__top-row">
        <button type="button" className="kv-pchat__icon-button" aria-label="Back" onClick={() => navigator.back()}>
          <AssetIcon src={arrowBack} size={22} color="#FFFFFF" />
        </button>
        <Picture src={image} placeholder={placeholderProvider} placeholderInset={10} className={avatarClassName ? `kv-pchat__avatar ${avatarClassName}` : "kv-pchat__avatar"} testId="peer-avatar" />
        {children}
      </div>
    </header>
  );
}
