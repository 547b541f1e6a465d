// The list part of the benchmark (not a test): 1,000 pending bookings for the
// seeded provider, the appointment tab paged to its end in headless Chromium.
// For page 2 and page 50 it measures the time from the list end being reached
// to the new rows painted and the longest main-thread task meanwhile; with
// all 1,000 rows held, the time to open a dialog and to refresh the list.
// Its baseline, measured the same way in the same run, is a bare windowed
// React list of the same bookings (scripts/bench/bare_list.mjs); every figure
// is printed beside the baseline's, as a ratio.
/* global window, document, requestAnimationFrame, MutationObserver -- page functions run in the browser */
import { buildBareList } from "./bench/bare_list.mjs";

const PROVIDER = "64f1a2b3c4d5e6f708192a01";
const BOOKINGS = 1000;
/** The page-50 figure may be at most this many times the page-2 one. */
const GROWTH_BUDGET = 1.5;
const TASK_BUDGET_MS = 50;

const STORE = { isLogIn: true, isDemoLogin: false, providerId: PROVIDER, providerName: "Mira Okafor", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" };

const storeScript = Object.entries(STORE)
  .map(([k, v]) => `localStorage.setItem(${JSON.stringify("CapacitorStorage." + k)}, ${JSON.stringify(JSON.stringify(v))});`)
  .join("\n");

/** The longest task on a renderer main thread in a trace, in ms. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString("utf8")).traceEvents ?? [];
  const mains = new Set(events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const e of events) {
    if (e.ph !== "X" || (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask")) continue;
    if (!mains.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

let traceSeq = 0;

/** Runs `act` under a trace; gives its result and the longest task. BENCH_TRACE_DIR keeps the traces. */
async function traced(browser, page, act) {
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"] });
  let value;
  let trace;
  try {
    value = await act();
  } finally {
    trace = await browser.stopTracing();
  }
  if (process.env.BENCH_TRACE_DIR) {
    const { writeFileSync } = await import("node:fs");
    writeFileSync(`${process.env.BENCH_TRACE_DIR}/list-${++traceSeq}.json`, trace);
  }
  return { value, longest: longestTask(trace) };
}

/** In the page: scrolls the pending list to its end and gives the ms until the next rows are painted. */
const scrollToEnd = () =>
  new Promise((resolve) => {
    const list = document.querySelector('[data-testid="pending-list"]');
    // Rows held by the list (it draws only those near the visible part).
    const count = () => Number(list.querySelector("[data-row-count]")?.getAttribute("data-row-count") ?? 0);
    const before = count();
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      if (count() <= before) return;
      obs.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve({ ms: performance.now() - t0, rows: count() })));
    });
    obs.observe(list, { childList: true, subtree: true });
    list.scrollTop = list.scrollHeight;
  });

/** In the page: taps the first visible Check-In button and gives the ms until the dialog is painted. */
const openDialog = () =>
  new Promise((resolve) => {
    // The last card is in view (the list stands at its end); reading no other card's box keeps the rest of the list untouched.
    const cards = document.querySelectorAll('[data-testid="pending-list"] [data-testid="booking-card"]');
    const button = [...cards[cards.length - 1].querySelectorAll("button")].find((b) => b.textContent.trim() === "Check-In");
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="check-in-dialog"]')) return;
      obs.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
    });
    obs.observe(document.body, { childList: true, subtree: true });
    button.click();
  });

/** In the page: waits, after a pull was let go, until the list is back to its first page, painted. */
const armRefreshProbe = () => {
  const list = document.querySelector('[data-testid="pending-list"]');
  window.__kvRefresh = new Promise((resolve) => {
    let t0;
    list.addEventListener("pointerup", () => (t0 = performance.now()), { once: true, capture: true });
    const obs = new MutationObserver(() => {
      const n = Number(list.querySelector("[data-row-count]")?.getAttribute("data-row-count") ?? 0);
      if (t0 === undefined || n === 0 || n > 20 || !list.querySelector('[data-testid="booking-card"]')) return;
      obs.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
    });
    obs.observe(list, { childList: true, subtree: true });
  });
};

