/*
 * Draws the demo chat's rows and top bar, and opens what a tapped row holds. A text becomes a
 * plain bubble; other rows become a media bubble whose tap leads either to the player page or to
 * the image dialog. The player shares the chat's controller and leaves its video element there, so
 * the controller can reach the running video.
 */
import { memo, useCallback } from "react";
import { navigator, useController } from "@/core";
import { ChatMediaBubble, ChatTextBubble } from "@/custom/chat/chat_bubbles";
import { ChatTopBar } from "@/custom/chat/chat_page";
import { openImageViewDialog } from "@/custom/dialog/image_view_dialog";
import { VideoPlayerPage } from "@/custom/video_player/video_player_page";
import { tr } from "@/localization/translations";
import { formatTime24 } from "@/models/chat_date";
import { deviceFileUrl } from "@/platform/device_files";
import { FakePersonalChatController } from "../controller/fake_personal_chat_controller";
import { isWebPicture, type FakePersonalChatMessage } from "../model/fake_personal_chat_message";

/** The address a demo picture shows from: its web address, or the held file's. */
function pictureUrl(image: string): string | undefined {
  // An empty path stops here and never reaches `deviceFileUrl`; the callers choose their own
  // fallback for undefined.
  if (image === "") return undefined;
  return isWebPicture(image) ? image : deviceFileUrl(image);
}

/** The demo chat's player: a page without a route; closing it stops and releases the video. */
export function FakeVideoPlayerScreen({ path }: { path: string }) {
  const controller = useController(FakePersonalChatController, { own: false });
  // Null is stored as undefined, so the controller keeps no element once the player reports null.
  // The callback stays the same until the controller changes.
  const onPlayer = useCallback(
    (video: HTMLVideoElement | null) => {
      controller.videoPlayer = video ?? undefined;
    },
    [controller],
  );
  return <VideoPlayerPage src={deviceFileUrl(path) ?? ""} onPlayer={onPlayer} onBack={() => navigator.back()} />;
}

function openVideo(path: string): void {
  // The path travels in the closure, so the player needs no route arguments.
  void navigator.push(() => <FakeVideoPlayerScreen path={path} />);
}

/** One demo message by side and type. */
export const FakeMessageItem = memo(function FakeMessageItem({ message }: { message: FakePersonalChatMessage }) {
  // The memo compares the message by reference: a message changed in place would keep its old
  // bubble, so a change needs a new object.
  const time = formatTime24(message.sentAt);
  const { isMine, messageType, content, image } = message;
  const onTap = useCallback(() => {
    // For the user's own video `content` is the file's path. A "3" from the peer goes to the image
    // dialog instead, with its thumbnail.
    if (isMine && messageType === "3") openVideo(content);
    else void openImageViewDialog(pictureUrl(image) ?? "");
  }, [isMine, messageType, content, image]);
  // This return must stay below `useCallback`, because React needs the same hooks in the same
  // order on each render.
  if (messageType === "1") return <ChatTextBubble own={isMine} text={content} time={time} />;
  return <ChatMediaBubble own={isMine} picture={pictureUrl(image)} video={isMine && messageType !== "2"} label={`${tr("txtSendOn")} ${time}`} variant="demo" onTap={onTap} />;
});

/** The lime bar: back arrow, the peer's picture, name and service. */
export function FakePersonalChatTopView({ controller }: { controller: FakePersonalChatController }) {
  // `||` turns an empty picture address into undefined too, whereas `??` below replaces just a
  // missing name or service.
  return (
    <ChatTopBar image={controller.peerImage || undefined} avatarClassName="kv-fchat__avatar">
      <div className="kv-fchat__peer">
        <h1 className="kv-pchat__name">{controller.peerName ?? ""}</h1>
        <span className="kv-fchat__service">{controller.peerService ?? ""}</span>
      </div>
    </ChatTopBar>
  );
}
