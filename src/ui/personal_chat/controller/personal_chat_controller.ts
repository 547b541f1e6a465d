import { Controller } from "@/core";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { formatChatDate } from "@/models/chat_date";
import type { GetOldChat } from "@/models/get_old_chat";
import { platform } from "@/platform";
import type { PickedFile } from "@/platform/pickers";
import type { RouteArgs } from "@/routes/route_names";
import { api, GENERIC_FAILURE, messageOf } from "@/services/api/api_client";
import { onPickVideoThumbnail } from "@/services/chat_media/video_thumbnail";
import { demoGuard } from "@/services/session";
import { openChat } from "@/socket/chat_events";
import { placeAudioCall } from "@/services/call_service";
import { SocketManager } from "@/socket/socket_manager";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { getOldChatModelSchema, type GetOldChatModel } from "../model/get_old_chat_model";
import type { CreateChatImageModel } from "../model/create_chat_image_model";
import { uploadChatMedia, type MediaKind } from "./chat_upload";
import { MAX_CHAT_TEXT, TEXT_TOO_LONG } from "@/custom/chat/chat_text";

export const OLD_CHAT_PATH = "api/provider/chat/getOldChat";


export const PERSONAL_CHAT_IDS = {
  oldChat: "idGetOldChat",
  image: "idChatImage",
  video: "idChatVideo",
  camera: "idChatCameraPhoto",
  /** The attachment dial's open state. */
  dial: "idChatDial",
} as const;

const KIND_ID: Record<MediaKind, string> = { image: PERSONAL_CHAT_IDS.image, camera: PERSONAL_CHAT_IDS.camera, video: PERSONAL_CHAT_IDS.video };

/**
 * The one-to-one chat with a customer or an agency: its history, the read
 * receipt, texts over the socket, pictures and videos uploaded first and
 * then announced over the socket. Rows are shown from the socket manager's
 * open chat; a sent message shows when the server's echo arrives.
 */
export class PersonalChatController extends Controller {
  receiverId: string | undefined;
  receiverName: string | undefined;
  receiverImage: string | undefined;
  receiverRole: string | undefined;
  readonly messageController = new TextEditingController();
  isDialOpen = false;
  pickedImage: PickedFile | undefined;
  pickedPhoto: PickedFile | undefined;
  pickedVideo: PickedFile | undefined;
  thumbnailPath: string | undefined;
  getOldChatModel: GetOldChatModel | undefined;
  createChatImageModel: CreateChatImageModel | undefined;
  /** This opening's hold on the open chat's rows. */
  private session = 0;

  constructor(private readonly args: Partial<RouteArgs["/personalChat"]> | undefined) {
    super();
    // The page's first frame already shows this peer and none of the previous chat's rows.
    this.getDataFromArgs();
    this.session = openChat.open(this.receiverId ?? "");
  }

  get isLoading(): boolean {
    return this.isBusy("oldChat");
  }

  override async onInit(): Promise<void> {
    await this.getOldChatApiCall(this.receiverId ?? "", this.receiverRole ?? "", Constant.readText(StoreKey.providerId) ?? "");
    void SocketManager.onScrollDown();
  }

  getDataFromArgs(): void {
    const a = this.args;
    const text = (v: unknown) => (typeof v === "string" ? v : undefined);
    if (a && [a[0], a[1], a[2], a[3]].some((v) => v !== undefined && v !== null)) {
      this.receiverId = text(a[0]);
      this.receiverName = text(a[1]);
      this.receiverImage = text(a[2]);
      this.receiverRole = text(a[3]);
    }
    log.debug("Receiver ID :: ", this.receiverId ?? "null");
    log.debug("Receiver Name :: ", this.receiverName ?? "null");
    log.debug("Receiver Image :: ", this.receiverImage ?? "null");
    log.debug("Receiver Role :: ", this.receiverRole ?? "null");
  }

  /** The history, oldest first, in front of what the socket brought meanwhile; then the read receipt. */
  async getOldChatApiCall(receiverId: string, receiverRole: string, senderId: string): Promise<void> {
    this.getOldChatModel = undefined;
    const result = await this.call(
      (signal) =>
        api.json({
          op: "Get Old Chat",
          method: "GET",
          path: OLD_CHAT_PATH,
          query: [
            ["senderId", senderId],
            ["receiverId", receiverId],
            ["receiverRole", receiverRole],
          ],
          schema: getOldChatModelSchema,
          signal,
        }),
      { ids: [PERSONAL_CHAT_IDS.oldChat], flag: "oldChat" },
    );
    if (result.ok) {
      this.getOldChatModel = result.data;
      const history = [...(result.data.chat ?? [])].reverse();
      openChat.addHistory(this.session, history);
      // The receipt names the newest stored message of the history (live rows may stand after it).
      const newest = history.at(-1);
      if (newest?._id !== undefined && openChat.isCurrent(this.session)) SocketManager.emit("messageRead", { messageId: newest._id });
      SocketManager.chatUpdate.flip();
    }
    this.update([PERSONAL_CHAT_IDS.oldChat]);
  }

