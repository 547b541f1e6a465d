// The personal chat's controller tests: the local server in the test process, the app's socket to it, a chat opened as the chat list opens it.
import { afterAll, beforeEach, vi } from "vitest";
import type { KvServer } from "../../server/app";
import { serverForFile } from "./api_server";
import { container, navigator } from "@/core";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { FakePickers } from "@/platform/pickers/fake";
import { FakeVideoThumbnail } from "@/platform/video_thumbnail/fake";
import { toastHost } from "@/custom/toast/toast_host";
import { SocketManager } from "@/socket/socket_manager";
import { buildSettings } from "@/utils/config";
import { Constant, StoreKey } from "@/utils/constant";
import { PersonalChatBinding } from "@/ui/personal_chat/binding/personal_chat_binding";
import { PersonalChatController } from "@/ui/personal_chat/controller/personal_chat_controller";
import { resetCore } from "./reset_core";

export const MIRA = "64f1a2b3c4d5e6f708192a01";
export const LENA = "66d100000000000000000001";
export const OMAR = "66d100000000000000000002";
export const PRIYA = "66d100000000000000000003";
export const OLD_CHAT = "/api/provider/chat/getOldChat";
export const CREATE = "/api/provider/chat/createChat";
export const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
/**
 * btoa accepts only characters up to 255, and each number here becomes one such character.
 */
export const WEBM = btoa(String.fromCharCode(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d, 0, 1, 2, 3));

/**
 * These three are assigned by the hooks, so they are undefined while a test file loads. Importers
 * see each new value through the live binding; a copy taken at the top level would miss it.
 */
export let server: KvServer;
export let pickers: FakePickers;
export let thumbnails: FakeVideoThumbnail;

export async function until(check: () => boolean, ms = 4000): Promise<void> {
  // Date.now and setTimeout must be real here, since under a frozen clock the loop would neither
  // wake nor time out. The condition is tested before the deadline, so one that already holds
  // returns without waiting.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 10));
  }
}
/**
 * A fixed wait that checks nothing, for when there is no condition to poll with until.
 */
export const settle = (ms = 200) => new Promise((r) => setTimeout(r, ms));
export const events = (name: string) => server.socketEvents.filter((e) => e.event === name);
/**
 * Compares the whole path, leading slash included, as OLD_CHAT and CREATE are written.
 */
export const requests = (path: string) => server.requests.filter((r) => r.path === path);
export const rows = () => SocketManager.setMessageList;
export const control = (path: string, body: unknown) =>
  fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }).then((r) => r.json());
export const peerWrites = (message: string, peerId = LENA) => control("__test/chat/peer-message", { providerId: MIRA, peerId, message });

/** Opens "/personalChat" as the chat list does and creates its controller as the page would. */
export function open(args: [string?, string?, string?, string?] = [LENA, "Lena Park", "storage/customer/lena.svg", "customer"]): PersonalChatController {
  // Clearing down to the bottom route first means a second open in the same test doesn't stack one
  // chat on another.
  navigator.offAllNamed("/bottom");
  navigator.toNamed("/personalChat", args);
  // There is no await after the navigation, so this relies on the route's binding having
  // registered the controller by now.
  return container.find(PersonalChatController);
}

/** Registers the file's set-up: one server for the file, a fresh state, platform and connected socket before each test. */
export function personalChatEnvForFile(): void {
  serverForFile((s) => (server = s));
  // The socket outlives single tests and is closed once, after the file's last one.
  afterAll(() => SocketManager.close());
  beforeEach(setUp);
}

async function setUp(): Promise<void> {
  server.reset();
  resetCore([
    { name: "/bottom", load: () => ({ page: () => null }) },
    { name: "/personalChat", load: () => ({ binding: () => new PersonalChatBinding().dependencies(), page: () => null }) },
    // The server answers the call icon by ringing: the call screens open.
    { name: "/callConnect", load: () => ({ page: () => null }) },
    { name: "/callReceive", load: () => ({ page: () => null }) },
  ]);
  toastHost.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // New fakes for each test, so queued answers don't carry over. The same instances go into the
  // platform below, which lets a test steer them through these exports.
  pickers = new FakePickers();
  thumbnails = new FakeVideoThumbnail();
  installPlatform({ ...defaultPlatform(), storage: fakeBacking(), pickers, videoThumbnail: thumbnails });
  await Constant.storage.init();
  // The identity is stored before the socket starts, and the wait at the end expects the room
  // named after this id.
  await Constant.storage.write(StoreKey.providerId, MIRA);
  await Constant.storage.write(StoreKey.providerName, "Mira Okafor");
  await Constant.storage.write(StoreKey.isDemoLogin, false);
  // The getter is replaced before the socket manager starts, so the base URL read from then on is
  // the local server's.
  vi.spyOn(buildSettings, "baseUrl", "get").mockReturnValue(server.url);
  SocketManager.initSocketManager();
  // Both ends must agree before a test begins. A room that doesn't exist yet counts as 0, and
  // exactly 1 is required, so a previous test's socket still in the room would give 2 and keep
  // this waiting.
  await until(() => (server.io.sockets.adapter.rooms.get(`globalRoom:${MIRA}`)?.size ?? 0) === 1 && SocketManager.isConnected);
}
