import { memo } from "react";
import { Picture } from "../picture/picture";
import placeholderImage from "@/assets/icons/placeholder_image.svg";
import playCircle from "@/assets/icons/play_circle.svg";
import "./chat_bubbles.css";

export interface ChatTextBubbleProps {
  own: boolean;
  text: string;
  time: string;
}

/** A text message: lime on the right for the provider's own, light grey on the left for the peer's; the time in its corner. */
export const ChatTextBubble = memo(function ChatTextBubble({ own, text, time }: ChatTextBubbleProps) {
  return (
    <div className={`kv-bubble-row kv-bubble-row--${own ? "own" : "peer"}`} data-testid="chat-message" data-side={own ? "right" : "left"} data-kind="text">
      <div className="kv-text-bubble">
        <p className="kv-text-bubble__text" dir="auto">
          {text}
        </p>
        <span className="kv-text-bubble__time">{time}</span>
      </div>
    </div>
  );
});

export interface ChatMediaBubbleProps {
  own: boolean;
  /** Full address of the picture or the video's thumbnail; undefined shows the placeholder. */
  picture: string | undefined;
  video: boolean;
  /** "Send on 4:05". */
  label: string;
  /** The demo chat's captions: lime on the peer's side instead of slate. */
  variant?: "chat" | "demo";
  onTap?: () => void;
}

/** A picture or video message: the picture in a rounded frame (a play mark over a video's), the label under it. */
export const ChatMediaBubble = memo(function ChatMediaBubble({ own, picture, video, label, variant = "chat", onTap }: ChatMediaBubbleProps) {
  return (
    <div
      className={`kv-bubble-row kv-bubble-row--${own ? "own" : "peer"} kv-media--${variant}`}
      data-testid="chat-message"
      data-side={own ? "right" : "left"}
      data-kind={video ? "video" : "picture"}
    >
      <div className="kv-media-bubble">
        <button type="button" className="kv-media-bubble__picture" onClick={onTap} aria-label={video ? "Play video" : "Open picture"} disabled={!onTap}>
          <Picture src={picture} placeholder={placeholderImage} placeholderInset={15} className="kv-media-bubble__image" testId="chat-picture" />
          {video ? <img className="kv-media-bubble__play" src={playCircle} alt="" draggable={false} data-testid="play-mark" /> : null}
        </button>
        <span className="kv-media-bubble__label">{label}</span>
      </div>
    </div>
  );
});
