/*
 * Draws the open chat's rows and opens a tapped picture or video. The rows live in the socket
 * manager, outside React; the list subscribes to `chatUpdate` and reads them again when its
 * version changes. Each row is memoized on its object and side, so the callbacks handed to the
 * list are kept stable too.
 */
import { memo, useCallback, useSyncExternalStore } from "react";
import { navigator } from "@/core";
import { ChatMediaBubble, ChatTextBubble } from "@/custom/chat/chat_bubbles";
import { ChatMessageList } from "@/custom/chat/chat_message_list";
import { openImageViewDialog } from "@/custom/dialog/image_view_dialog";
import { tr } from "@/localization/translations";
import { chatTimeLabel } from "@/models/chat_date";
import { chatRowKind, type GetOldChat } from "@/models/get_old_chat";
import { Routes } from "@/routes/route_names";
import { SocketManager } from "@/socket/socket_manager";
import { openChat } from "@/socket/chat_events";
import { mediaUrl } from "@/utils/utils";

function openPicture(row: GetOldChat): void {
  void openImageViewDialog(mediaUrl(row.image) ?? "");
}

function openVideo(row: GetOldChat): void {
  void navigator.toNamed(Routes.videoPlayer, [mediaUrl(row.video) ?? ""]);
}

/** One message of the open chat. Drawn once per row object: a new row redraws no other. */
export const PersonalMessageRow = memo(function PersonalMessageRow({ row, own }: { row: GetOldChat; own: boolean }) {
  const time = chatTimeLabel(row.date);
  const kind = chatRowKind(row.messageType);
  // Made before the early return for text, which does not use it, because React needs the same
  // hooks to run on every draw.
  const onTap = useCallback(() => (kind === "video" ? openVideo(row) : openPicture(row)), [kind, row]);
  if (kind === "text") return <ChatTextBubble own={own} text={row.message ?? ""} time={time} />;
  return <ChatMediaBubble own={own} picture={mediaUrl(row.image)} video={kind === "video"} label={`${tr("txtSendOn")} ${time}`} onTap={onTap} />;
});

/** The open chat's rows, oldest first, in the list the socket manager scrolls; redrawn on every flip of `chatUpdate`. */
export function PersonalMessageList({ providerId }: { providerId: string | undefined }) {
  useSyncExternalStore(
    (fn) => SocketManager.chatUpdate.subscribe(fn),
    () => SocketManager.chatUpdate.version,
  );
  // React calls a ref callback again with null and then the element when its identity changes; the
  // empty dependency list keeps it the same across redraws.
  const attach = useCallback((el: HTMLDivElement | null) => openChat.scroll.attach(el), []);
  // Without the check for undefined, a row lacking a sender would equal a missing provider id and
  // be drawn as the provider's own.
  const renderRow = useCallback((row: GetOldChat) => <PersonalMessageRow row={row} own={providerId !== undefined && row.senderId === providerId} />, [providerId]);
  return <ChatMessageList rows={SocketManager.setMessageList} renderRow={renderRow} attach={attach} />;
}
