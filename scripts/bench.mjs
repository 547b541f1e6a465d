// Start-up benchmark (not a test): builds the app's release build and a bare
// Vite + React page of the same shape (scripts/bench/bare_page.mjs: its
// index.html paints the same splash frame as the app's), serves each with the
// local marketplace server the same way (compressed, cached) and loads each
// cold in headless Chromium at the phone's size, in turns: app, bare, app,
// bare … For both it measures the JavaScript the first screen loads (bytes
// and gzip, up to the script-drawn splash), the time from navigation to the
// HTML-painted splash and to the script-drawn one, and the time to an
// interactive landing screen less the 3 s splash timer. Then Lighthouse
// (mobile, default throttling) scores both pages in turns. Every figure is
// printed beside its baseline as a ratio, with the goal where there is one.
//
// Then the chat part (scripts/bench/chat.mjs) and the list part
// (scripts/bench_list.mjs).
//
// Usage: npm run bench   (BENCH_RUNS=5 cold loads of each by default, BENCH_LIGHTHOUSE_RUNS=3;
//                         BENCH_PART=startup, chat or list runs that part alone)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { tsImport } from "tsx/esm/api";
import { chatBench } from "./bench/chat.mjs";
import { buildBarePage } from "./bench/bare_page.mjs";
import { printRatios, startupRows, startupSeries } from "./bench/startup.mjs";
import { lighthouseRows, lighthouseSeries } from "./bench/lighthouse.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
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

let browser;
const servers = [];
try {
  console.log(PART === "all" || PART === "startup" ? "Building the app and the bare Vite + React page…" : "Building the app…");
  const appDir = await buildApp();
  if (PART === "all" || PART === "startup") {
    const baseDir = await buildBarePage({ root, work, splashTimerMs: SPLASH_TIMER_MS, landingButton: LANDING_BUTTON });
    const app = await startServer({ port: 0, mode: "production", cfg: { staticDir: appDir, testControls: false } });
    const base = await startServer({ port: 0, mode: "production", cfg: { staticDir: baseDir, testControls: false } });
    servers.push(app, base);
    const pages = { app: app.url, bare: base.url };

    browser = await launchBrowser();
    console.log(`Measuring ${RUNS} cold loads of each, in turns (median), in headless Chromium at ${PHONE.width}x${PHONE.height}…\n`);
    const s = await startupSeries(browser, pages, { runs: RUNS, phone: PHONE, splashTimerMs: SPLASH_TIMER_MS, landingButton: LANDING_BUTTON });
    printRatios("start-up figure", "bare React", startupRows(s.app, s.bare));

    console.log(`\nLighthouse (mobile, default throttling), ${LIGHTHOUSE_RUNS} runs of each, in turns (median)…\n`);
    const l = await lighthouseSeries(pages, LIGHTHOUSE_RUNS);
    printRatios("Lighthouse", "bare React", lighthouseRows(l.app, l.bare));
    console.log(`(runs, performance/best practices: app ${l.app.runs.join(", ")}; bare ${l.bare.runs.join(", ")})`);
    for (const [who, r] of [["app", l.app], ["bare", l.bare]]) {
      if (r.failing.length > 0) console.log(`audits short of full marks, ${who}: ${r.failing.join("; ")}`);
    }
    console.log("");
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