  /**
   * The send button: under the demo account only the toast; a text blank
   * after trimming is not sent and stays. A text longer than the server
   * keeps, or one typed while the connection is down, stays in the field
   * with the failure toast: it is never queued to go out later.
   */
  onSendText(): void {
    if (demoGuard()) return;
    const text = this.messageController.text.trim();
    if (text === "") return;
    if (text.length > MAX_CHAT_TEXT) {
      Utils.showToast(TEXT_TOO_LONG);
      return;
    }
    if (!this.sendMessage(1, { message: text })) {
      Utils.showToast(GENERIC_FAILURE);
      return;
    }
    this.messageController.clear();
  }

  /** Announces a message over the socket; it shows when the server's echo comes back. False when there is no connection. */
  sendMessage(type: 1 | 2 | 3, content: { message?: string; image?: string; video?: string }): boolean {
    return SocketManager.emit("message", {
      senderId: Constant.readText(StoreKey.providerId) ?? "",
      receiverId: this.receiverId,
      message: type === 1 ? (content.message ?? "") : "",
      messageType: type,
      senderRole: "provider",
      receiverRole: this.receiverRole,
      date: formatChatDate(new Date()),
      image: type === 1 ? "" : (content.image ?? ""),
      video: type === 3 ? (content.video ?? "") : "",
    });
  }

  /** The call icon: asks the server to ring the peer; the ringing screen opens on the server's answer. */
  onCallTap(): void {
    placeAudioCall({ receiverId: this.receiverId, receiverName: this.receiverName, receiverRole: this.receiverRole });
  }

  onDialToggle(): void {
    this.isDialOpen = !this.isDialOpen;
    this.update([PERSONAL_CHAT_IDS.dial]);
  }

  onPickImage = (): Promise<void> => this.sendMedia("image");
  onPickCameraImage = (): Promise<void> => this.sendMedia("camera");
  onPickVideo = (): Promise<void> => this.sendMedia("video");

  /**
   * One media send: pick, (thumbnail), a placeholder row, the upload, the
   * placeholder removed again, and on success the message naming the
   * uploaded files. The demo account only gets the toast.
   */
  private async sendMedia(kind: MediaKind): Promise<void> {
    if (demoGuard()) return;
    if (this.isDialOpen) this.onDialToggle();
    try {
      const picked = await this.pick(kind);
      if (!picked || picked.path === "") return;
      let thumbnail: string | undefined;
      if (kind === "video") {
        thumbnail = await onPickVideoThumbnail(picked.path);
        this.thumbnailPath = thumbnail;
        if (!thumbnail) return;
      }
      const placeholder: GetOldChat = {
        _id: undefined,
        chatTopic: undefined,
        message: "",
        image: "",
        video: "",
        isRead: undefined,
        date: formatChatDate(new Date()),
        callId: undefined,
        senderId: Constant.readText(StoreKey.providerId) ?? "",
        messageType: kind === "video" ? 3 : 2,
        receiverId: undefined,
        createdAt: undefined,
        updatedAt: undefined,
      };
      openChat.addPlaceholder(this.session, placeholder);
      SocketManager.chatUpdate.flip();
      void SocketManager.onScrollDown();
      // A picked file is sent even when the provider leaves the chat meanwhile.
      const result = await this.call(
        (signal) =>
          uploadChatMedia({
            kind,
            file: picked.path,
            thumbnail,
            receiverId: this.receiverId ?? "",
            receiverRole: this.receiverRole ?? "",
            senderId: Constant.readText(StoreKey.providerId) ?? "",
            signal,
          }),
        { flag: "upload", keep: true },
      );
      openChat.remove(this.session, placeholder);
      SocketManager.chatUpdate.flip();
      this.createChatImageModel = result.ok ? result.data : undefined;
      const chat = result.ok && result.data.status === true ? result.data.chat : undefined;
      if (chat?.image) {
        // Without a connection the message cannot name the files: the provider is told, nothing waits to go out.
        if (!this.sendMessage(kind === "video" ? 3 : 2, { image: chat.image, video: chat.video })) Utils.showToast(GENERIC_FAILURE);
      } else {
        // A reply without the stored files is no success either.
        Utils.showToast(result.ok && result.data.status === true ? GENERIC_FAILURE : messageOf(result));
      }
    } finally {
      this.update();
      this.update([KIND_ID[kind]]);
    }
  }

  private async pick(kind: MediaKind): Promise<PickedFile | undefined> {
    const picked = (kind === "image" ? await platform.pickers.pickImage() : kind === "camera" ? await platform.pickers.pickCameraImage() : await platform.pickers.pickVideo()) ?? undefined;
    if (kind === "image") this.pickedImage = picked;
    else if (kind === "camera") this.pickedPhoto = picked;
    else this.pickedVideo = picked;
    return picked;
  }
}
