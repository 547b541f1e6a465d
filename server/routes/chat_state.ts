// The chat area's data: the customers, the conversations and their rows, and the seed.
import { newId, type State } from "../state";
import { registrationArea } from "./agencies";
import { bookingsArea } from "./bookings_seed";

export type PeerRole = "customer" | "agency";

export interface Customer {
  _id: string;
  name: string;
  email: string;
  profileImage: string;
  isOnline: boolean;
}

/** One conversation between a provider and a customer or an agency. */
export interface ChatTopic {
  _id: string;
  providerId: string;
  peerId: string;
  peerRole: PeerRole;
  createdAt: string;
}

/** One message. A media row stays unpublished from its upload until the sender's "message" names it. */
export interface ChatRow {
  _id: string;
  chatTopic: string;
  senderId: string;
  receiverId: string;
  senderRole: string;
  receiverRole: string;
  message: string;
  image: string;
  video: string;
  /** 1 text, 2 picture, 3 video. */
  messageType: number;
  isRead: boolean;
  /** Send time as the app writes it: "M/dd/yyyy, hh:mm:ss a". */
  date: string;
  createdAt: string;
  updatedAt: string;
  published: boolean;
}

export interface ChatArea {
  customers: Customer[];
  topics: ChatTopic[];
  rows: ChatRow[];
}

/** A party a provider can talk to. */
export interface Peer {
  _id: string;
  role: PeerRole;
  name: string;
  profileImage: string;
  isOnline: boolean;
}

export const SEED_PROVIDER = "64f1a2b3c4d5e6f708192a01";
export const SEED_CUSTOMERS = {
  lena: "66d100000000000000000001",
  omar: "66d100000000000000000002",
  priya: "66d100000000000000000003",
  tomas: "66d100000000000000000004",
} as const;
export const SEED_AGENCY = "66a100000000000000000001";

const pad = (n: number) => String(n).padStart(2, "0");

/** A moment as the app writes it: "M/dd/yyyy, hh:mm:ss a" in local time with English AM/PM. */
export function appDate(d: Date): string {
  const h = d.getHours();
  return `${d.getMonth() + 1}/${pad(d.getDate())}/${d.getFullYear()}, ${pad(((h + 11) % 12) + 1)}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${h < 12 ? "AM" : "PM"}`;
}

/** The app's date pattern, markers in either case. */
export const APP_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4}), (\d{1,2}):(\d{2}):(\d{2}) ([AaPp][Mm])$/;

/** "hh:mm a" of an app date text, for the list's time column; "" when it does not read. */
export function listTime(date: string): string {
  const m = APP_DATE.exec(date);
  return m ? `${pad(Number(m[4]))}:${m[5]} ${m[7].toUpperCase()}` : "";
}

