// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { z } from "zod";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";
import { Client, joinRoom, MIRA, until, type Json, type Party } from "./harness";
import { eventSchemas, listedKeysInOrder, messageReadEvent, SERVER_EVENT_KEYS } from "./messaging";
import { mutationsOf, sampleOf } from "./mutate";

const PEER = "65c0000000000000000000aa";
/**
 * No scenario names this room in `to`, so an event sent to everybody shows up here and fails the
 * test.
 */
const BYSTANDER = "65c0000000000000000000bb";

let server: KvServer;
/**
 * Sockets opened by the running test. The hook below empties the list with splice(0), so the next
 * test starts with none and no socket is disconnected twice.
 */
const open: Party[] = [];

serverForFile((s) => (server = s));
afterEach(() => {
  open.splice(0).forEach((p) => p.socket.disconnect());
});

type EventName = keyof typeof SERVER_EVENT_KEYS;
type Rooms = { mira: Party; peer: Party; bystander: Party };

/**
 * All three rooms are joined before a test emits anything, so no event can be missed by a late
 * listener. The call scenarios address PEER directly and need the default; only a scenario with
 * its own `peer` passes another id.
 */
async function rooms(peerId = PEER): Promise<Rooms> {
  const [mira, peer, bystander] = await Promise.all([joinRoom(server, MIRA.id), joinRoom(server, peerId), joinRoom(server, BYSTANDER)]);
  open.push(mira, peer, bystander);
  return { mira, peer, bystander };
}

/** Mira calls the peer from a chat, with the payload the app sends, and the call's id once the server has rung. */
async function miraCalls(r: Rooms): Promise<string> {
  // The payload leaves out callerImage, receiverImage and callId, yet the listed keys of the ring
  // hold all three, so the scenario passes only if the server adds them.
  r.mira.socket.emit("audioCallInitiated", {
    role: "provider",
    callerId: MIRA.id,
    receiverId: PEER,
    callerName: "Mira Okafor",
    receiverName: "Jon Peer",
    receiverRole: "customer",
  });
  // The call id is first known from the ring the peer receives. Without this wait, the read of
  // element 0 below would find undefined.
  await until(() => r.peer.events("incomingAudioCall").length > 0);
  return String((r.peer.events("incomingAudioCall")[0] as { callId: string }).callId);
}

/** The peer's answer, as a customer app would send it. */
async function peerAnswers(r: Rooms, callId: string, isAccept: boolean): Promise<void> {
  // callerId and receiverId name who sends and who gets this event, not who started the call, so
  // they are the reverse of those in miraCalls.
  r.peer.socket.emit("audioCallResponse", { role: "customer", callerId: PEER, receiverId: MIRA.id, callId, isAccept, receiverRole: "provider" });
  await until(() => r.mira.events("audioCallResponse").length > 0);
}

interface Scenario {
  event: EventName;
  /** Who must receive the event; everyone else must not. */
  to: (keyof Rooms)[];
  /** The other party, when it must be one the marketplace knows. */
  peer?: () => Promise<{ id: string; role: string }>;
  act(r: Rooms, peer: { id: string; role: string }): Promise<void>;
  pending?: boolean;
}

/** The first conversation of Mira's chat list: a peer the marketplace knows. */
async function chatPeer(): Promise<{ id: string; role: string }> {
  const list = (await new Client(server).json("GET", "api/provider/chatTopic/getChatList", { query: { providerId: MIRA.id } })).ChatList as Json[];
  // Stops with a clear reason here, rather than with a type error on list[0] when the chat list is
  // missing or empty.
  if (!Array.isArray(list) || list.length === 0) throw new Error("the seed has no chat for the contract to act on");
  return { id: String(list[0].receiverId), role: String(list[0].receiverRole) };
}

/**
 * An event gets its tests from its row here. The EventName type refuses unknown names but does not
 * demand a row for a new event, so one added to SERVER_EVENT_KEYS needs a row as well.
 */
