// The open chat's rows and the socket's chat events ("message", "messageRead").
import type { GetOldChat } from "@/models/get_old_chat";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { ChatScroll } from "./chat_scroll";

type Listener = () => void;

/** A flag that only flips: its change, not its value, tells the message list to redraw. */
export class FlipFlag {
  private current = false;
  private count = 0;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.current;
  }

  /** How often it flipped; the list's snapshot. */
  get version(): number {
    return this.count;
  }

  flip(): void {
    this.current = !this.current;
    this.count++;
    for (const fn of [...this.listeners]) fn();
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The rows of the chat opened last, oldest first. Opening a chat starts a
 * new session; a session's history and uploads act only while it is the
 * current one. History rows come first; a row is never there twice (by
 * `_id`); the provider's own echo belongs to the chat of its `receiverId`
 * only, and another peer's message to no open chat.
 */
export class OpenChat {
  private list: GetOldChat[] = [];
  private session = 0;
  /** The peer of the chat opened last ("" for a chat opened without one). */
  receiverId: string | undefined;
  readonly chatUpdate = new FlipFlag();
  readonly scroll = new ChatScroll();

  get rows(): readonly GetOldChat[] {
    return this.list;
  }

  /** Starts the chat with `receiverId`: the rows are emptied. Gives the session's token. */
  open(receiverId: string): number {
    this.receiverId = receiverId;
    this.list = [];
    return ++this.session;
  }

  isCurrent(token: number): boolean {
    return token === this.session;
  }

  /**
   * Puts the history (oldest first) in front of the rows the socket added
   * while it was fetched; those that the history holds already are dropped.
   */
  addHistory(token: number, history: readonly GetOldChat[]): void {
    if (!this.isCurrent(token)) return;
    const seen = new Set<string>();
    const unique: GetOldChat[] = [];
    for (const r of history) {
      if (r._id !== undefined) {
        if (seen.has(r._id)) continue;
        seen.add(r._id);
      }
      unique.push(r);
    }
    this.list = [...unique, ...this.list.filter((r) => r._id === undefined || !seen.has(r._id))];
  }

  /** Adds an upload's placeholder row. */
  addPlaceholder(token: number, row: GetOldChat): void {
    if (!this.isCurrent(token)) return;
    this.list = [...this.list, row];
  }

  /** Removes one row by identity, wherever it stands. */
  remove(token: number, row: GetOldChat): void {
    if (!this.isCurrent(token)) return;
    this.list = this.list.filter((r) => r !== row);
  }

  /** Adds a live row when it belongs to the open chat; true when it was added. */
  addLive(row: GetOldChat, providerId: string | undefined): boolean {
    const peer = this.receiverId;
    if (!peer) return false;
    if (row._id !== undefined && this.list.some((r) => r._id === row._id)) return false;
    if (row.senderId === peer) {
      log.debug("Enter if --------------------");
    } else if (providerId !== undefined && row.senderId === providerId && row.receiverId === peer) {
      log.debug("Enter else --------------------");
    } else {
      return false;
    }
    this.list = [...this.list, row];
    return true;
  }

  /** Scrolls the list to its newest row (twice, 10 ms apart, as rows settle); a failure is only logged. */
  async onScrollDown(): Promise<void> {
    try {
      await wait(10);
      this.scroll.animateToEnd(1000);
      await wait(10);
      this.scroll.animateToEnd(1000);
    } catch (e) {
      log.debug("Scroll Down Failed :: ", e instanceof Error ? e.message : String(e));
    }
  }
}

export const openChat = new OpenChat();

const isText = (v: unknown): v is string => typeof v === "string";

/**
 * Reads a "message" payload: `senderId`, `message`, `date`, `image` and
 * `video` must be texts and `messageType` a whole number, else it is
 * dropped. `_id` and `receiverId` are kept when they are texts.
 */
export function readMessage(payload: unknown): GetOldChat | undefined {
  if (!payload || typeof payload !== "object" || Array.isArray(payload)) return undefined;
  const p = payload as Record<string, unknown>;
  const { senderId, message, date, image, video, messageType } = p;
  if (!isText(senderId) || !isText(message) || !isText(date) || !isText(image) || !isText(video)) return undefined;
  if (typeof messageType !== "number" || !Number.isInteger(messageType)) return undefined;
  return {
    _id: isText(p._id) ? p._id : undefined,
    chatTopic: "",
    message,
    image,
    video,
    isRead: undefined,
    date,
    callId: undefined,
    senderId,
    messageType,
    receiverId: isText(p.receiverId) ? p.receiverId : undefined,
    createdAt: undefined,
    updatedAt: undefined,
  };
}

/** The "message" handler: the row joins the open chat when it belongs there; the list redraws and scrolls either way. */
export function onMessage(payload: unknown, chat: OpenChat = openChat): void {
  log.debug("Socket On Message :: ", payload ?? "null");
  if (payload === undefined || payload === null) return;
  const row = readMessage(payload);
  if (!row) return;
  log.debug("receiverRoleId -------------------- ", chat.receiverId ?? "null");
  log.debug("senderId --------------------", row.senderId ?? "");
  chat.addLive(row, Constant.readText(StoreKey.providerId));
  void chat.onScrollDown();
  chat.chatUpdate.flip();
}

/** The "messageRead" handler: logged only. */
export function onMessageRead(payload: unknown): void {
  log.debug("Socket On Message Read :: ", payload ?? "null");
}

/** Listens to the chat events through `on` (the socket manager's, which outlives reconnections). */
export function registerChatEvents(on: (event: string, handler: (...args: unknown[]) => void) => () => void): () => void {
  const offs = [on("message", (p) => onMessage(p)), on("messageRead", (p) => onMessageRead(p))];
  return () => offs.forEach((off) => off());
}
