// The list part of the benchmark (not a test): 1,000 pending bookings for the
// seeded provider, the appointment tab paged to its end in headless Chromium.
// For page 2 and page 50 it prints the time from the list end being reached
// to the new rows painted and the longest main-thread task meanwhile; with
// all 1,000 rows held, the time to open a dialog and to refresh the list.
/* global window, document, requestAnimationFrame, MutationObserver -- page functions run in the browser */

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

export async function runListBench({ appDir, startServer, launchBrowser, PHONE }) {
  const server = await startServer({ port: 0, cfg: { staticDir: appDir, testControls: true } });
  const browser = await launchBrowser();
  try {
    await fetch(new URL("__test/bookings", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ providerId: PROVIDER, count: BOOKINGS, status: 1 }) });
    // The provider has answered today's attendance, so no prompt covers the frame.
    await fetch(new URL("__test/provider", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ _id: PROVIDER, patch: { showDialog: true } }) });
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    await context.addInitScript(`if (!sessionStorage.getItem("kv-seeded")) { sessionStorage.setItem("kv-seeded", "1"); ${storeScript} }`);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole("tab", { name: "Appointment", exact: true }).click({ timeout: 30_000 });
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
    await context.close();

    const ms = (n) => `${n.toFixed(1)} ms`;
    const w = [46, 14, 16];
    const line = (cells) => cells.map((c, i) => String(c).padEnd(w[i])).join("  ");
    console.log(`\nAppointment list: ${BOOKINGS} pending bookings paged to the end (${rowsHeld} rows held)\n`);
    console.log(line(["figure", "time", "longest task"]));
    console.log(line(w.map((n) => "-".repeat(n))));
    console.log(line(["page 2: list end to new rows painted", ms(figures[2].ms), ms(figures[2].longest)]));
    console.log(line(["page 50: list end to new rows painted", ms(figures[50].ms), ms(figures[50].longest)]));
    console.log(line([`open a dialog at ${rowsHeld} rows`, ms(dialog.value), ms(dialog.longest)]));
    console.log(line([`refresh at ${rowsHeld} rows (let go to page 1 painted)`, ms(refresh.value), ms(refresh.longest)]));
    const growth = figures[50].ms / figures[2].ms;
    const worst = Math.max(figures[50].longest, dialog.longest, refresh.longest);
    console.log(`\npage 50 / page 2: ${growth.toFixed(2)}x (budget ${GROWTH_BUDGET}x) ${growth <= GROWTH_BUDGET ? "ok" : "OVER"}`);
    console.log(`longest task at ${rowsHeld} rows: ${ms(worst)} (budget ${TASK_BUDGET_MS} ms) ${worst <= TASK_BUDGET_MS ? "ok" : "OVER"}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
