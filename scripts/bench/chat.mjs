// Chat benchmark (part of `npm run bench`, alone with BENCH_PART=chat): opens a chat of 2,000 rows in the
// production build until it stands at its end, then receives 50 live rows. Its baseline is a bare React
// page that fetches the same rows from the same server and draws them in a bare windowed list (rows in view
// plus a small overscan); a bare page that draws every row is measured beside it for reference. The three
// pages are measured in turn in every run. Every figure is printed as a ratio to the baseline: the JS heap
// the open chat added, the rows held in the page (rows in the DOM), the longest frame per live row, the time
// to open (rows drawn) and the time to the end.
/* global window, document -- page functions run in the browser */
import { tsImport } from "tsx/esm/api";
import { buildBareChat } from "./bare_chat.mjs";

const MIRA = "64f1a2b3c4d5e6f708192a01";
/** The phone the journeys run on. */
const PHONE = { width: 412, height: 915 };

/** Store keys as the app's key-value store lays them in localStorage. */
const storeScript = (store) =>
  Object.entries(store)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify("CapacitorStorage." + k)}, ${JSON.stringify(JSON.stringify(v))});`)
    .join("\n");
const OMAR = "66d100000000000000000002";
const ROWS = 2000;
const LIVE = 50;

/** Runs in every page before its scripts: long tasks, frame gaps, socket frames in, live rows drawn. */
const PROBE = `
(() => {
  const b = (window.__chatBench = { longTasks: [], gaps: [], frames: [], drawn: {} });
  try {
    new PerformanceObserver((l) => l.getEntries().forEach((e) => b.longTasks.push([e.startTime, e.duration]))).observe({ type: "longtask", buffered: true });
  } catch {}
  let last = 0;
  const tick = (t) => { if (last) b.gaps.push([t, t - last]); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a);
      this.addEventListener("message", (e) => {
        const m = typeof e.data === "string" ? /"message":"live (\\d+)"/.exec(e.data) : null;
        if (m) b.frames[Number(m[1])] = performance.now();
      });
    }
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue;
      const p = n.matches("p") ? n : n.querySelector("p");
      const m = p ? /^live (\\d+)$/.exec(p.textContent.trim()) : null;
      if (m && b.drawn[m[1]] === undefined) { const k = m[1]; b.drawn[k] = -1; requestAnimationFrame(() => { b.drawn[k] = performance.now(); }); }
    }
  }).observe(document, { subtree: true, childList: true });
})();
`;

const LAST = `Message ${ROWS} of ${ROWS}:`;

/** The JS heap in use after a full collection, bytes. */
async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** In the page: the list stands at its end with its last message drawn inside it. */
const standsAtEnd = (last) => {
  const el = document.querySelector('[data-testid="message-list"]');
  if (!el || Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) > 1) return false;
  const box = el.getBoundingClientRect();
  const p = [...el.querySelectorAll("p")].find((x) => (x.textContent ?? "").startsWith(last));
  return !!p && p.getBoundingClientRect().bottom <= box.bottom + 1;
};

/** From a tap on `open` until the 2,000 rows are in and the list stands at its end; then the rows held and the heap added. */
async function openChat(page, cdp, openSelector) {
  await page.waitForSelector(openSelector);
  const heapBefore = await heapUsed(cdp);
  const t0 = await page.evaluate((sel) => {
    const t = performance.now();
    document.querySelector(sel).click();
    return t;
  }, openSelector);
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="message-list"]')?.getAttribute("data-count") ?? 0) >= n && !!document.querySelector('[data-testid="message-list"] [data-testid="chat-message"]'),
    ROWS,
    { timeout: 60_000, polling: "raf" },
  );
  const shown = await page.evaluate(() => performance.now());
  await page.waitForFunction(standsAtEnd, LAST, { timeout: 30_000, polling: "raf" });
  const atEnd = await page.evaluate(() => performance.now());
  const w = await worst(page, t0, atEnd);
  await page.waitForTimeout(300);
  const rowsHeld = await page.evaluate(() => document.querySelectorAll('[data-testid="message-list"] [data-testid="chat-message"]').length);
  const heapAdded = (await heapUsed(cdp)) - heapBefore;
  return { shownMs: shown - t0, endMs: atEnd - t0, openTask: w.longestTask, rowsHeld, heapAdded };
}

async function worst(page, from, to) {
  return page.evaluate(
    ([a, z]) => {
      const b = window.__chatBench;
      const inside = (list) => list.filter(([t]) => t >= a && t <= z).map(([, d]) => d);
      return { longestTask: Math.max(0, ...inside(b.longTasks)), longestFrame: Math.max(0, ...inside(b.gaps)) };
    },
    [from, to],
  );
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Sends 50 peer rows one after another. Each counts from its socket frame to
 * the frame it is drawn in; its longest frame is the longest between its
 * socket frame and two frames after it was drawn.
 */
async function liveRows(page, server) {
  const from = await page.evaluate(() => performance.now());
  for (let i = 1; i <= LIVE; i++) {
    await fetch(new URL("__test/chat/peer-message", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ providerId: MIRA, peerId: OMAR, message: `live ${i}` }) });
    await page.waitForFunction((k) => (window.__chatBench.drawn[k] ?? -1) > 0, String(i), { timeout: 10_000, polling: 10 });
    await page.waitForTimeout(60);
  }
  const to = await page.evaluate(() => performance.now());
  const per = await page.evaluate((n) => {
    const b = window.__chatBench;
    const out = [];
    for (let i = 1; i <= n; i++) {
      const a = b.frames[i];
      const z = b.drawn[String(i)];
      const gaps = b.gaps.filter(([t]) => t > a && t <= z + 34).map(([, d]) => d);
      out.push({ ms: z - a, frame: Math.max(0, ...gaps) });
    }
    return out;
  }, LIVE);
  const w = await worst(page, from, to);
  const frames = per.map((x) => x.frame);
  return { perRowMs: median(per.map((x) => x.ms)), rowFrame: median(frames), rowFrameWorst: Math.max(...frames), liveTask: w.longestTask };
}

async function measureApp(browser, server) {
  // The provider has answered today's attendance, so no prompt covers the frame.
  await fetch(new URL("__test/provider", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ _id: MIRA, patch: { showDialog: true } }) });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript(PROBE + storeScript({ isLogIn: true, isDemoLogin: false, providerId: MIRA, providerName: "Mira Okafor", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await page.getByRole("tab", { name: "Chat" }).click({ timeout: 30_000 });
  const row = (name) => page.locator('[data-testid="chat-row"]', { hasText: name });
  // A short chat first, so the chat's code is loaded before the heap is read.
  await row("Lena Park").click({ timeout: 30_000 });
  await page.getByTestId("message-list").waitFor();
  await page.getByRole("button", { name: "Back" }).click();
  await row("Omar Haddad").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  await row("Omar Haddad").evaluate((el) => el.setAttribute("data-bench-open", ""));
  const open = await openChat(page, cdp, "[data-bench-open]");
  const live = await liveRows(page, server);
  await context.close();
  return { ...open, ...live };
}

async function measureBare(browser, server, windowed) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript(PROBE + `window.__bareCfg = ${JSON.stringify({ base: server.url, key: server.cfg.apiKey, provider: MIRA, peer: OMAR, windowed })};`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  // The socket joins before the first row is sent.
  for (let i = 0; i < 100 && ((server.io.sockets.adapter.rooms.get(`globalRoom:${MIRA}`)?.size ?? 0) === 0); i++) await new Promise((r) => setTimeout(r, 50));
  const open = await openChat(page, cdp, '[data-testid="open"]');
  const live = await liveRows(page, server);
  await context.close();
  return { ...open, ...live };
}

/** The chat figures of one bench run; `appDir` is the production build the start-up figures used. */
export async function chatBench({ browser, appDir, work, root, runs = 3 }) {
  const { startServer } = await tsImport("../../server/app.ts", import.meta.url);
  const bareDir = await buildBareChat(work, root);
  const seed = (server) =>
    fetch(new URL("__test/chat/conversations", server.url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ providerId: MIRA, conversations: [{ peerId: OMAR, generate: ROWS }, { peerId: "66d100000000000000000001", rows: [{ message: "Hello" }] }] }),
    });
  const app = await startServer({ port: 0, cfg: { staticDir: appDir, testControls: true } });
  const bare = await startServer({ port: 0, cfg: { staticDir: bareDir, testControls: true } });
  try {
    console.log(`\nChat of ${ROWS} rows, then ${LIVE} live rows (${runs} runs, median); baseline: a bare windowed React list of the same rows\n`);
    const a = [];
    const w = [];
    const f = [];
    for (let i = 0; i < runs; i++) {
      for (const s of [app, bare]) {
        s.reset();
        await seed(s);
      }
      a.push(await measureApp(browser, app));
      bare.reset();
      await seed(bare);
      w.push(await measureBare(browser, bare, true));
      bare.reset();
      await seed(bare);
      f.push(await measureBare(browser, bare, false));
    }
    const pick = (list, key) => median(list.map((x) => x[key]));
    const ms = (n) => `${n.toFixed(1)} ms`;
    const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
    const count = (n) => String(Math.round(n));
    const ratio = (x, y) => (y > 0 ? `${(x / y).toFixed(2)}x` : x > 0 ? "-" : "1.00x");
    const rows = [
      ["JS heap added by the open chat", "heapAdded", kib],
      ["rows held in the page", "rowsHeld", count],
      ["longest frame per live row (median)", "rowFrame", ms],
      ["longest frame per live row (worst of 50)", "rowFrameWorst", ms],
      ["time to open (tap to rows drawn)", "shownMs", ms],
      ["time to the end (tap to last row at the end)", "endMs", ms],
      ["time per live row (socket frame to drawn)", "perRowMs", ms],
      ["longest task while opening", "openTask", ms],
      ["longest task while receiving", "liveTask", ms],
    ];
    const cw = [44, 11, 11, 7, 11, 7];
    const line = (cells) => cells.map((c, i) => String(c).padEnd(cw[i] ?? 0)).join("  ");
    console.log(line(["chat figure", "app", "baseline", "ratio", "every row", "ratio"]));
    console.log(line(cw.map((n) => "-".repeat(n))));
    for (const [name, key, fmt] of rows) {
      const [x, y, z] = [pick(a, key), pick(w, key), pick(f, key)];
      console.log(line([name, fmt(x), fmt(y), ratio(x, y), fmt(z), ratio(x, z)]));
    }
    const verdict = (ok) => (ok ? "ok" : "OVER");
    const held = pick(a, "rowsHeld") / pick(w, "rowsHeld");
    const heap = pick(a, "heapAdded") / pick(f, "heapAdded");
    const frame = pick(a, "rowFrameWorst");
    console.log(`\nrows held / baseline's: ${held.toFixed(2)}x (rows in view only: at most 1.5x) ${verdict(held <= 1.5)}`);
    console.log(`heap added / the every-row list's: ${heap.toFixed(2)}x (at most 1x) ${verdict(heap <= 1)}`);
    console.log(`longest frame per live row, worst: ${ms(frame)} (one frame, about 17 ms) ${verdict(frame <= 17.5)}`);
    console.log("(the app glides its last screen to the end over 1 s, the bare pages jump; long tasks count from 50 ms, 0 = none)");
  } finally {
    await Promise.all([app.close(), bare.close()]);
  }
}
