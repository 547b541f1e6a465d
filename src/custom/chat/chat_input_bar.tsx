import { useSyncExternalStore, type ReactNode } from "react";
import type { TextEditingController } from "../text_field/text_editing_controller";
import { AssetIcon } from "../icon/asset_icon";
import { MAX_CHAT_TEXT } from "./chat_text";
import sendIcon from "@/assets/icons/send.svg";
import clipIcon from "@/assets/icons/clip.svg";
import crossIcon from "@/assets/icons/cross.svg";
import "./chat_input_bar.css";

export interface ChatInputBarProps {
  controller: TextEditingController;
  hint: string;
  onSend: () => void;
  /** Runs when the field is tapped. */
  onFieldTap?: () => void;
  /** The attachment dial at the bar's end. */
  dial: ReactNode;
}

/** The bar under a chat: the pill-shaped field with its send button, and the attachment dial. */
export function ChatInputBar({ controller, hint, onSend, onFieldTap, dial }: ChatInputBarProps) {
  const text = useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.text,
  );
  return (
    <div className="kv-chat-input">
      <form
        className="kv-chat-input__field"
        onSubmit={(e) => {
          e.preventDefault();
          onSend();
        }}
      >
        <input
          className="kv-chat-input__text"
          type="text"
          value={text}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="send"
          autoComplete="off"
          maxLength={MAX_CHAT_TEXT}
          onChange={(e) => (controller.text = e.target.value)}
          onClick={onFieldTap}
        />
        <button type="submit" className="kv-chat-input__send" aria-label="Send">
          <AssetIcon src={sendIcon} size={22} />
        </button>
      </form>
      {dial}
    </div>
  );
}

export interface DialChoice {
  label: string;
  icon: string;
  /** Space around the icon inside its 40 by 40 circle. */
  inset: number;
  onTap: () => void;
}

export interface ChatSpeedDialProps {
  open: boolean;
  onToggle: () => void;
  /** In order from the root upward: picture, video, camera. */
  choices: readonly DialChoice[];
}

/** The attachment dial: a lime root (clip when closed, cross when open) with its choices opening upward. */
export function ChatSpeedDial({ open, onToggle, choices }: ChatSpeedDialProps) {
  return (
    <div className={`kv-dial${open ? " kv-dial--open" : ""}`} data-testid="attachment-dial" data-open={open}>
      <ul className="kv-dial__choices" aria-hidden={!open} inert={!open}>
        {choices.map((c, i) => (
          <li key={c.label} style={{ transitionDelay: open ? `${i * 30}ms` : "0ms" }}>
            <button type="button" className="kv-dial__button" aria-label={c.label} onClick={c.onTap} tabIndex={open ? 0 : -1}>
              <AssetIcon src={c.icon} size={40 - 2 * c.inset} />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="kv-dial__button kv-dial__root" aria-label={open ? "Close attachments" : "Attach"} aria-expanded={open} onClick={onToggle}>
        {open ? <AssetIcon src={crossIcon} size={20} /> : <AssetIcon src={clipIcon} size={17} />}
      </button>
    </div>
  );
}
