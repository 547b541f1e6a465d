// Start-up benchmark (not a test): builds the app and a bare Vite + React
// page in temporary folders, serves each with the local marketplace server
// and loads each in headless Chromium at the phone's size. For both it
// measures the JavaScript the first screen loads (bytes and gzip, up to the
// app's own splash page), the time from navigation to the first splash frame
// (index.html's own frame, if the page paints one), and the time to an interactive
// landing screen less the 3 s splash timer; then it prints the ratios.
//
// Then the list part (scripts/bench_list.mjs): the appointment tab paged
// through 1,000 bookings.
//
// Usage: npm run bench            (BENCH_RUNS=5 by default; BENCH_PART=startup, chat or list runs that part alone)
/* global window -- the page functions below run in the browser */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { tsImport } from "tsx/esm/api";
import { chatBench } from "./bench/chat.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const SPLASH_TIMER_MS = 3000;
const LANDING_BUTTON = "Demo Login";

const { startServer } = await tsImport("../server/app.ts", import.meta.url);
const { launchBrowser, PHONE } = await tsImport("../e2e/harness.ts", import.meta.url);
const { runListBench } = await import("./bench_list.mjs");
const PART = process.env.BENCH_PART ?? "all";

const work = mkdtempSync(join(tmpdir(), "kv-bench-"));

/** The production build of the app. */
async function buildApp() {
  const outDir = join(work, "app");
  await build({ root, mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * A bare Vite + React page of the same shape: a splash element, then after
 * 3 s a landing screen with one button. It uses the installed vite, react and
 * react-dom through a link to the project's node_modules.
 */
async function buildBaseline() {
  const dir = join(work, "baseline");
  mkdirSync(join(dir, "src"), { recursive: true });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare</title></head><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>`,
  );
  writeFileSync(
    join(dir, "src", "main.jsx"),
    `import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
function App() {
  const [landing, setLanding] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLanding(true), ${SPLASH_TIMER_MS});
    return () => clearTimeout(t);
  }, []);
  if (!landing) return <div data-testid="splash" style={{ position: "fixed", inset: 0, background: "#092C1C" }} />;
  return <main><button type="button">${LANDING_BUTTON}</button></main>;
}
createRoot(document.getElementById("root")).render(<App />);
`,
  );
  const outDir = join(dir, "dist");
  await build({
    root: dir,
    configFile: false,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

/**
 * Runs in the page before its scripts: notes when the splash element is
 * first painted and when the landing button first stands in a page that
 * takes input (no inert ancestor).
 */
const PROBE = `
(() => {
  const marks = (window.__kvBench = { splash: null, page: null, landing: null });
  const interactive = (el) => !el.closest("[inert]") && !el.closest(".kv-leave");
  const check = () => {
    if (marks.splash === null && document.querySelector('[data-testid="splash"], [data-testid="boot-splash"]')) {
      marks.splash = -1;
      requestAnimationFrame(() => { marks.splash = performance.now(); });
    }
    if (marks.page === null && document.querySelector('[data-testid="splash"]')) {
      marks.page = -1;
      requestAnimationFrame(() => { marks.page = performance.now(); });
    }
    if (marks.landing === null) {
      const button = [...document.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(LANDING_BUTTON)});
      if (button && interactive(button)) {
        marks.landing = -1;
        requestAnimationFrame(() => { marks.landing = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["inert", "class"] });
})();
`;

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const scripts = [];
  let splashShown = false;
  page.on("response", (res) => {
    if (res.request().resourceType() !== "script") return;
    const entry = { url: res.url(), beforeSplash: !splashShown, body: res.body().catch(() => Buffer.alloc(0)) };
    scripts.push(entry);
  });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__kvBench?.page > 0, null, { timeout: 30_000 });
  splashShown = true;
  const { splash: splashMs, page: pageMs } = await page.evaluate(() => window.__kvBench);
  await page.waitForFunction(() => window.__kvBench?.landing > 0, null, { timeout: 30_000 });
  const landingMs = await page.evaluate(() => window.__kvBench.landing);
  let firstBytes = 0;
  let firstGzip = 0;
  let allBytes = 0;
  let allGzip = 0;
  for (const s of scripts) {
    const body = await s.body;
    const gz = gzipSync(body, { level: 9 }).length;
    allBytes += body.length;
    allGzip += gz;
    if (s.beforeSplash) {
      firstBytes += body.length;
      firstGzip += gz;
    }
  }
  await context.close();
  return { firstBytes, firstGzip, allBytes, allGzip, splashMs, pageMs, landingMs: landingMs - SPLASH_TIMER_MS };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function series(browser, url) {
  await measure(browser, url); // warm the server and the browser process
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url));
  const out = {};
  for (const key of Object.keys(runs[0])) out[key] = median(runs.map((r) => r[key]));
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

let browser;
const servers = [];
try {
  console.log(PART === "all" || PART === "startup" ? "Building the app and the bare Vite + React page…" : "Building the app…");
  const appDir = await buildApp();
  if (PART === "all" || PART === "startup") {
    const baseDir = await buildBaseline();
    const app = await startServer({ port: 0, mode: "production", cfg: { staticDir: appDir, testControls: false } });
    const base = await startServer({ port: 0, mode: "production", cfg: { staticDir: baseDir, testControls: false } });
    servers.push(app, base);
    browser = await launchBrowser();
    console.log(`Measuring ${RUNS} cold loads of each (median) in headless Chromium at ${PHONE.width}x${PHONE.height}…\n`);
    const a = await series(browser, app.url);
    const b = await series(browser, base.url);
    const rows = [
      ["JS of the first screen (bytes)", kb(a.firstBytes), kb(b.firstBytes), a.firstBytes / b.firstBytes],
      ["JS of the first screen (gzip)", kb(a.firstGzip), kb(b.firstGzip), a.firstGzip / b.firstGzip],
      ["JS up to the landing screen (gzip)", kb(a.allGzip), kb(b.allGzip), a.allGzip / b.allGzip],
      ["navigation to first splash frame", ms(a.splashMs), ms(b.splashMs), a.splashMs / b.splashMs],
      ["navigation to the script-drawn splash", ms(a.pageMs), ms(b.pageMs), a.pageMs / b.pageMs],
      ["to interactive landing, less the 3 s timer", ms(a.landingMs), ms(b.landingMs), a.landingMs / b.landingMs],
    ];
    const w = [44, 12, 14, 7];
    const line = (cells) => cells.map((c, i) => String(c).padEnd(w[i])).join("  ");
    console.log(line(["figure", "app", "bare React", "ratio"]));
    console.log(line(w.map((n) => "-".repeat(n))));
    for (const [name, x, y, r] of rows) console.log(line([name, x, y, `${r.toFixed(2)}x`]));
  }
  if (PART === "all" || PART === "chat") {
    browser ??= await launchBrowser();
    await chatBench({ browser, appDir, work, root });
  }
  await browser?.close();
  browser = undefined;
  if (PART === "all" || PART === "list") await runListBench({ appDir, startServer, launchBrowser, PHONE, work, root });
} finally {
  await browser?.close();
  await Promise.all(servers.map((s) => s.close()));
  rmSync(work, { recursive: true, force: true });
}