const scenarios: Scenario[] = [
  { event: "audioCallInitiated", to: ["mira"], act: async (r) => void (await miraCalls(r)) },
  { event: "incomingAudioCall", to: ["peer"], act: async (r) => void (await miraCalls(r)) },
  { event: "audioCallResponse", to: ["mira", "peer"], act: async (r) => peerAnswers(r, await miraCalls(r), true) },
  {
    event: "callCancel",
    to: ["mira", "peer"],
    async act(r) {
      const callId = await miraCalls(r);
      r.mira.socket.emit("callCancel", { role: "provider", callerId: MIRA.id, receiverId: PEER, callId, receiverRole: "customer" });
      await until(() => r.peer.events("callCancel").length > 0);
    },
  },
  {
    event: "callDisconnect",
    to: ["mira", "peer"],
    async act(r) {
      const callId = await miraCalls(r);
      // The call is accepted before it is hung up, while the callCancel scenario ends one that is
      // still ringing.
      await peerAnswers(r, callId, true);
      r.mira.socket.emit("callDisconnect", { role: "provider", callerId: MIRA.id, receiverId: PEER, callId, receiverRole: "customer" });
      await until(() => r.peer.events("callDisconnect").length > 0);
    },
  },
  {
    event: "message",
    to: ["peer", "mira"],
    peer: chatPeer,
    async act(r, peer) {
      r.mira.socket.emit("message", {
        senderId: MIRA.id,
        receiverId: peer.id,
        message: "On my way",
        messageType: 1,
        senderRole: "provider",
        receiverRole: peer.role,
        date: "3/04/2026, 10:15:00 AM",
        image: "",
        video: "",
      });
      await until(() => r.peer.events("message").length > 0 && r.mira.events("message").length > 0);
    },
  },
];

/**
 * An act may return before every room has been served: the audioCallInitiated row waits for the
 * peer's ring, not for Mira's own event. This pause lets second copies and events in wrong rooms
 * arrive before they are counted.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

describe.each(scenarios.map((s) => [s.event, s] as const))("socket event %s", (event, scenario) => {
  // A pending scenario skips only the test against the live server; the schema and order tests
  // below still run for its event.
  const live = scenario.pending ? it.skip : it;
  const schema: z.ZodType = eventSchemas[event];

  live(`reaches exactly the rooms of ${scenario.to.join(" and ")}, once each, with the listed keys in order`, async () => {
    const peer = scenario.peer ? await scenario.peer() : { id: PEER, role: "customer" };
    const r = await rooms(peer.id);
    await scenario.act(r, peer);
    await settle();
    for (const name of ["mira", "peer", "bystander"] as const) {
      const got = r[name].events(event);
      if (!scenario.to.includes(name)) {
        expect(got, `${name} must not hear ${event}`).toEqual([]);
        continue;
      }
      expect(got, `${name} hears ${event} once`).toHaveLength(1);
      const payload = got[0] as object;
      const decoded = schema.safeParse(payload);
      // Comparing the error text with an empty string makes a failure print which key was wrong,
      // not just that parsing failed.
      expect(decoded.success ? "" : decoded.error.message).toBe("");
      // Unlisted keys are filtered out before the comparison and do not fail it. A listed key that
      // is absent or out of place does.
      expect(listedKeysInOrder(payload, SERVER_EVENT_KEYS[event])).toEqual(SERVER_EVENT_KEYS[event]);
    }
  });

  it("its schema refuses every one-key change of a sample payload", () => {
    const sample = sampleOf(schema);
    expect(schema.safeParse(sample).success).toBe(true);
    // Keeps the changes on which the schema and the expectation disagree. If it still accepted a
    // payload without isAccept, success would be true against accepted false, and the label
    // "isAccept dropped" would appear in the failure.
    const wrong = mutationsOf(schema, sample).filter((m) => schema.safeParse(m.value).success !== m.accepted);
    expect(wrong.map((m) => m.label)).toEqual([]);
  });

  it("the order check notices two listed keys swapped", () => {
    // Works on a copy, since the key list is shared with the other tests. For message the swapped
    // order starts receiverId, senderId, which proves that the order check above can fail.
    const keys = [...SERVER_EVENT_KEYS[event]];
    [keys[0], keys[1]] = [keys[1], keys[0]];
    const swapped = Object.fromEntries(keys.map((k) => [k, "x"]));
    expect(listedKeysInOrder(swapped, SERVER_EVENT_KEYS[event])).not.toEqual(SERVER_EVENT_KEYS[event]);
  });
});

describe("events the app sends", () => {
  it("the server files the app's read receipt under the sender's room", async () => {
    const { mira } = await rooms();
    mira.socket.emit("messageRead", { messageId: "66f000000000000000000001" });
    await until(() => server.socketEvents.some((e) => e.event === "messageRead"));
    const filed = server.socketEvents.filter((e) => e.event === "messageRead");
    // Comparing the whole list also proves that the receipt was filed exactly once.
    expect(filed.map((e) => e.room)).toEqual([`globalRoom:${MIRA.id}`]);
    expect(messageReadEvent.safeParse(filed[0].data).success).toBe(true);
  });
});
