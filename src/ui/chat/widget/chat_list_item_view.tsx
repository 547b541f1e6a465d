import { memo } from "react";
import { Picture } from "@/custom/picture/picture";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import "./chat_list_item_view.css";

export interface ChatListItemProps {
  /** Position in the list: later rows start their entrance later. */
  index: number;
  pictureUrl: string | undefined;
  /** 44 for conversations, 46 for the demo rows. */
  avatarSize: number;
  name: string;
  time: string;
  message: string;
  unreadCount: number | undefined;
  /** Space above and below the divider: 10, or 9 for the demo rows. */
  dividerSpace: number;
  onTap: () => void;
}

/** One conversation: picture, name and time, last message and the unread badge, then a divider. */
export const ChatListItemView = memo(function ChatListItemView(p: ChatListItemProps) {
  const badge = p.unreadCount !== undefined && p.unreadCount !== 0;
  return (
    <li className="kv-chat-row" style={{ animationDelay: `${p.index * 60}ms` }}>
      <button type="button" className="kv-chat-row__tap" onClick={p.onTap} data-testid="chat-row">
        <Picture src={p.pictureUrl} placeholder={placeholderProvider} placeholderInset={10} size={p.avatarSize} className="kv-chat-row__avatar" testId="chat-row-avatar" />
        <span className="kv-chat-row__text">
          <span className="kv-chat-row__line">
            <span className="kv-chat-row__name">{p.name}</span>
            <span className="kv-chat-row__time">{p.time}</span>
          </span>
          <span className="kv-chat-row__line">
            <span className="kv-chat-row__message">{p.message}</span>
            {badge ? (
              <span className="kv-chat-row__badge" data-testid="unread-badge" aria-label={`${p.unreadCount} unread`}>
                {p.unreadCount}
              </span>
            ) : null}
          </span>
        </span>
      </button>
      <div className="kv-chat-row__divider" style={{ margin: `${p.dividerSpace}px 0` }} />
    </li>
  );
});
