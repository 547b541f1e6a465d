/*
 * Draws the bar above the conversation from the controller's receiver fields and passes a tap on
 * the call button to `onCallTap`. It subscribes to nothing itself, so a changed name or picture
 * shows when the parent redraws. A missing name gives an empty heading.
 */
import { AssetIcon } from "@/custom/icon/asset_icon";
import { ChatTopBar } from "@/custom/chat/chat_page";
import { mediaUrl } from "@/utils/utils";
import type { PersonalChatController } from "../controller/personal_chat_controller";
import callIcon from "@/assets/icons/call.svg";

/** The lime bar: back arrow, the peer's picture and name, the call icon. */
export function PersonalChatTopView({ controller }: { controller: PersonalChatController }) {
  return (
    <ChatTopBar image={mediaUrl(controller.receiverImage)}>
      <h1 className="kv-pchat__name">{controller.receiverName ?? ""}</h1>
      <button type="button" className="kv-pchat__icon-button kv-pchat__call" aria-label="Call" onClick={() => controller.onCallTap()}>
        <AssetIcon src={callIcon} size={26} />
      </button>
    </ChatTopBar>
  );
}