const PORTRAIT_SVG = (skin: string, hair: string, shirt: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#F1F7FF"/><path d="M20 120c4-26 20-38 40-38s36 12 40 38z" fill="${shirt}"/><circle cx="60" cy="50" r="24" fill="${skin}"/><path d="M34 48c0-18 12-28 26-28s26 10 26 28c-6-8-16-12-26-12s-20 4-26 12z" fill="${hair}"/></svg>`;

const PHOTO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200"><rect width="300" height="200" fill="#DDEBF7"/><rect y="130" width="300" height="70" fill="#C9B79C"/><rect x="40" y="60" width="110" height="80" fill="#F5F5F0" stroke="#9AA3B0" stroke-width="4"/><rect x="60" y="80" width="30" height="30" fill="#8FC1E8"/><rect x="100" y="80" width="30" height="30" fill="#8FC1E8"/><path d="M180 140h90v-60l-45-30-45 30z" fill="#ADDE34"/><circle cx="250" cy="40" r="18" fill="#FFD66B"/></svg>`;

/** The customers, agencies and the seeded provider's conversations of a fresh seed. */
export function chatArea(state: State): ChatArea {
  const existing = state.areas.chat as ChatArea | undefined;
  if (existing) return existing;
  const customers: Customer[] = [
    { _id: SEED_CUSTOMERS.lena, name: "Lena Park", email: "lena@customers.test", profileImage: "storage/customer/lena.svg", isOnline: true },
    { _id: SEED_CUSTOMERS.omar, name: "Omar Haddad", email: "omar@customers.test", profileImage: "storage/customer/omar.svg", isOnline: false },
    { _id: SEED_CUSTOMERS.priya, name: "Priya Nair", email: "priya@customers.test", profileImage: "storage/customer/priya.svg", isOnline: true },
    { _id: SEED_CUSTOMERS.tomas, name: "Tomás Ruiz", email: "tomas@customers.test", profileImage: "", isOnline: false },
  ];
  state.media.set("storage/customer/lena.svg", { type: "image/svg+xml", data: Buffer.from(PORTRAIT_SVG("#F2C7A5", "#3B2A20", "#2B9EF1")) });
  state.media.set("storage/customer/omar.svg", { type: "image/svg+xml", data: Buffer.from(PORTRAIT_SVG("#B9825A", "#1C1C1C", "#FF980E")) });
  state.media.set("storage/customer/priya.svg", { type: "image/svg+xml", data: Buffer.from(PORTRAIT_SVG("#C68E63", "#2A1A12", "#853EEC")) });
  state.media.set("storage/chat/seed/kitchen.svg", { type: "image/svg+xml", data: Buffer.from(PHOTO_SVG) });
  const area: ChatArea = { customers, topics: [], rows: [] };
  state.areas.chat = area;
  seedConversations(state, area);
  return area;
}

/** The peer with this id: a customer (of the chats or of the bookings) or an approved agency. */
export function findPeer(state: State, id: string): Peer | undefined {
  const c = chatArea(state).customers.find((x) => x._id === id);
  if (c) return { _id: c._id, role: "customer", name: c.name, profileImage: c.profileImage, isOnline: c.isOnline };
  // The customers of the seeded bookings: booking information opens a chat with them.
  const b = bookingsArea(state).customers.find((x) => x._id === id);
  if (b) return { _id: b._id, role: "customer", name: b.name, profileImage: b.profileImage, isOnline: false };
  const a = registrationArea(state).agencies.find((x) => x._id === id && x.status === 2);
  if (a) return { _id: a._id, role: "agency", name: `${a.firstName} ${a.lastName}`, profileImage: a.profileImage, isOnline: a.isActive };
  return undefined;
}

export function findTopic(area: ChatArea, providerId: string, peerId: string): ChatTopic | undefined {
  return area.topics.find((t) => t.providerId === providerId && t.peerId === peerId);
}

export function topicFor(area: ChatArea, providerId: string, peer: Peer, at = new Date()): ChatTopic {
  let topic = findTopic(area, providerId, peer._id);
  if (!topic) {
    topic = { _id: newId(), providerId, peerId: peer._id, peerRole: peer.role, createdAt: at.toISOString() };
    area.topics.push(topic);
  }
  return topic;
}

export interface NewRow {
  fromPeer: boolean;
  message?: string;
  image?: string;
  video?: string;
  messageType?: number;
  at?: Date;
  /** A date text as the sender wrote it; the moment's own text when absent. */
  date?: string;
  published?: boolean;
  isRead?: boolean;
}

/** Adds a row to the conversation of a provider and a peer (created on the first row). */
export function addRow(area: ChatArea, providerId: string, peer: Peer, r: NewRow): ChatRow {
  const at = r.at ?? new Date();
  const topic = topicFor(area, providerId, peer, at);
  const row: ChatRow = {
    _id: newId(),
    chatTopic: topic._id,
    senderId: r.fromPeer ? peer._id : providerId,
    receiverId: r.fromPeer ? providerId : peer._id,
    senderRole: r.fromPeer ? peer.role : "provider",
    receiverRole: r.fromPeer ? "provider" : peer.role,
    message: r.message ?? "",
    image: r.image ?? "",
    video: r.video ?? "",
    messageType: r.messageType ?? 1,
    isRead: r.isRead ?? false,
    date: r.date ?? appDate(at),
    createdAt: at.toISOString(),
    updatedAt: at.toISOString(),
    published: r.published ?? true,
  };
  area.rows.push(row);
  return row;
}

/** A row as the app receives it, in history and over the socket. */
export function rowRecord(r: ChatRow): Record<string, unknown> {
  return {
    _id: r._id,
    chatTopic: r.chatTopic,
    senderId: r.senderId,
    receiverId: r.receiverId,
    senderRole: r.senderRole,
    receiverRole: r.receiverRole,
    message: r.message,
    image: r.image,
    video: r.video,
    messageType: r.messageType,
    isRead: r.isRead,
    date: r.date,
    callId: null,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
  };
}

/** The published rows of a conversation, oldest first. */
export function topicRows(area: ChatArea, topicId: string): ChatRow[] {
  return area.rows.filter((r) => r.chatTopic === topicId && r.published);
}

/** Drops every conversation of a provider. */
export function clearConversations(area: ChatArea, providerId: string): void {
  const gone = new Set(area.topics.filter((t) => t.providerId === providerId).map((t) => t._id));
  area.topics = area.topics.filter((t) => !gone.has(t._id));
  area.rows = area.rows.filter((r) => !gone.has(r.chatTopic));
}

function seedConversations(state: State, area: ChatArea): void {
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000);
  const lena = findPeer(state, SEED_CUSTOMERS.lena)!;
  const omar = findPeer(state, SEED_CUSTOMERS.omar)!;
  const agency = findPeer(state, SEED_AGENCY)!;
  const say = (peer: Peer, fromPeer: boolean, minutes: number, message: string, isRead = true) =>
    addRow(area, SEED_PROVIDER, peer, { fromPeer, message, at: ago(minutes), isRead });

  say(omar, true, 60 * 27, "Thanks for fixing the tap yesterday.");
  say(omar, false, 60 * 27 - 5, "Glad to help. Call me if it drips again.");

  say(agency, true, 60 * 5, "Please confirm your slots for next week.");
  say(agency, false, 60 * 5 - 12, "Monday and Wednesday mornings work for me.");
  say(agency, true, 60 * 4, "Booked. One more request came in for Friday.", false);

  say(lena, true, 95, "Hello! Are you free to clean my flat tomorrow?");
  say(lena, false, 90, "Hi Lena, yes. Would 10 AM suit you?");
  say(lena, true, 88, "Perfect. The kitchen needs the most work.");
  addRow(area, SEED_PROVIDER, lena, { fromPeer: true, messageType: 2, image: "storage/chat/seed/kitchen.svg", at: ago(87), isRead: true });
  say(lena, false, 80, "Got it, I'll bring the degreaser.");
  say(lena, true, 12, "See you then. The door code is at the desk.", false);
  say(lena, true, 11, "Please ring twice.", false);
}
