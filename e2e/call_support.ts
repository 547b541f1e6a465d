// Helpers of the call journeys: app pages with a fake microphone, the server playing the customers, its call records.
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { controls, launchBrowser, openApp, until as untilEvery, waitRoute, type AppPage } from "./harness";

export const MIRA = "64f1a2b3c4d5e6f708192a01";
/** Customers played by the server (any id gets its own room). */
export const PEER = "65c0000000000000000000aa";
export const SECOND = "65c0000000000000000000bb";

type Hooks = {
  navigator: { offAllNamed(n: string): void };
  calls: { place(peer: Record<string, string>): boolean };
  platform: { sound: { calls: { op: string }[] } };
  socketId(): string | undefined;
  routes(): (string | null)[];
};

/** Chromium with a fake microphone that the page may open without asking. */
export const launchCallBrowser = () => launchBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--allow-loopback-in-peer-connection", "--autoplay-policy=no-user-gesture-required"]);

/** The call journeys wait longer, and read less often, than the others. */
export const until = <T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 15_000) => untilEvery(read, ok, ms, 50);

/** Runs `fn` in the page with the test hooks. */
export const hooks = <T>(page: Page, fn: (h: Hooks) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__kvTest)`) as Promise<T>;

const store = (id: string, name: string) => ({ isLogIn: true, isDemoLogin: false, providerId: id, providerName: name, notification: false, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" });

/** An app page of the provider in the main frame with its socket connected (closed after the test, as every page `openApp` makes). */
export async function providerPage(browser: Browser, server: KvServer, config: Record<string, unknown> = {}): Promise<AppPage> {
  await controls(server).attendanceAnswered(MIRA);
  const app = await openApp(browser, server, { store: store(MIRA, "Mira Okafor"), config });
  await app.context.grantPermissions(["microphone"], { origin: server.url });
  await waitRoute(app.page, "/bottom", 15_000);
  await connected(app.page);
  return app;
}

/** Waits until the page's socket is connected (again). */
export async function connected(page: Page): Promise<string> {
  return (await until(() => hooks(page, (h) => h.socketId() ?? ""), (id) => id !== "")) as string;
}

export interface CallRecord {
  callId: string;
  callerId: string;
  receiverId: string;
  state: string;
  endReason?: string;
  receiverSocket?: string;
  callerSocket?: string;
}
type Sent = { rooms: string[]; event: string; data: Record<string, unknown> };

export const calls = (server: KvServer) => controls(server).post("GET", "__test/calls") as Promise<{ calls: CallRecord[]; sent: Sent[] }>;
export const mediaRooms = (server: KvServer) => controls(server).post("GET", "__test/media-rooms") as Promise<Record<string, { userID: string; socketId: string }[]>>;
export const socketLog = (server: KvServer) => controls(server).post("GET", "__test/socket-events") as Promise<{ room: string; event: string; data: Record<string, unknown> }[]>;

/** A customer calls the provider (played by the server); gives the call's id. */
export async function customerCalls(server: KvServer, callerId = PEER, callerName = "Jon Peer"): Promise<string> {
  const r = (await controls(server).post("POST", "__test/call/start", { callerId, callerName, callerRole: "customer", receiverId: MIRA })) as { callId: string };
  return r.callId;
}

export const callRecord = async (server: KvServer, callId: string) => (await calls(server)).calls.find((c) => c.callId === callId);

/** The provider accepts the ringing call on this page; waits for the in-call screen and the media room. */
export async function acceptHere(server: KvServer, page: Page, callId: string): Promise<void> {
  await waitRoute(page, "/callReceive");
  await page.getByRole("button", { name: "Accept" }).click();
  await waitRoute(page, "/videoCall");
  await until(() => mediaRooms(server), (rooms) => (rooms[callId] ?? []).some((m) => m.userID === MIRA));
}

/** The sounds the page's silent player was asked for, in order. */
export const soundOps = (page: Page) => hooks(page, (h) => h.platform.sound.calls.map((c) => c.op));
