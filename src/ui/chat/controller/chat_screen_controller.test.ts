// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container } from "@/core";
import { Constant, StoreKey } from "@/utils/constant";
import { ChatScreenController, CHAT_LIST_PATH } from "./chat_screen_controller";
import { resetCore } from "@/test/reset_core";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const JONAS = "64f1a2b3c4d5e6f708192a02";
let server: KvServer;
serverForFile((s) => (server = s));

/**
 * The provider id is stored before the controller is created, because onInit reads it and starts
 * the fetch. Awaiting ready lets that first fetch end before a test looks at the result.
 */
async function load(providerId = MIRA): Promise<ChatScreenController> {
  await Constant.storage.write(StoreKey.providerId, providerId);
  container.lazyPut(ChatScreenController, () => new ChatScreenController());
  const c = container.find(ChatScreenController);
  await c.ready;
  return c;
}

/**
 * Faults are keyed by the request path with its leading slash, which CHAT_LIST_PATH does not have.
 */
const fault = (f: Record<string, unknown>) => server.faults.set(`/${CHAT_LIST_PATH}`, f);

beforeEach(async () => {
  server.reset();
  resetCore();
  await Constant.storage.erase();
  // The demo flag turns the demo list on whatever the server sends, so each test starts with it
  // off.
  await Constant.storage.write(StoreKey.isDemoLogin, false);
});

describe("chat tab", () => {
  // The columns are the case name, the fault to set, the provider, whether the demo rows show, and
  // the number of decoded rows. A conversation that does not decode also leaves 0 rows, but one
  // was received, so the demo list stays off.
  it.each<[string, () => void, string, boolean, number]>([
    ["the seeded provider", () => {}, MIRA, false, 3],
    ["a provider without conversations", () => {}, JONAS, true, 0],
    ["a reply without the ChatList key", () => fault({ body: { status: true, message: "ok" } }), MIRA, false, 0],
    ["a failed fetch", () => fault({ status: 500 }), MIRA, false, 0],
    ["a reply whose one conversation does not decode", () => fault({ body: { status: true, ChatList: [{ unreadCount: "2" }] } }), MIRA, false, 0],
    ["a reply that does not decode", () => fault({ body: { status: true, ChatList: "none" } }), MIRA, false, 0],
  ])("%s", async (_name, arrange, provider, demo, count) => {
    // The fault has to be in place before load, which fetches at once.
    arrange();
    const c = await load(provider);
    expect(c.showsDemoList).toBe(demo);
    // A missing model and a missing list both count as 0 here, so it is the demo flag that tells a
    // failed fetch from an empty list.
    expect(c.getChatListModel?.ChatList?.length ?? 0).toBe(count);
    expect(c.isLoading).toBe(false);
  });

  it("shows the demo list under the demo account even when the server has conversations", async () => {
    await Constant.storage.write(StoreKey.isDemoLogin, true);
    const c = await load(MIRA);
    expect(c.getChatListModel?.ChatList).toHaveLength(3);
    expect(c.showsDemoList).toBe(true);
    expect(c.fakeChatList.map((r) => [r.lastMessage, r.time, r.unreadCount, r.service])).toEqual([
      ["Your cleaning service is scheduled for tomorrow at 10 AM.", "09:45 AM", 2, "Cleaning"],
      ["The plumber will arrive at your location by 2 PM.", "11:25 AM", 3, "Plumbing"],
      ["Can you confirm the address for the electrical repairs?", "01:45 PM", 0, "Electrical Repairs"],
      ["Your lawn care appointment is set for Friday at 8 AM.", "01:45 PM", 0, "Lawn Care"],
    ]);
  });

  it("asks for the stored provider's list, loading while it runs", async () => {
    fault({ delayMs: 200, times: 1 });
    await Constant.storage.write(StoreKey.providerId, MIRA);
    container.lazyPut(ChatScreenController, () => new ChatScreenController());
    const c = container.find(ChatScreenController);
    // After 50 ms the reply, delayed by 200 ms, is still outstanding, so the loading flag must be
    // on.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.isLoading).toBe(true);
    await c.ready;
    expect(c.isLoading).toBe(false);
    expect(server.requests.filter((r) => r.path === `/${CHAT_LIST_PATH}`).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}`]);
  });
});
