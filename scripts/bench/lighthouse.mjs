// Lighthouse part of `npm run bench`: the release build and the bare page,
// each served by the local server, scored in turns (mobile, Lighthouse's
// default throttling) by Debian's Chromium from the PATH.
import { spawn, execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { median } from "./startup.mjs";

/** Chromium for Lighthouse: CHROME_PATH when set, else the chromium on PATH (no browser is ever downloaded). */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found on PATH (set CHROME_PATH)");
}

/** A headless Chromium with a debugging port for Lighthouse; settles with its port and a way to stop it. */
async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), "kv-lighthouse-"));
  const args = [
    "--headless=new",
    "--no-sandbox",
    "--disable-gpu",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-extensions",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-default-apps",
    "--mute-audio",
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
    "--disable-backgrounding-occluded-windows",
    "--password-store=basic",
    "about:blank",
  ];
  const child = spawn(chromePath(), args, { stdio: ["ignore", "ignore", "pipe"] });
  const port = await new Promise((resolve, reject) => {
    let text = "";
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${text.slice(-500)}`)), 30_000);
    child.stderr.on("data", (chunk) => {
      text += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.on("exit", (code) => reject(new Error(`Chromium ended (${code}): ${text.slice(-500)}`)));
  });
  child.stderr.resume();
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once("exit", resolve);
      child.kill();
    }).then(() => rmSync(profile, { recursive: true, force: true }));
  return { port, stop };
}

const METRICS = [
  ["first-contentful-paint", "First Contentful Paint"],
  ["largest-contentful-paint", "Largest Contentful Paint"],
  ["total-blocking-time", "Total Blocking Time"],
  ["speed-index", "Speed Index"],
  ["cumulative-layout-shift", "Cumulative Layout Shift"],
];

async function score(port, url) {
  const { lhr } = await lighthouse(url, { port, output: "json", logLevel: "error", onlyCategories: ["performance", "best-practices"] });
  const failing = [];
  for (const category of Object.values(lhr.categories)) {
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.push(`${category.id}: ${ref.id}`);
    }
  }
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    bestPractices: Math.round((lhr.categories["best-practices"].score ?? 0) * 100),
    metrics: Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id].numericValue ?? NaN])),
    failing,
    warnings: lhr.runWarnings ?? [],
  };
}

/** Medians of `runs` Lighthouse runs of each page, taken in turns (app, bare, app, bare …). */
export async function lighthouseSeries({ app, bare }, runs) {
  const chromium = await startChromium();
  try {
    const got = { app: [], bare: [] };
    for (let i = 0; i < runs; i++) {
      got.app.push(await score(chromium.port, app));
      got.bare.push(await score(chromium.port, bare));
    }
    const summary = (list) => ({
      performance: median(list.map((r) => r.performance)),
      bestPractices: median(list.map((r) => r.bestPractices)),
      metrics: Object.fromEntries(METRICS.map(([id]) => [id, median(list.map((r) => r.metrics[id]))])),
      // Each audit short of full marks in any run, with in how many runs.
      failing: [...new Set(list.flatMap((r) => r.failing))].map((id) => `${id} (${list.filter((r) => r.failing.includes(id)).length}/${list.length})`),
      warnings: [...new Set(list.flatMap((r) => r.warnings))],
      runs: list.map((r) => `${r.performance}/${r.bestPractices}`),
    });
    return { app: summary(got.app), bare: summary(got.bare) };
  } finally {
    await chromium.stop();
  }
}

/** The rows for `printRatios`: the two scores (goal: at least the bare page's), then the metrics behind the first. */
export function lighthouseRows(a, b) {
  const ms = (n) => `${Math.round(n)} ms`;
  return [
    ["Lighthouse performance score", String(a.performance), String(b.performance), a.performance / b.performance, 1, true],
    ["Lighthouse best-practices score", String(a.bestPractices), String(b.bestPractices), a.bestPractices / b.bestPractices, 1, true],
    ...METRICS.map(([id, name]) => {
      const x = a.metrics[id];
      const y = b.metrics[id];
      const shift = id === "cumulative-layout-shift";
      return [`  ${name}`, shift ? x.toFixed(3) : ms(x), shift ? y.toFixed(3) : ms(y), y === 0 ? (x === 0 ? 1 : Infinity) : x / y, undefined];
    }),
  ];
}
