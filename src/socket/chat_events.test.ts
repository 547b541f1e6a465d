/*
 * Tests how live messages, fetched history and upload placeholders come together in the rows of
 * the one open chat, and how the list then scrolls to its end. onMessage reads a payload and hands
 * it to an OpenChat, which keeps a row if it belongs to the open peer. chat.open returns a token,
 * and later additions and removals must bring the current one. The scroll tests replace the frame
 * scheduler with an array and run each frame by hand at a chosen time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { Constant } from "@/utils/constant";
import { log } from "@/utils/log";
import type { GetOldChat } from "@/models/get_old_chat";
import { fastOutSlowIn, ChatScroll } from "./chat_scroll";
import { onMessage, OpenChat, readMessage } from "./chat_events";

const ME = "p-me";
const C1 = "c1";
const C2 = "c2";
const C3 = "c3";

const msg = (over: Record<string, unknown> = {}) => ({
  senderId: C1,
  receiverId: ME,
  message: "hello",
  messageType: 1,
  date: "3/07/2025, 04:05:09 PM",
  image: "",
  video: "",
  ...over,
});

/**
 * The spread makes a new object on each call, so two rows with the same _id are still different
 * objects.
 */
const history = (id: string, senderId = C1): GetOldChat => ({ ...readMessage(msg({ senderId, _id: id }))! });

let chat: OpenChat;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The provider's id is stored as JSON text and in place before init; the chat needs it to
  // recognise the provider's own echoes.
  installPlatform({ ...defaultPlatform(), storage: fakeBacking({ providerId: JSON.stringify(ME) }) });
  await Constant.storage.init();
  chat = new OpenChat();
  chat.open(C1);
});

describe("live chat messages (open peer c1)", () => {
  // Each row gives the payloads and the ids expected in the list, where a row without _id counts
  // as "".
  it.each<[string, Record<string, unknown>[], string[]]>([
    ["from c1: appended", [msg({ _id: "m1" })], ["m1"]],
    ["own echo to c1: appended", [msg({ _id: "m2", senderId: ME, receiverId: C1 })], ["m2"]],
    ["own echo to c2: not shown", [msg({ _id: "m3", senderId: ME, receiverId: C2 })], []],
    ["own echo without a receiver: not shown", [msg({ _id: "m3b", senderId: ME, receiverId: undefined })], []],
    ["from c3: nothing", [msg({ _id: "m4", senderId: C3 })], []],
    ["without video: dropped", [{ ...msg({ _id: "m5" }), video: undefined }], []],
    ["with a numeric date: dropped", [msg({ _id: "m6", date: 1741363509 })], []],
    ["with a fractional type: dropped", [msg({ _id: "m7", messageType: 1.5 })], []],
    ["with a text type: dropped", [msg({ _id: "m8", messageType: "1" })], []],
    ["an _id already shown: once", [msg({ _id: "m9" }), msg({ _id: "m9" })], ["m9"]],
    ["rows without _id: each kept", [msg({ message: "a" }), msg({ message: "b" })], ["", ""]],
  ])("%s", (_name, payloads, ids) => {
    // A baseline, because opening the chat may already have changed the version.
    const flips = chat.chatUpdate.version;
    const scroll = vi.spyOn(chat, "onScrollDown").mockResolvedValue();
    for (const p of payloads) expect(() => onMessage(p, chat)).not.toThrow();
    expect(chat.rows.map((r) => r._id ?? "")).toEqual(ids);
    // The list redraws and scrolls for every readable payload, shown or not.
    const readable = payloads.filter((p) => readMessage(p) !== undefined).length;
    // An echo to c2 adds no row but still counts 1, the repeated m9 adds one row and counts 2, and
    // a payload without video counts 0.
    expect(chat.chatUpdate.version - flips).toBe(readable);
    expect(scroll).toHaveBeenCalledTimes(readable);
  });

  it("keeps an absent payload out and logs it", () => {
    onMessage(undefined, chat);
    expect(chat.rows).toEqual([]);
    expect(log.lines().at(-1)).toBe("Socket On Message :: null");
  });

  it("shows nothing when the chat was opened without a peer", () => {
    chat.open("");
    // The empty sender equals the empty open peer, so comparing the two alone would let this
    // message in.
    onMessage(msg({ senderId: "" }), chat);
    expect(chat.rows).toEqual([]);
  });
});