/** Pages the list to its end and measures pages 2 and 50, a dialog and a refresh at 1,000 rows. */
async function measureList(browser, page) {
  const list = page.getByTestId("pending-list");
  const held = () => list.evaluate((el) => Number(el.querySelector("[data-row-count]")?.getAttribute("data-row-count") ?? 0));
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="pending-list"] [data-row-count]')?.getAttribute("data-row-count") ?? 0) >= 20);
  // Let the first page's entrance finish, as a provider would before scrolling.
  await page.waitForTimeout(2500);

  const figures = {};
  for (let next = 2; ; next++) {
    if ((await held()) >= BOOKINGS) break;
    if (next === 2 || next === 50) {
      const { value, longest } = await traced(browser, page, () => page.evaluate(scrollToEnd));
      figures[next] = { ms: value.ms, longest };
    } else {
      await page.evaluate(scrollToEnd);
    }
  }
  const rowsHeld = await held();
  const rowsInPage = await list.evaluate((el) => el.querySelectorAll('[data-testid="booking-card"]').length);
  await page.waitForTimeout(500);

  const dialog = await traced(browser, page, () => page.evaluate(openDialog));
  await page.getByTestId("check-in-dialog").getByRole("button", { name: "Close" }).click();
  await page.getByTestId("check-in-dialog").waitFor({ state: "detached" });

  await list.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  await page.evaluate(armRefreshProbe);
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const refresh = await traced(browser, page, async () => {
    await page.mouse.move(x, box.y + 30);
    await page.mouse.down();
    for (let y = 30; y <= 250; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    return page.evaluate(() => window.__kvRefresh);
  });
  return {
    rowsHeld,
    rowsInPage,
    page2: figures[2].ms,
    page2Task: figures[2].longest,
    page50: figures[50].ms,
    page50Task: figures[50].longest,
    dialog: dialog.value,
    dialogTask: dialog.longest,
    refresh: refresh.value,
    refreshTask: refresh.longest,
  };
}

const phoneContext = (browser, PHONE) => browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

export async function runListBench({ appDir, startServer, launchBrowser, PHONE, work, root }) {
  const server = await startServer({ port: 0, cfg: { staticDir: appDir, testControls: true } });
  const bare = await startServer({ port: 0, cfg: { staticDir: await buildBareList(work, root), testControls: true } });
  const browser = await launchBrowser();
  const seed = async (s) => {
    await fetch(new URL("__test/bookings", s.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ providerId: PROVIDER, count: BOOKINGS, status: 1 }) });
    // The provider has answered today's attendance, so no prompt covers the frame.
    await fetch(new URL("__test/provider", s.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ _id: PROVIDER, patch: { showDialog: true } }) });
  };
  try {
    await seed(server);
    await seed(bare);
    const context = await phoneContext(browser, PHONE);
    await context.addInitScript(`if (!sessionStorage.getItem("kv-seeded")) { sessionStorage.setItem("kv-seeded", "1"); ${storeScript} }`);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole("tab", { name: "Appointment", exact: true }).click({ timeout: 30_000 });
    const a = await measureList(browser, page);
    await context.close();

    const bareContext = await phoneContext(browser, PHONE);
    await bareContext.addInitScript(`window.__bareCfg = ${JSON.stringify({ base: bare.url, key: bare.cfg.apiKey, provider: PROVIDER })};`);
    const barePage = await bareContext.newPage();
    await barePage.goto(bare.url);
    const b = await measureList(browser, barePage);
    await bareContext.close();

    const ms = (n) => `${n.toFixed(1)} ms`;
    const count = (n) => String(n);
    const ratio = (x, y) => (y > 0 ? `${(x / y).toFixed(2)}x` : x > 0 ? "-" : "1.00x");
    const w = [46, 11, 11, 7];
    const line = (cells) => cells.map((c, i) => String(c).padEnd(w[i])).join("  ");
    console.log(`\nAppointment list: ${BOOKINGS} pending bookings paged to the end (${a.rowsHeld} rows held); baseline: a bare windowed React list of the same rows\n`);
    console.log(line(["figure", "app", "baseline", "ratio"]));
    console.log(line(w.map((n) => "-".repeat(n))));
    const rows = [
      ["rows held by the list", "rowsHeld", count],
      ["rows in the page", "rowsInPage", count],
      ["page 2: list end to new rows painted", "page2", ms],
      ["page 2: longest task", "page2Task", ms],
      ["page 50: list end to new rows painted", "page50", ms],
      ["page 50: longest task", "page50Task", ms],
      [`open a dialog at ${a.rowsHeld} rows`, "dialog", ms],
      ["open a dialog: longest task", "dialogTask", ms],
      [`refresh at ${a.rowsHeld} rows (let go to page 1 painted)`, "refresh", ms],
      ["refresh: longest task", "refreshTask", ms],
    ];
    for (const [name, key, fmt] of rows) console.log(line([name, fmt(a[key]), fmt(b[key]), ratio(a[key], b[key])]));
    const growth = a.page50 / a.page2;
    const worst = Math.max(a.page50Task, a.dialogTask, a.refreshTask);
    console.log(`\npage 50 / page 2: ${growth.toFixed(2)}x (budget ${GROWTH_BUDGET}x) ${growth <= GROWTH_BUDGET ? "ok" : "OVER"}`);
    console.log(`longest task at ${a.rowsHeld} rows: ${ms(worst)} (budget ${TASK_BUDGET_MS} ms) ${worst <= TASK_BUDGET_MS ? "ok" : "OVER"}`);
  } finally {
    await browser.close();
    await Promise.all([server.close(), bare.close()]);
  }
}
