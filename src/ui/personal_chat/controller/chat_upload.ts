import { api, type ApiResult, type Part } from "@/services/api/api_client";
import { fileNameOf } from "@/platform/pickers";
import { deviceFileAt } from "@/platform/device_files";
import { log } from "@/utils/log";
import { createChatImageModelSchema, type CreateChatImageModel } from "../model/create_chat_image_model";

export const CREATE_CHAT_PATH = "api/provider/chat/createChat";

/** A chat upload may take longer than other requests before it is given up. */
export const CHAT_UPLOAD_TIMEOUT_MS = 120_000;

export type MediaKind = "image" | "camera" | "video";

export interface ChatUpload {
  kind: MediaKind;
  /** Path of the picked picture, photo or video. */
  file: string;
  /** Path of the video's thumbnail (videos only). */
  thumbnail?: string;
  receiverId: string;
  receiverRole: string;
  senderId: string;
  signal?: AbortSignal;
}

/**
 * The multipart upload of one chat picture or video: `senderId`,
 * `receiverId`, `receiverRole`, `messageType`, then the file part `image`,
 * or `video` and then `image` (its thumbnail). A file the app no longer
 * holds fails before anything is sent.
 */
export async function uploadChatMedia(u: ChatUpload): Promise<ApiResult<CreateChatImageModel>> {
  const type = u.kind === "video" ? "3" : "2";
  const parts: Part[] = [
    ["senderId", u.senderId],
    ["receiverId", u.receiverId],
    ["receiverRole", u.receiverRole],
    ["messageType", type],
  ];
  const add = (name: string, path: string, line: string): boolean => {
    const file = deviceFileAt(path);
    if (!file) return false;
    parts.push([name, file, fileNameOf(path)]);
    log.debug(line, name, " ", fileNameOf(path));
    return true;
  };
  const ok =
    u.kind === "video"
      ? add("video", u.file, "Create Chat Video addVideo :: ") && add("image", u.thumbnail ?? "", "Create Chat Video addThumbnail :: ")
      : add("image", u.file, "Create Chat Image addImage :: ");
  if (!ok) {
    const error = new Error("The picked file is no longer available");
    log.error("Error Call Create Chat Image Api :: ", error);
    return { ok: false, kind: "network", error };
  }
  return api.multipart({
    op: "Create Chat Image",
    method: "POST",
    path: CREATE_CHAT_PATH,
    parts,
    schema: createChatImageModelSchema,
    timeoutMs: CHAT_UPLOAD_TIMEOUT_MS,
    signal: u.signal,
  });
}
