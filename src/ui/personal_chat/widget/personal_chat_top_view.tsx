import { navigator } from "../../../core";
import { AssetIcon } from "../../../custom/icon/asset_icon";
import { NetworkImage } from "../../../custom/network_image/network_image";
import { mediaUrl } from "../../../utils/utils";
import type { PersonalChatController } from "../controller/personal_chat_controller";
import arrowBack from "../../../assets/icons/arrow_back.svg";
import callIcon from "../../../assets/icons/call.svg";
import placeholderProvider from "../../../assets/icons/placeholder_provider.svg";

/** The lime bar: back arrow, the peer's picture and name, the call icon. */
export function PersonalChatTopView({ controller }: { controller: PersonalChatController }) {
  return (
    <header className="kv-pchat__top">
      <div className="kv-pchat__top-row">
        <button type="button" className="kv-pchat__icon-button" aria-label="Back" onClick={() => navigator.back()}>
          <AssetIcon src={arrowBack} size={22} color="#FFFFFF" />
        </button>
        <NetworkImage src={mediaUrl(controller.receiverImage)} placeholder={placeholderProvider} inset={10} className="kv-pchat__avatar" testId="peer-avatar" />
        <h1 className="kv-pchat__name">{controller.receiverName ?? ""}</h1>
        <button type="button" className="kv-pchat__icon-button kv-pchat__call" aria-label="Call" onClick={() => controller.onCallTap()}>
          <AssetIcon src={callIcon} size={26} />
        </button>
      </div>
    </header>
  );
}
