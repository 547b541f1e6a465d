/*
 * Feeds sample server replies to the chat schemas to fix how forgiving each one is, and checks
 * which kind of row a message type gives. A wrong container, such as a `chat` that is not a list,
 * fails the whole reply, while a wrong field inside a list costs at most its own row. Replies are
 * plain objects built from a valid sample with single fields overridden.
 */
import { describe, expect, it } from "vitest";
import { chatRowKind, getOldChatSchema } from "./get_old_chat";
import { getOldChatModelSchema } from "@/ui/personal_chat/model/get_old_chat_model";
import { createChatImageModelSchema } from "@/ui/personal_chat/model/create_chat_image_model";
import { getChatListModelSchema } from "@/ui/chat/model/get_chat_list_model";

/**
 * A row that decodes as it stands; cases spread it and override single fields, so a failure points
 * at the overridden field.
 */
const row = { _id: "r1", chatTopic: "t1", message: "hi", image: "", video: "", isRead: false, date: "3/07/2025, 04:05:09 PM", callId: null, senderId: "p1", messageType: 1 };

describe("chat reply models", () => {
  it.each<[string, unknown, boolean]>([
    ["a full history", { status: true, message: "ok", chatTopic: "t1", chat: [row] }, true],
    ["a history without chat", { status: true, message: "ok" }, true],
    ["a chat that is not a list", { status: true, chat: {} }, false],
    ["odd values in fields the chat does not read", { status: true, chat: [{ ...row, isRead: "no", callId: { a: 1 }, chatTopic: 5, extra: [1] }] }, true],
  ])("history: %s decodes = %s", (_name, json, decodes) => {
    // `safeParse` reports the outcome as a flag instead of throwing, so good and bad replies share
    // one check.
    expect(getOldChatModelSchema.safeParse(json).success).toBe(decodes);
  });

  it.each([
    ["a numeric date", { date: 1741363509 }],
    ["a text messageType", { messageType: "1" }],
  ])("history: leaves out a row with %s and keeps the others", (_name, bad) => {
    // The bad row sits between two good ones, which shows that decoding goes on past it and keeps
    // the order: a, bad, b gives a, b.
    const r = getOldChatModelSchema.parse({ status: true, chat: [{ ...row, _id: "a" }, { ...row, _id: "bad", ...bad }, { ...row, _id: "b" }] });
    expect(r.chat?.map((x) => x._id)).toEqual(["a", "b"]);
  });

  it("keeps an absent chat absent and nulls as absent", () => {
    expect(getOldChatModelSchema.parse({ status: true }).chat).toBeUndefined();
    // A wrong `isRead` reads as absent and leaves the row alive, unlike a wrong `date` or
    // `messageType`, which drops it.
    const r = getOldChatSchema.parse({ ...row, _id: null, isRead: "no" });
    expect(r._id).toBeUndefined();
    expect(r.isRead).toBeUndefined();
    expect(r.message).toBe("hi");
  });

  it("reads the upload's paths", () => {
    const m = createChatImageModelSchema.parse({ status: true, message: "Chat created successfully.", chat: { image: "storage/a.jpg", video: "storage/a.webm", _id: "x", callId: null } });
    expect(m.chat).toMatchObject({ image: "storage/a.jpg", video: "storage/a.webm" });
    // An upload's reply holds a single `chat` object, not a list, so there is no row to leave out
    // and a numeric path fails the whole reply.
    expect(createChatImageModelSchema.safeParse({ status: true, chat: { image: 4 } }).success).toBe(false);
    expect(createChatImageModelSchema.parse({ status: false, message: "no" }).chat).toBeUndefined();
  });

  it("tells an absent ChatList from an empty one, and checks what the rows show", () => {
    // Absent and empty must stay distinct: a default of `[]` in the schema would break this.
    expect(getChatListModelSchema.parse({ status: true }).ChatList).toBeUndefined();
    expect(getChatListModelSchema.parse({ status: true, ChatList: [] }).ChatList).toEqual([]);
    // `isOnline` holds a text here and the row still decodes, whereas the text `unreadCount`
    // further down removes its row.
    const listRow = { receiverId: "c1", receiverRole: "customer", name: "Lena", profileImage: "a.svg", message: "hi", unreadCount: 2, time: "04:05 PM", isOnline: "yes" };
    expect(getChatListModelSchema.parse({ status: true, ChatList: [listRow] }).ChatList?.[0]).toMatchObject({ name: "Lena", unreadCount: 2 });
    // A conversation with a field of the wrong kind is left out; the others show.
    expect(getChatListModelSchema.parse({ status: true, ChatList: [{ ...listRow, unreadCount: "2" }, { ...listRow, name: "Ravi" }] }).ChatList?.map((c) => c.name)).toEqual(["Ravi"]);
    expect(getChatListModelSchema.safeParse({ status: true, ChatList: "none" }).success).toBe(false);
  });

  // Types 1 and 4 are text and 2 is a picture; an unfamiliar or missing type ends up as video, not
  // as an error.
  it.each<[number | undefined, string]>([
    [1, "text"],
    [4, "text"],
    [2, "picture"],
    [3, "video"],
    [5, "video"],
    [undefined, "video"],
  ])("a row of type %s shows as %s", (type, kind) => {
    expect(chatRowKind(type)).toBe(kind);
  });
});
