// Chat benchmark (part of `npm run bench`): opens a chat of 2,000 rows in the
// production build until it is shown and scrolled to its end, then receives
// 50 live rows; beside it, a bare React + socket.io list of the same 2,000
// rows fetched from the same server. Prints the open time, the longest task
// and frame gap, and the time per live row (socket frame in -> row drawn).
/* global window, document -- page functions run in the browser */
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { tsImport } from "tsx/esm/api";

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

/** A bare React page: a button that fetches the same history and draws every row; socket rows are appended. */
async function buildBareList(work, root) {
  const dir = join(work, "bare-chat");
  mkdirSync(join(dir, "src"), { recursive: true });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  writeFileSync(join(dir, "index.html"), `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare chat</title></head><body style="margin:0"><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>`);
  writeFileSync(
    join(dir, "src", "main.jsx"),
    `import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { io } from "socket.io-client";
const cfg = window.__bareCfg;
function App() {
  const [rows, setRows] = useState(null);
  const list = useRef(null);
  useEffect(() => {
    const s = io(cfg.base, { transports: ["websocket"], query: { globalRoom: "globalRoom:" + cfg.provider }, auth: { key: cfg.key } });
    s.on("message", (m) => setRows((r) => [...(r ?? []), m]));
    return () => s.close();
  }, []);
  useLayoutEffect(() => { const el = list.current; if (el) el.scrollTop = el.scrollHeight; }, [rows]);
  const open = async () => {
    const q = new URLSearchParams({ senderId: cfg.provider, receiverId: cfg.peer, receiverRole: "customer" });
    const res = await fetch(cfg.base + "api/provider/chat/getOldChat?" + q, { headers: { key: cfg.key } });
    setRows((await res.json()).chat.slice().reverse());
  };
  if (!rows) return <button type="button" data-testid="open" onClick={open}>Open</button>;
  return (
    <div ref={list} data-testid="message-list" style={{ height: "100vh", overflowY: "auto", font: "15px sans-serif" }}>
      {rows.map((r) => (
        <div key={r._id} data-testid="chat-message" style={{ display: "flex", justifyContent: r.senderId === cfg.provider ? "flex-end" : "flex-start", padding: "0 15px 8px" }}>
          <div style={{ maxWidth: "62vw", padding: "6px 22px 10px 10px", borderRadius: 10, background: r.senderId === cfg.provider ? "#ADDE34" : "#F4F4F4" }}>
            <p style={{ margin: 0 }}>{r.message}</p>
          </div>
        </div>
      ))}
    </div>
  );
}
createRoot(document.getElementById("root")).render(<App />);
`,
  );
  const outDir = join(dir, "dist");
  await build({ root: dir, configFile: false, base: "./", logLevel: "warn", plugins: [react()], build: { outDir, emptyOutDir: true, target: "es2022" } });
  return outDir;
}

/** From a tap on `open` until 2,000 rows are drawn and the list stands at its end. */
async function openChat(page, openSelector) {
  await page.waitForSelector(openSelector);
  const t0 = await page.evaluate((sel) => {
    const t = performance.now();
    document.querySelector(sel).click();
    return t;
  }, openSelector);
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="message-list"] [data-testid="chat-message"]').length >= n, ROWS, { timeout: 60_000, polling: "raf" });
  const shown = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="message-list"]');
      return el && Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1;
    },
    null,
    { timeout: 30_000, polling: "raf" },
  );
  const atEnd = await page.evaluate(() => performance.now());
  const w = await worst(page, t0, atEnd);
  return { shownMs: shown - t0, endMs: atEnd - t0, openTask: w.longestTask, openFrame: w.longestFrame };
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

/** Sends 50 peer rows one after another; each counts from its socket frame to the frame it is drawn in. */
async function liveRows(page, server) {
  const from = await page.evaluate(() => performance.now());
  for (let i = 1; i <= LIVE; i++) {
    await fetch(new URL("__test/chat/peer-message", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ providerId: MIRA, peerId: OMAR, message: `live ${i}` }) });
    await page.waitForFunction((k) => (window.__chatBench.drawn[k] ?? -1) > 0, String(i), { timeout: 10_000, polling: 10 });
  }
  const to = await page.evaluate(() => performance.now());
  const per = await page.evaluate((n) => {
    const b = window.__chatBench;
    const out = [];
    for (let i = 1; i <= n; i++) out.push(b.drawn[String(i)] - b.frames[i]);
    return out;
  }, LIVE);
  const sorted = [...per].sort((x, y) => x - y);
  const w = await worst(page, from, to);
  return { perRowMs: per.reduce((s, x) => s + x, 0) / per.length, p95RowMs: sorted[Math.floor(sorted.length * 0.95) - 1], liveTask: w.longestTask, liveFrame: w.longestFrame };
}