describe("history and live rows", () => {
  it("puts the history first; live rows that came during the fetch follow, without the ones it holds", () => {
    const token = chat.open(C1);
    onMessage(msg({ _id: "live-1", message: "during" }), chat);
    onMessage(msg({ _id: "h3", message: "also in history" }), chat);
    // h3 arrives live once and in the history twice, yet stays a single row in its history
    // position; live-1 isn't in the history and goes to the end.
    chat.addHistory(token, [history("h1"), history("h2"), history("h3"), history("h3")]);
    expect(chat.rows.map((r) => r._id)).toEqual(["h1", "h2", "h3", "live-1"]);
  });

  it("drops the history and uploads of a chat that is no longer the open one", () => {
    const first = chat.open(C1);
    const placeholder = history("x");
    chat.addPlaceholder(first, placeholder);
    const second = chat.open(C2);
    chat.addHistory(first, [history("h1")]);
    chat.addPlaceholder(first, history("y"));
    expect(chat.rows).toEqual([]);
    chat.addPlaceholder(second, placeholder);
    // The placeholder is in the list, but the token is from the earlier open, so the removal must
    // do nothing.
    chat.remove(first, placeholder);
    expect(chat.rows).toEqual([placeholder]);
  });

  it("removes a placeholder by identity, not the last row", () => {
    const token = chat.open(C1);
    // Without an _id the placeholder can be found by object identity alone.
    const placeholder: GetOldChat = { ...history("ignored"), _id: undefined, messageType: 2 };
    chat.addPlaceholder(token, placeholder);
    // Lands below the placeholder, so removing the last row would delete the peer's message.
    onMessage(msg({ _id: "peer-during-upload" }), chat);
    chat.remove(token, placeholder);
    expect(chat.rows.map((r) => r._id)).toEqual(["peer-during-upload"]);
  });
});

describe("scrolling to the newest row", () => {
  it("follows the fast-out-slow-in curve", () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // Reference points of cubic-bezier(0.4, 0, 0.2, 1).
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(fastOutSlowIn(0.9)).toBeGreaterThan(0.99);
  });

  it("glides to an end measured on every frame, cutting a long way to its last screen", () => {
    const frames: ((now: number) => void)[] = [];
    const scroll = new ChatScroll((fn) => frames.push(fn), () => {});
    const el = { scrollTop: 0, clientHeight: 100, scrollHeight: 5000 } as HTMLElement;
    scroll.attach(el);
    scroll.animateToEnd(1000);
    // The end is 5000 - 100 = 4900, and the glide starts one screen before it, at 4900 - 100 =
    // 4800.
    expect(el.scrollTop).toBe(4800);
    // The first frame sets the start time, so the frame at 500 is halfway through the 1000 ms.
    frames.shift()!(0);
    frames.shift()!(500);
    expect(el.scrollTop).toBeGreaterThan(4800);
    expect(el.scrollTop).toBeLessThan(4900);
    // The end moves to 5200 - 100 = 5100 in mid-glide, and the last frame must land there instead
    // of at 4900.
    (el as { scrollHeight: number }).scrollHeight = 5200;
    frames.shift()!(1000);
    expect(el.scrollTop).toBe(5100);
    expect(frames).toHaveLength(0);
  });

  it("never pulls back a list that its rows keep at the end while it glides", () => {
    const frames: ((now: number) => void)[] = [];
    const scroll = new ChatScroll((fn) => frames.push(fn), () => {});
    const el = { scrollTop: 900, clientHeight: 100, scrollHeight: 1000 } as HTMLElement;
    scroll.attach(el);
    scroll.animateToEnd(1000);
    frames.shift()!(0);
    // A row arrives and the list keeps itself at its new end.
    (el as { scrollHeight: number }).scrollHeight = 1060;
    // The new end is 1060 - 100 = 960. Halfway along the curve from 900, the glide would be at
    // about 947, so writing that position would pull the list back.
    el.scrollTop = 960;
    frames.shift()!(500);
    expect(el.scrollTop).toBe(960);
    frames.shift()!(1000);
    expect(el.scrollTop).toBe(960);
  });

  it("logs a failed scroll when no list is attached", async () => {
    // A scroll without a list resolves and leaves a log line, so a message arriving before the
    // list is attached doesn't cause a rejection.
    await chat.onScrollDown();
    expect(log.lines().at(-1)).toBe("Scroll Down Failed :: No message list is attached");
  });
});
