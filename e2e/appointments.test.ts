/*
 * Drives the appointment tab in a real browser and checks each step twice: by what the page shows
 * and by what the test server logged or stored. Each test enters through openAppointments, which
 * starts the app from a stored login and opens the tab; cards and dialogs are then found by
 * booking id and test id. The action cases form a table run one by one on a new page, while the
 * list tests follow paging, pull to refresh, swipes and a reply that arrives late. Faults injected
 * into the server supply the failures and delays. The browser and server are shared by the whole
 * file, so the seeded bookings must be back in their first state before the next test.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, openMainFrame, toasts, until, waitRoute, waitToast } from "./harness";

/**
 * Both variables are filled by the callback given to browserAndServerForFile, so code that reads
 * them has to run inside a test or a helper, not while the file loads.
 */
let browser: Browser;
let server: KvServer;

/**
 * The same id logs the app in and selects the bookings read back from the server, so both sides
 * speak of one provider.
 */
const PROVIDER = "64f1a2b3c4d5e6f708192a01";
/**
 * The stored values the app starts with. The demo test spreads them and replaces only the demo
 * flag, the provider id and the name.
 */
const LOGGED_IN = { isLogIn: true, isDemoLogin: false, providerId: PROVIDER, providerName: "Mira Okafor", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" };
/**
 * Used both to filter the request log and to aim the injected delays, so it must stay the exact
 * path the lists are fetched from.
 */
const STATUS_WISE = "/api/provider/appointment/appointmentStatusWiseByPro";
/**
 * Toasts are compared with this text by strict equality, so its punctuation and spacing must match
 * the app's letter for letter.
 */
const DEMO_TOAST = "Oops! you don't have permission.This is demo login";
/** The seeded provider's pending and checked-in bookings. */
const SEEDED_PENDING = 10;
/**
 * Pads to two digits so that ids keep one length from 1 to 99: id(7) ends in 07 and id(10) in 10.
 */
const id = (n: number) => `6701000000000000000000${String(n).padStart(2, "0")}`;

// The cases check in and cancel the same bookings 1 and 2 and expect exact request lists such as
// "1", "2", so changes or log entries left by an earlier test would break them.
browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * The name needs exact matching because "Appointment" is also part of "Pending Appointment" and
 * the other inner tabs. On return the inner tabs are there but the rows may still be loading, so
 * callers wait for a card or a row count themselves.
 */
async function openAppointments(store: Record<string, unknown> = LOGGED_IN) {
  const app = await openMainFrame(browser, server, store as never);
  await app.page.getByRole("tab", { name: "Appointment", exact: true }).click();
  await app.page.getByRole("tab", { name: "Pending Appointment" }).waitFor();
  return app;
}

/** Rows the list holds (it draws only those near the visible part). */
const rowsHeld = async (page: Page, testId: string) => Number(await page.getByTestId(testId).locator("[data-row-count]").getAttribute("data-row-count"));
/**
 * Reads the delay the browser computed for a row's entrance. A row without the entrance class
 * gives "none", so it can't be mistaken for a first row with "0s". The row must be drawn at that
 * moment, since the list keeps only nearby rows in the page.
 */
const entranceDelay = (page: Page, testId: string, index: number) =>
  page.getByTestId(testId).locator(`.kv-virtual-list__row[data-index="${index}"] > div`).evaluate((e) => (e.classList.contains("kv-row-enter") ? getComputedStyle(e).animationDelay : "none"));
/**
 * Names no list, so the same locator finds a booking in whichever list draws it, and detaches when
 * the booking leaves that list.
 */
const card = (page: Page, bookingId: string) => page.locator(`[data-testid="booking-card"][data-id="${bookingId}"]`);
const dialog = (page: Page, testId: string) => page.getByTestId(testId);
/**
 * Takes PATCH requests of whatever path, so an empty result shows that no change of this kind was
 * sent at all, not merely no cancellation.
 */
const patches = async () => (await controls(server).requests()).filter((r) => r.method === "PATCH");
/** The pages the appointment tab asked for: its lists cover all time (empty type); the home tab's period counts are not among them. */
const listStarts = async () =>
  (await controls(server).requests(STATUS_WISE)).map((r) => new URLSearchParams(r.rawQuery)).filter((q) => q.get("type") === "").map((q) => q.get("start"));
/**
 * Reads the stored booking through the test route instead of trusting the page. An id the server
 * doesn't hold makes the caller's property access throw, which fails the test.
 */
const bookingOnServer = async (bookingId: string) =>
  ((await controls(server).post("GET", `__test/bookings?providerId=${PROVIDER}`)) as { _id: string; status: number; cancel?: { reason: string; person: number } }[]).find((b) => b._id === bookingId)!;

/**
 * A case gets a page with the pending list open and booking 1 drawn. Its name becomes the test
 * title, and the runner, not the case, checks for page errors and closes the context.
 */
interface ActionCase {
  name: string;
  run: (page: Page) => Promise<void>;
}

const actionCases: ActionCase[] = [
  {
    name: "check-in status:true: the server's message, the dialog closed, pending fetched from start 1, the card now offers Check-Out",
    run: async (page) => {
      await card(page, id(1)).getByRole("button", { name: "Check-In" }).click();
      await dialog(page, "check-in-dialog").waitFor();
      // This pause serves the screenshot; no check depends on it.
      await page.waitForTimeout(250);
      await page.screenshot({ path: ".e2e-build/check_in_dialog.png" });
      // Counted just before confirming, so the slice below holds only the fetches the check-in
      // caused. The result ["1"] means one fetch, of the first page.
      const before = (await listStarts()).length;
      await dialog(page, "check-in-dialog").getByRole("button", { name: "Check-In" }).click();
      await waitToast(page, "Booking checked in successfully.");
      await dialog(page, "check-in-dialog").waitFor({ state: "detached" });
      expect((await listStarts()).slice(before)).toEqual(["1"]);
      await card(page, id(1)).getByRole("button", { name: "Check-Out" }).waitFor();
      expect(await card(page, id(1)).getByRole("button", { name: "Cancel Appointment" }).count()).toBe(0);
      // Status 2 is a checked-in booking and 1 a pending one, which is why the failing check-in in
      // the next case expects 1.
      expect((await bookingOnServer(id(1))).status).toBe(2);
    },
  },
  {
    name: "an earlier check-in succeeded and this one gets 500: the failure toast, the dialog stays",
    // The first check-in has to succeed so that a success result is already held when the second
    // one fails. If the second were judged by that old result, its dialog would close and the
    // success toast would appear twice.
    run: async (page) => {
      await card(page, id(1)).getByRole("button", { name: "Check-In" }).click();
      await dialog(page, "check-in-dialog").getByRole("button", { name: "Check-In" }).click();
      await waitToast(page, "Booking checked in successfully.");
      await dialog(page, "check-in-dialog").waitFor({ state: "detached" });
      // Set only after the first check-in is through, and for one request, so that it meets the
      // second.
      await controls(server).fault("/api/provider/appointment/confirmProviderBooking", { status: 500, times: 1 });
      await card(page, id(2)).getByRole("button", { name: "Check-In" }).click();
      await dialog(page, "check-in-dialog").getByRole("button", { name: "Check-In" }).click();
      await waitToast(page, "Injected status 500");
      // isVisible answers at once, so the pause gives a wrongly closing dialog time to go before
      // it is looked at.
      await page.waitForTimeout(300);
      expect(await dialog(page, "check-in-dialog").isVisible()).toBe(true);
      expect((await toasts(page)).filter((t) => t === "Booking checked in successfully.")).toHaveLength(1);
      expect((await bookingOnServer(id(2))).status).toBe(1);
    },
  },
  {
    name: "an empty reason: the reason toast, nothing sent",
    run: async (page) => {
      await card(page, id(1)).getByRole("button", { name: "Cancel Appointment" }).click();
      await dialog(page, "cancel-dialog").getByRole("button", { name: "Cancel Appointment" }).click();
      await waitToast(page, "Please enter cancellation reason");
      await page.screenshot({ path: ".e2e-build/cancel_dialog.png" });
      // The reason toast shows that the tap has been handled, so an empty log here means the
      // request was held back, not that it is still to come.
      expect(await patches()).toEqual([]);
      expect(await dialog(page, "cancel-dialog").isVisible()).toBe(true);
    },
  },
  {
    name: "a reason with & and = arrives as typed, the query keys in order; the field is empty in the next dialog",
    run: async (page) => {
      await card(page, id(1)).getByRole("button", { name: "Cancel Appointment" }).click();
      // Unescaped, these characters would split the query: "reason=a & b=c" would be read as the
      // reason "a " and a further key " b". The key list and the value checked below would both
      // expose that.
      await dialog(page, "cancel-dialog").getByRole("textbox").fill("a & b=c");
      await dialog(page, "cancel-dialog").getByRole("button", { name: "Cancel Appointment" }).click();
      await waitToast(page, "Booking cancelled successfully.");
      await dialog(page, "cancel-dialog").waitFor({ state: "detached" });
      const sent = await patches();
      expect(sent).toHaveLength(1);
      // The keys are compared as an ordered list, so a changed order or an additional key fails as
      // well.
      expect([...new URLSearchParams(sent[0].rawQuery).keys()]).toEqual(["providerId", "appointmentId", "reason"]);
      expect(new URLSearchParams(sent[0].rawQuery).get("reason")).toBe("a & b=c");
      // Person 3 is what the server stores when the provider is the one who cancels.
      expect((await bookingOnServer(id(1))).cancel).toMatchObject({ person: 3, reason: "a & b=c" });
      await card(page, id(1)).waitFor({ state: "detached" });
      await card(page, id(2)).getByRole("button", { name: "Cancel Appointment" }).click();
      // A successful cancel clears the text. The next case shows the other side: closing the
      // dialog without confirming keeps it.
      expect(await dialog(page, "cancel-dialog").getByRole("textbox").inputValue()).toBe("");
    },
  },
  {
    name: "a reason typed and closed stays for the next dialog, also of another booking",
    run: async (page) => {
      await card(page, id(1)).getByRole("button", { name: "Cancel Appointment" }).click();
      await dialog(page, "cancel-dialog").getByRole("textbox").fill("Van broke down");
      await dialog(page, "cancel-dialog").getByRole("button", { name: "Close" }).click();
      await dialog(page, "cancel-dialog").waitFor({ state: "detached" });
      // The text outlives the dialog and isn't tied to a booking: what was typed for booking 1
      // shows up for booking 2.
      await card(page, id(2)).getByRole("button", { name: "Cancel Appointment" }).click();
      expect(await dialog(page, "cancel-dialog").getByRole("textbox").inputValue()).toBe("Van broke down");
      expect(await patches()).toEqual([]);
    },
  },
];

describe("appointment tab actions", () => {
  it.each(actionCases)("$name", async ({ run }) => {
    const { page, context, errors } = await openAppointments();
    // The cases click straight away, so the list must have drawn its rows before one starts.
    await card(page, id(1)).waitFor();
    await run(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the demo account sees the demo lists, and each dialog answers with the demo toast and sends nothing", async () => {
    const { page, context, errors } = await openAppointments({ ...LOGGED_IN, isDemoLogin: true, providerId: server.cfg.demoProviderId, providerName: "Demo Provider" });
    const list = page.getByTestId("demo-pending-list");
    await list.waitFor();
    expect(await list.getByTestId("demo-card").count()).toBe(5);
    // The date is worked out inside the page, so it follows the browser's clock and time zone like
    // the demo list. Months count from 0, hence the added 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    expect(await list.getByTestId("date-time").first().textContent()).toBe(`${today} At 10:30 AM`);
    for (const text of await list.getByTestId("appointment-id").allTextContents()) expect(text).toMatch(/^#[A-Z0-9]{9}$/);
    // Rows 3 and 5 are checked in: only Check-Out beside the passive Checked-In.
    const buttons = async (n: number) => (await list.getByTestId("demo-card").nth(n - 1).getByRole("button").allTextContents()).map((t) => t.trim());
    expect(await buttons(3)).toEqual(["Checked-In", "Check-Out"]);
    expect(await buttons(1)).toEqual(["Check-In", "Cancel Appointment"]);

    // Confirms one dialog and waits for one more demo toast than before. The three rounds produce
    // the same text, so waiting for the text alone would be satisfied by an earlier round's toast.
    // The dialog stays open after the answer and has to be closed here, or it would be in the way
    // of the next row. Rows count from 1, nth from 0.
    const confirmIn = async (row: number, button: string, testId: string, confirm: string) => {
      const before = (await toasts(page)).filter((t) => t === DEMO_TOAST).length;
      await list.getByTestId("demo-card").nth(row - 1).getByRole("button", { name: button, exact: true }).click();
      await dialog(page, testId).getByRole("button", { name: confirm, exact: true }).click();
      await until(() => toasts(page), (t) => t.filter((x) => x === DEMO_TOAST).length === before + 1);
      expect(await dialog(page, testId).isVisible()).toBe(true);
      await dialog(page, testId).getByRole("button", { name: "Close" }).click();
      await dialog(page, testId).waitFor({ state: "detached" });
    };
    await confirmIn(1, "Check-In", "check-in-dialog", "Check-In");
    await confirmIn(3, "Check-Out", "check-out-dialog", "Check-Out");
    await confirmIn(2, "Cancel Appointment", "cancel-dialog", "Cancel Appointment");
    // The cancel dialog was confirmed with an empty reason, so the missing reason toast shows that
    // the demo answer comes before the reason check.
    expect((await toasts(page)).includes("Please enter cancellation reason")).toBe(false);
    expect(await patches()).toEqual([]);
    // The controller still fetches the real lists under the demo account.
    expect((await listStarts()).length).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "Completed Appointment" }).click();
    await page.getByTestId("demo-completed-list").getByTestId("customer-line").nth(1).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: ".e2e-build/demo_completed.png" });
    // Waiting for the second line proved at least two; the count rules out a third.
    expect(await page.getByTestId("demo-completed-list").getByTestId("customer-line").count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("appointment tab lists", () => {
  it("pages to the end with a spinner, refreshes by a pull and opens a booking from its card", async () => {
    // With the seeded ones, 36 pending bookings: a full page and a short one that ends the list.
    await controls(server).post("POST", "__test/bookings", { providerId: PROVIDER, count: 36 - SEEDED_PENDING, status: 1 });
    const { page, context, errors } = await openAppointments();
    const list = page.getByTestId("pending-list");
    // The 36 bookings split into pages of 20 and 16, so the first page alone fills the list to 20.
    await until(() => rowsHeld(page, "pending-list"), (n) => n === 20);
    expect([await entranceDelay(page, "pending-list", 0), await entranceDelay(page, "pending-list", 1)]).toEqual(["0s", "0.06s"]);
    // Set after the first page has arrived, so it slows the second, and long enough for the
    // spinner to be seen.
    await controls(server).fault(STATUS_WISE, { delayMs: 600, times: 1 });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId("page-spinner").waitFor();
    await until(() => rowsHeld(page, "pending-list"), (n) => n === 36);
    // The start value is a page number, not a row offset: the second page asks for "2", not for 20
    // or 21.
    expect(await listStarts()).toEqual(["1", "2"]);
    // Rows enter by their place in the page they came with, never by their place in the list.
    await list.locator('.kv-virtual-list__row[data-index="21"]').waitFor();
    // Row 20 is the first of its page, so its delay is 0 and row 21 gets one step of 0.06 s.
    // Counted by place in the whole list, row 20 would wait 20 × 0.06 = 1.2 s.
    expect([await entranceDelay(page, "pending-list", 20), await entranceDelay(page, "pending-list", 21)]).toEqual(["0s", "0.06s"]);
    // The second page held only 16 rows, fewer than 20, which ends the list. Reaching the bottom
    // again must ask for nothing, and the pause gives a stray request time to be logged.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    expect(await listStarts()).toEqual(["1", "2"]);

    // A pull from the top starts the list over.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Moves 220 px down in steps of 20, so the page sees a drag and not a single jump.
    for (let y = 40; y <= 260; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await until(listStarts, (s) => s.length === 3);
    expect((await listStarts())[2]).toBe("1");
    // Falling from 36 back to 20 shows that the refreshed page replaces the rows instead of being
    // added to them.
    await until(() => rowsHeld(page, "pending-list"), (n) => n === 20);

    // The header is clicked because the card also holds buttons that open dialogs of their own.
    await list.getByTestId("booking-card").first().locator(".kv-booking-card__header").click();
    await waitRoute(page, "/bookingInformation");
    const args = await page.evaluate(() => (window as unknown as { __kvTest: { args(): unknown[] } }).__kvTest.args());
    expect(args).toHaveLength(1);
    expect(typeof args[0]).toBe("string");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tab, then a card within 400 ms: the list fetched while booking information is on top shows its rows on return", async () => {
    const { page, context, errors } = await openAppointments();
    await card(page, id(1)).waitFor();
    const before = (await listStarts()).length;
    // The cancelled list's reply comes after booking information has closed again.
    await controls(server).fault(STATUS_WISE, { delayMs: 1500, times: 1 });
    await page.getByRole("tab", { name: "Cancelled Appointment" }).click();
    // Dispatching the event skips the waiting a normal click does for a visible, unmoving element,
    // so the tap falls within the tab's 400 ms wait while the pages may still be sliding.
    await card(page, id(1)).locator(".kv-booking-card__header").dispatchEvent("click");
    await waitRoute(page, "/bookingInformation");
    // The tab's wait ends with booking information on top: its fetch starts there.
    await until(listStarts, (s) => s.length === before + 1);
    await page.getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/bottom");
    await page.getByRole("tab", { name: "Cancelled Appointment", selected: true }).waitFor();
    await card(page, id(7)).waitFor({ timeout: 5000 });
    // Pages that are turned away carry aria-hidden and are left out; only the page in view must
    // have lost its loading shimmer.
    expect(await page.locator('[data-testid="page"]:not([aria-hidden="true"]) [data-shimmer="appointment"]').count()).toBe(0);
    // Coming back doesn't fetch again: the rows shown are those of the one delayed reply.
    expect((await listStarts()).length).toBe(before + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tab tap fetches that list once and a swipe turns the pages", async () => {
    const { page, context, errors } = await openAppointments();
    await card(page, id(1)).waitFor();
    expect(await card(page, id(9)).getByTestId("customer-line").count()).toBe(0);
    const before = (await listStarts()).length;
    await page.getByRole("tab", { name: "Cancelled Appointment" }).click();
    await card(page, id(7)).waitFor();
    // Gives a second fetch, for instance one set off by the page turn itself, time to show up in
    // the count.
    await page.waitForTimeout(600);
    expect((await listStarts()).length).toBe(before + 1);
    const banner = await card(page, id(7)).getByTestId("card-banner").textContent();
    expect(banner).toBe("This appointment is cancelled");

    // Swipe left with the mouse: the completed tab.
    const pages = page.locator(".kv-tab-pages");
    const box = (await pages.boundingBox())!;
    // Starts 30 px inside the right edge and moves left in steps of 30, drifting only 5 px
    // vertically, so the gesture reads as sideways and not as scrolling.
    await page.mouse.move(box.x + box.width - 30, box.y + 200);
    await page.mouse.down();
    for (let x = box.width - 30; x >= 40; x -= 30) await page.mouse.move(box.x + x, box.y + 205);
    await page.mouse.up();
    await page.getByRole("tab", { name: "Completed Appointment", selected: true }).waitFor();
    await card(page, id(5)).waitFor();
    // The drag starts and ends over cards, so this guards against the release being taken for a
    // tap that opens a booking.
    expect(await page.url()).not.toContain("bookingInformation");
    // The empty customer name leaves the customer line out; a missing key shows it with an empty name.
    expect(await card(page, id(10)).getByTestId("customer-line").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
