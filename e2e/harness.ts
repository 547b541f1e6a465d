import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { AxeBuilder } from "@axe-core/playwright";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { startServer, type KvServer } from "../server/app";
import { projectRoot } from "../server/config";

/** The test build of the app (built by scripts/e2e.mjs). */
export const E2E_DIST = process.env.KV_E2E_DIST ?? join(projectRoot, ".e2e-build", "dist");

/** The phone the flows run on. */
export const PHONE = { width: 412, height: 915 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found on PATH (set CHROMIUM_PATH)");
}

/** Chromium for the flows; `extraArgs` adds switches (a fake microphone, say). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...extraArgs],
  });
}

export async function startTestServer(): Promise<KvServer> {
  if (!existsSync(join(E2E_DIST, "index.html"))) throw new Error(`No test build at ${E2E_DIST}: run npm run test:e2e`);
  return startServer({ port: 0, cfg: { staticDir: E2E_DIST, testControls: true } });
}

/**
 * Chromium and a local server for a whole test file: started before the
 * file's first test, closed after its last. `onStart` receives both, so the
 * file can keep them in variables of its own. With `resetEach`, every test
 * starts on a fresh seed (faults and logged requests cleared).
 */
export function browserAndServerForFile(
  onStart: (browser: Browser, server: KvServer) => void,
  options: { resetEach?: boolean; launch?: () => Promise<Browser> } = {},
): void {
  let browser: Browser | undefined;
  let server: KvServer | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([(options.launch ?? launchBrowser)(), startTestServer()]);
    onStart(browser, server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  if (options.resetEach) {
    beforeEach(async () => {
      if (server) await controls(server).reset();
    });
  }
  // A test that fails half-way leaves no page of its own open (its socket would count in the next test).
  beforeEach(() => {
    testContexts = new Set();
  });
  afterEach(async () => {
    const open = testContexts ?? new Set();
    testContexts = undefined;
    await Promise.all([...open].map((c) => c.close().catch(() => {})));
  });
}

/** The phone contexts `openApp` made during the running test (undefined outside a test: a file-wide page stays). */
let testContexts: Set<BrowserContext> | undefined;

/** Reads again every `stepMs` until `ok` holds; gives up after `ms` with the last value read. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 10_000, stepMs = 50): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, stepMs));
  }
}

export type Json = string | number | boolean | null | Json[] | { [k: string]: Json };

export interface OpenOptions {
  /** Stored keys before the app starts. */
  store?: Record<string, Json>;
  /** Platform fakes of the test build. */
  config?: Record<string, unknown>;
  context?: BrowserContext;
}

