// Start-up part of `npm run bench`: cold loads of the app and of the bare page,
// taken in turns (app, bare, app, bare …) so both meet the same machine load.
/* global window -- the page functions below run in the browser */
import { gzipSync } from "node:zlib";

/**
 * Runs in the page before its scripts: notes when a splash (index.html's
 * frame or the script-drawn one) is first in the page, when the script-drawn
 * splash is painted, and when the landing button first stands in a page that
 * takes input (no inert ancestor, not leaving). The HTML-painted splash is
 * the page's first contentful paint (its logo), when the browser reports it.
 */
const probe = (landingButton) => `
(() => {
  const marks = (window.__kvBench = { splash: null, page: null, landing: null });
  const interactive = (el) => !el.closest("[inert]") && !el.closest(".kv-leave");
  const paintedAt = (key) => {
    marks[key] = -1;
    requestAnimationFrame(() => { marks[key] = performance.now(); });
  };
  const check = () => {
    if (marks.splash === null && document.querySelector('[data-testid="splash"], [data-testid="boot-splash"]')) paintedAt("splash");
    if (marks.page === null && document.querySelector('[data-testid="splash"]')) paintedAt("page");
    if (marks.landing === null) {
      const button = [...document.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(landingButton)});
      if (button && interactive(button)) paintedAt("landing");
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["inert", "class"] });
})();
`;

/** One cold load in a fresh context: the marks, and the scripts that had arrived by each of them. */
async function measure(browser, url, { phone, splashTimerMs, landingButton }) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript(probe(landingButton));
  const page = await context.newPage();
  const bodies = new Map();
  // Scripts by address, whether a script tag, a module preload or an import asked for them.
  const isScript = (u) => /\.m?js$/.test(new URL(u).pathname);
  page.on("response", (res) => {
    if (isScript(res.url())) bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__kvBench?.page > 0 && window.__kvBench?.splash > 0, null, { timeout: 30_000 });
  await page.waitForFunction(() => window.__kvBench?.landing > 0, null, { timeout: 30_000 });
  const { marks, fcp, arrived } = await page.evaluate(() => ({
    marks: window.__kvBench,
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
    // When each script had fully arrived (milliseconds since navigation), from the page's own timing.
    arrived: performance
      .getEntriesByType("resource")
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, at: e.responseEnd })),
  }));
  const sizes = async (until) => {
    let bytes = 0;
    let gzip = 0;
    const counted = new Set();
    for (const { url: u, at } of arrived) {
      if (at > until || counted.has(u)) continue;
      counted.add(u);
      const pending = bodies.get(u);
      if (!pending) throw new Error(`no body of ${u}`);
      const body = await pending;
      bytes += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { bytes, gzip };
  };
  const first = await sizes(marks.page);
  const all = await sizes(marks.landing);
  await context.close();
  return {
    firstBytes: first.bytes,
    firstGzip: first.gzip,
    allGzip: all.gzip,
    splashMs: fcp ?? marks.splash,
    pageMs: marks.page,
    landingMs: marks.landing - splashTimerMs,
  };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Medians of `runs` cold loads of each page, taken in turns after one warm-up load of each. */
export async function startupSeries(browser, { app, bare }, options) {
  await measure(browser, app, options);
  await measure(browser, bare, options);
  const runs = { app: [], bare: [] };
  for (let i = 0; i < options.runs; i++) {
    runs.app.push(await measure(browser, app, options));
    runs.bare.push(await measure(browser, bare, options));
  }
  const medians = (list) => Object.fromEntries(Object.keys(list[0]).map((k) => [k, median(list.map((r) => r[k]))]));
  return { app: medians(runs.app), bare: medians(runs.bare) };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

/** The start-up figures, each with its ratio to the bare page's and the goal where there is one. */
export function startupRows(a, b) {
  return [
    ["JS of the first screen (bytes)", kb(a.firstBytes), kb(b.firstBytes), a.firstBytes / b.firstBytes, undefined],
    ["JS of the first screen (gzip)", kb(a.firstGzip), kb(b.firstGzip), a.firstGzip / b.firstGzip, 1.5],
    ["JS up to the landing screen (gzip)", kb(a.allGzip), kb(b.allGzip), a.allGzip / b.allGzip, undefined],
    ["navigation to the HTML-painted splash", ms(a.splashMs), ms(b.splashMs), a.splashMs / b.splashMs, undefined],
    ["navigation to the script-drawn splash", ms(a.pageMs), ms(b.pageMs), a.pageMs / b.pageMs, 1.5],
    ["to interactive landing, less the 3 s timer", ms(a.landingMs), ms(b.landingMs), a.landingMs / b.landingMs, 1.5],
  ];
}

/** Prints rows of [figure, app, baseline, ratio, goal]: a goal is a largest ratio, or with `atLeast` a smallest one. */
export function printRatios(title, baseline, rows) {
  const w = [44, 12, 12, 7, 16];
  const line = (cells) => cells.map((c, i) => String(c).padEnd(w[i])).join("  ").trimEnd();
  console.log(line([title, "app", baseline, "ratio", "goal"]));
  console.log(line(w.map((n) => "-".repeat(n))));
  for (const [name, x, y, r, goal, atLeast] of rows) {
    const mark = goal === undefined ? "" : `${atLeast ? "at least" : "at most"} ${goal.toFixed(2)}x ${(atLeast ? r >= goal : r <= goal) ? "met" : "NOT MET"}`;
    console.log(line([name, x, y, Number.isFinite(r) ? `${r.toFixed(2)}x` : "-", mark]));
  }
}