async function measureApp(browser, server) {
  // The provider has answered today's attendance, so no prompt covers the frame.
  await fetch(new URL("__test/provider", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ _id: MIRA, patch: { showDialog: true } }) });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript(PROBE + storeScript({ isLogIn: true, isDemoLogin: false, providerId: MIRA, providerName: "Mira Okafor", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" }));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole("tab", { name: "Chat" }).click({ timeout: 30_000 });
  await page.locator('[data-testid="chat-row"]', { hasText: "Omar Haddad" }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const row = [...document.querySelectorAll('[data-testid="chat-row"]')].find((r) => r.textContent.includes("Omar Haddad"));
    row.setAttribute("data-bench-open", "");
  });
  const open = await openChat(page, "[data-bench-open]");
  const live = await liveRows(page, server);
  await context.close();
  return { ...open, ...live };
}

async function measureBare(browser, server) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript(PROBE + `window.__bareCfg = ${JSON.stringify({ base: server.url, key: server.cfg.apiKey, provider: MIRA, peer: OMAR })};`);
  const page = await context.newPage();
  await page.goto(server.url);
  // The socket joins before the first row is sent.
  for (let i = 0; i < 100 && ((server.io.sockets.adapter.rooms.get(`globalRoom:${MIRA}`)?.size ?? 0) === 0); i++) await new Promise((r) => setTimeout(r, 50));
  const open = await openChat(page, '[data-testid="open"]');
  const live = await liveRows(page, server);
  await context.close();
  return { ...open, ...live };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The chat figures of one bench run; `appDir` is the production build the start-up figures used. */
export async function chatBench({ browser, appDir, work, root, runs = 3 }) {
  const { startServer } = await tsImport("../../server/app.ts", import.meta.url);
  const bareDir = await buildBareList(work, root);
  const seed = (server) =>
    fetch(new URL("__test/chat/conversations", server.url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ providerId: MIRA, conversations: [{ peerId: OMAR, generate: ROWS }] }),
    });
  const app = await startServer({ port: 0, cfg: { staticDir: appDir, testControls: true } });
  const bare = await startServer({ port: 0, cfg: { staticDir: bareDir, testControls: true } });
  try {
    console.log(`\nChat of ${ROWS} rows, then ${LIVE} live rows (${runs} runs, median)…\n`);
    const a = [];
    const b = [];
    for (let i = 0; i < runs; i++) {
      for (const s of [app, bare]) {
        s.reset();
        await seed(s);
      }
      a.push(await measureApp(browser, app));
      b.push(await measureBare(browser, bare));
    }
    const pick = (list, key) => median(list.map((x) => x[key]));
    const ms = (n) => `${n.toFixed(1)} ms`;
    const rows = [
      ["tap to 2,000 rows drawn", "shownMs"],
      ["tap to scrolled to the end", "endMs"],
      ["longest task while opening", "openTask"],
      ["longest frame while opening", "openFrame"],
      ["time per live row (socket frame to drawn)", "perRowMs"],
      ["95th percentile per live row", "p95RowMs"],
      ["longest task while receiving", "liveTask"],
      ["longest frame while receiving", "liveFrame"],
    ];
    const w = [44, 12, 14];
    const line = (cells) => cells.map((c, i) => String(c).padEnd(w[i] ?? 0)).join("  ");
    console.log(line(["chat figure", "app", "bare React"]));
    console.log(line(w.map((n) => "-".repeat(n))));
    for (const [name, key] of rows) console.log(line([name, ms(pick(a, key)), ms(pick(b, key))]));
    console.log("(the app glides its last screen to the end over 1 s; long tasks count from 50 ms, 0 = none)");
  } finally {
    await Promise.all([app.close(), bare.close()]);
  }
}