/** Store keys as the app's key-value store lays them in localStorage. */
export function storeScript(store: Record<string, Json>): string {
  return Object.entries(store)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify("CapacitorStorage." + k)}, ${JSON.stringify(JSON.stringify(v))});`)
    .join("\n");
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  logs: string[];
  errors: string[];
}

/** Opens the app in a fresh phone-sized context. The store is seeded once, before the first load only. */
export async function openApp(browser: Browser, server: KvServer, options: OpenOptions = {}): Promise<AppPage> {
  const context = options.context ?? (await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true }));
  if (!options.context) testContexts?.add(context);
  const logs: string[] = [];
  const errors: string[] = [];
  const cfg = JSON.stringify(options.config ?? {});
  const seed = options.store ? storeScript(options.store) : "";
  await context.addInitScript(
    `window.__kvTestConfig = ${cfg};
     if (!sessionStorage.getItem("kv-seeded")) { sessionStorage.setItem("kv-seeded", "1"); ${seed} }`,
  );
  const page = await context.newPage();
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(server.url);
  return { page, context, logs, errors };
}

export interface MainFrameOptions extends Omit<OpenOptions, "store"> {
  /** Leaves today's attendance question open, so the home tab asks it over the frame. */
  attendanceOpen?: boolean;
  /** How long the start-up may take to reach the frame, in milliseconds. */
  timeout?: number;
}

/**
 * Opens the app with a logged-in store and waits, as the provider would, for
 * the start-up to route to the main frame and its tab bar to show. Nothing
 * pushes the route: a start-up that stops routing fails the journey here.
 * The store's provider has answered today's attendance first (unless
 * `attendanceOpen`), so no prompt covers the frame.
 */
export async function openMainFrame(browser: Browser, server: KvServer, store: Record<string, Json>, options: MainFrameOptions = {}): Promise<AppPage> {
  const { attendanceOpen, timeout, ...open } = options;
  if (!attendanceOpen && typeof store.providerId === "string") await controls(server).attendanceAnswered(store.providerId);
  const app = await openApp(browser, server, { ...open, store });
  await reachMainFrame(app.page, { timeout, covered: attendanceOpen });
  return app;
}

/**
 * Waits until the app shows the main frame with its tab bar (after a start-up
 * or a reload). `covered`: a dialog may stand over the frame, so the bar only
 * has to be there, not reachable.
 */
export async function reachMainFrame(page: Page, options: { timeout?: number; covered?: boolean } = {}): Promise<void> {
  const timeout = options.timeout ?? 15_000;
  await waitRoute(page, "/bottom", timeout);
  const hidden = { includeHidden: options.covered ?? false };
  await page.getByRole("navigation", { name: "Main", ...hidden }).getByRole("tablist", hidden).waitFor({ timeout });
}

/** Waits until the top page is the named route. */
export async function waitRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __kvTest?: { route(): string } }).__kvTest?.route() === n, name, { timeout });
}

export async function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __kvTest?: { route(): string | null } }).__kvTest?.route() ?? null);
}

/** Every stored key and value. */
export async function storeDump(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const t = (window as unknown as { __kvTest: { store: { keys(): string[]; read(k: string): unknown } } }).__kvTest;
    return Object.fromEntries(t.store.keys().map((k) => [k, t.store.read(k)]));
  });
}

export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __kvTest: { toasts(): string[] } }).__kvTest.toasts());
}

/** Waits for a toast with the text. */
export async function waitToast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (t) => (window as unknown as { __kvTest?: { toasts(): string[] } }).__kvTest?.toasts().includes(t) ?? false,
    text,
    { timeout },
  );
}

/** The test-only controls of the local server. */
export function controls(server: KvServer) {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(new URL(path, server.url), {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Promise<unknown>;
  };
  return {
    reset: () => call("POST", "__test/reset"),
    settings: (patch: Record<string, unknown>) => call("POST", "__test/settings", patch),
    fault: (path: string, fault: Record<string, unknown>) => call("POST", "__test/fault", { path, ...fault }),
    clearFaults: () => call("POST", "__test/faults/clear"),
    requests: (path?: string) => call("GET", `__test/requests${path ? `?path=${encodeURIComponent(path)}` : ""}`) as Promise<LoggedRequests>,
    outbox: () => call("GET", "__test/outbox") as Promise<{ to: string; code?: number; text: string }[]>,
    room: (room: string) => call("GET", `__test/room?room=${encodeURIComponent(room)}`) as Promise<{ count: number }>,
    emit: (room: string, event: string, data: unknown) => call("POST", "__test/emit", { room, event, data }),
    /** Patches a provider record (by id). */
    provider: (id: string, patch: Record<string, unknown>) => call("POST", "__test/provider", { _id: id, patch }),
    /** Today's attendance counts as answered, so the home tab asks no question (the seeded provider has not answered). */
    attendanceAnswered: (id: string) => call("POST", "__test/provider", { _id: id, patch: { showDialog: true } }),
    post: call,
  };
}

type LoggedRequests = KvServer["requests"];

/**
 * Runs the axe auditor on the screen as it stands (after the fades settle) and
 * fails on every finding but colour contrast: the design's palette (white on
 * lime) is fixed and below the contrast the auditor asks for. `screen` names
 * the screen in the failure message.
 */
export async function expectAccessible(page: Page, screen?: string): Promise<void> {
  // Pages and overlays fade for 200 ms; audit what stays.
  await page.waitForTimeout(250);
  const result = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const findings = result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact ?? "?"}): ${v.help} at ${n.target.join(" ")}`));
  const where = screen ?? (await currentRoute(page)) ?? "the screen";
  expect(findings, `accessibility findings on ${where}:\n${findings.join("\n")}`).toHaveLength(0);
}
