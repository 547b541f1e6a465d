/*
 * Checks the booking information screen and the upcoming bookings list in a real browser against
 * the seeded test server. Most booking tests push the route through the page's test hooks, wait
 * for the status banner as the sign that loading is over, and compare what read gathers from the
 * screen with the expected sections and amounts. Others follow the ways in and out: from a card,
 * to the chats, and back to an unchanged list. The upcoming tests watch the request log as well,
 * because closing a sheet has to fetch the list again.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, openMainFrame as openFrame, until, waitRoute } from "./harness";

let browser: Browser;
let server: KvServer;

const PROVIDER = "64f1a2b3c4d5e6f708192a01";
const LOGGED_IN = { isLogIn: true, isDemoLogin: false, providerId: PROVIDER, providerName: "Mira Okafor", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" };
const INFO = "/api/provider/appointment/appointmentInfoByPro";
const id = (n: number) => `6701000000000000000000${String(n).padStart(2, "0")}`;

// One test strips the status from booking 1 and another checks that booking in, while the table
// expects it pending, so the tests count on the seeded state coming back in between.
browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * The part of the page's test object used here. The window type doesn't know it, so each call
 * inside the page casts to this shape.
 */
type Hooks = { navigator: { toNamed(n: string, a: unknown[]): void }; args(): unknown[] };

/** Mira in the main frame. */
const openMainFrame = () => openFrame(browser, server, LOGGED_IN);

/**
 * Opens the screen directly, without a card. The banner is absent while the shimmer shows, so
 * waiting for it means that read finds loaded content.
 */
async function showBooking(page: Page, bookingId: string) {
  // void turns the result into undefined, so evaluate neither waits for nor copies back whatever
  // the navigator returns.
  await page.evaluate((a) => void (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.toNamed("/bookingInformation", [a]), bookingId);
  await waitRoute(page, "/bookingInformation");
  await page.getByTestId("status-banner").waitFor();
}

/** What the page shows: its sections, payment rows, banner and more, read from the screen. */
async function read(page: Page) {
  // The main frame stays underneath, so the reads are confined to this route's own element.
  const root = page.locator('[data-route="/bookingInformation"]');
  // The ids come in document order, so comparing the list also checks the order of the sections.
  // Nothing here waits, so the page must have loaded before.
  const sections = await root.locator("section[data-testid]").evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
  // Makes one "label: amount" string per row, taking the first child's text where a row has no
  // label element. The prefix doesn't match the surrounding section, whose id is "info-payment".
  const payment = await root.locator('[data-testid^="payment-"]').evaluateAll((els) =>
    els.map((e) => `${e.querySelector('[data-testid="label"]')?.textContent ?? e.firstElementChild?.textContent}: ${e.querySelector('[data-testid="amount"]')?.textContent}`),
  );
  // Check times and the cancelled line are counted first, because reading the text of an absent
  // element would wait until it times out; null stands for absent. The check times use innerText,
  // which keeps the line breaks between time and caption that the expected strings contain.
  return {
    sections,
    payment,
    banner: (await root.getByTestId("status-banner").textContent())?.trim(),
    fee: await root.getByTestId("info-fee").textContent(),
    addOns: await root.getByTestId("add-on-row").getByTestId("item-price").allTextContents(),
    packageRows: await root.getByTestId("package-row").getByTestId("item-price").allTextContents(),
    checkTimes: (await root.getByTestId("info-check-times").count()) ? await root.getByTestId("info-check-times").innerText() : null,
    cancelledBy: (await root.getByTestId("cancelled-by").count()) ? await root.getByTestId("cancelled-by").textContent() : null,
  };
}

/**
 * The sections in screen order. Only the reply without a booking is expected to show them all,
 * since an ordinary booking leaves out the add-ons, the package or both.
 */
const ALL = ["info-schedule", "info-people", "info-add-ons", "info-package", "info-payment"];

/**
 * Only the fields a case names are compared, but a named list must match in full. The amounts
 * follow from the booking: booking 1 pays 500 - 50 + 45 = 495. With add-ons the subtotal comes
 * before the discount: 500 + 250.5 = 750.5, then 750.5 - 50 + 45 = 745.5. A package is priced by
 * its services, 700 + 500 = 1200, not by the fee of 1100, and 60 tax makes 1260. A discount row
 * appears only where there is a discount, while the tax row shows even at 0.
 */
const kinds: { name: string; booking: string; expect: Partial<Awaited<ReturnType<typeof read>>> }[] = [
  {
    name: "plain without add-ons",
    booking: id(1),
    expect: {
      sections: ["info-schedule", "info-people", "info-payment"],
      payment: ["Consulting Fees: $ 500", "Discount: (-) $ 50", "Tax Charges: (+) $ 45", "Total Payable Amount: $ 495"],
      banner: "This appointment is pending",
      checkTimes: null,
    },
  },
  {
    name: "plain with add-ons 100 and 150.5",
    booking: id(2),
    expect: {
      sections: ["info-schedule", "info-people", "info-add-ons", "info-payment"],
      addOns: ["$ 100", "$ 150.5"],
      payment: ["Consulting Fees: $ 500", "Discount: (-) $ 50", "Service Add-ons: (+) $ 250.5", "Subtotal: $ 750.5", "Tax Charges: (+) $ 45", "Total Payable Amount: $ 745.5"],
    },
  },
  {
    name: "add-ons 10.1 and 20.2 on a fee of 0, checked in",
    booking: id(3),
    expect: {
      addOns: ["$ 10.1", "$ 20.2"],
      payment: ["Consulting Fees: $ 0", "Service Add-ons: (+) $ 30.3", "Subtotal: $ 30.3", "Tax Charges: (+) $ 0", "Total Payable Amount: $ 30.3"],
      banner: "This appointment is in working progress",
      checkTimes: "09:04 AM\nCheck-in Time",
    },
  },
  {
    name: "package with two services",
    booking: id(4),
    expect: {
      sections: ["info-schedule", "info-people", "info-package", "info-payment"],
      packageRows: ["$ 700.00", "$ 500.00"],
      payment: ["Package Price: $ 1200", "Tax Charges: (+) $ 60", "Total Payable Amount: $ 1260"],
      fee: "$ 1100",
    },
  },
  {
    name: "no package at all, checked out",
    booking: id(5),
    expect: {
      sections: ["info-schedule", "info-people", "info-package", "info-payment"],
      payment: ["Consulting Fees: $ 300", "Tax Charges: (+) $ 15", "Total Payable Amount: $ 315"],
      banner: "This appointment is completed",
      checkTimes: "02:03 PM\nCheck-in Time\n04:10 PM\nCheck-out Time",
    },
  },
  { name: "cancelled by the agency", booking: id(6), expect: { cancelledBy: "* Cancelled by Agency at 09:12", banner: "This appointment is cancelled" } },
  { name: "cancelled by the customer at 14:05:09", booking: id(7), expect: { cancelledBy: "* Cancelled by Customer at 14:05", banner: "This appointment is cancelled" } },
  { name: "cancelled by the provider", booking: id(8), expect: { cancelledBy: "* Cancelled by Provider at 18:30" } },
  { name: "cancelled without a reason", booking: id(11), expect: { cancelledBy: null, sections: ["info-schedule", "info-people", "info-payment"], banner: "This appointment is cancelled" } },
  {
    name: "no booking in the reply",
    booking: "6702000000000000000000ff",
    expect: { sections: ALL, addOns: [], packageRows: [], payment: ["Consulting Fees: $ 0", "Tax Charges: (+) $ 0", "Total Payable Amount: $ 0"], banner: "This appointment is cancelled", fee: "" },
  },
];

describe("booking information", () => {
  // One page walks through the whole table, so a value left over from the previous booking would
  // show up in the next comparison. Booking 3 also covers rounding: 10.1 + 20.2 gives
  // 30.299999999999997 in floating point, yet the screen must say 30.3.
  it("shows each kind of booking with its sections, payment rows and banner", async () => {
    const { page, context, errors } = await openMainFrame();
    for (const k of kinds) {
      await showBooking(page, k.booking);
      // The name stands on both sides so that a failing comparison tells which kind of booking it
      // was.
      expect({ name: k.name, ...(await read(page)) }).toMatchObject({ name: k.name, ...k.expect });
      await page.getByRole("button", { name: "Back" }).click();
      await waitRoute(page, "/bottom");
      // The route name changes before the old screen is sure to be gone. Without this wait the
      // next round could find the old banner and read the previous booking.
      await page.locator('[data-route="/bookingInformation"]').waitFor({ state: "detached" });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a booking without a status shows the cancelled banner; the shimmer shows while loading, without a banner", async () => {
    // Removes the key itself from the stored booking, which is not the same as setting it to some
    // other status.
    await controls(server).post("POST", "__test/booking", { _id: id(1), patch: { omit: ["status"] } });
    // Holds the reply back for 800 ms, so that the shimmer, and the absence of a banner beside it,
    // can be observed.
    await controls(server).fault(INFO, { delayMs: 800, times: 1 });
    const { page, context } = await openMainFrame();
    // showBooking can't be used here: it waits for the banner and would return only after the
    // shimmer is over.
    await page.evaluate((a) => void (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.toNamed("/bookingInformation", [a]), id(1));
    await page.locator('[data-route="/bookingInformation"] [data-shimmer="bookingInfo"]').waitFor();
    expect(await page.getByTestId("status-banner").count()).toBe(0);
    await page.getByTestId("status-banner").waitFor();
    // A missing status falls to the cancelled banner, just as the reply without a booking does in
    // the table.
    expect((await read(page)).banner).toBe("This appointment is cancelled");
    const sent = (await controls(server).requests(INFO)).map((r) => r.rawQuery);
    // Compares the raw query text, which fixes the order of the two keys, and expects exactly one
    // request.
    expect(sent).toEqual([`providerId=${PROVIDER}&appointmentId=${id(1)}`]);
    await context.close();
  });

  it("the chat buttons open the personal chat with their four values in order, an absent one left absent", async () => {
    const { page, context } = await openMainFrame();
    await showBooking(page, id(10));
    await page.getByRole("button", { name: "Chat with the customer" }).click();
    await waitRoute(page, "/personalChat");
    // Undefined values are turned into a visible marker inside the page, so an absent value can be
    // told from null or an empty string in the comparison.
    const customer = await page.evaluate(() => {
      const a = (window as unknown as { __kvTest: Hooks }).__kvTest.args();
      return { length: a.length, values: a.map((v) => (v === undefined ? "(absent)" : v)) };
    });
    // Booking 10 has no customer name or image to pass on. Their places are kept, so the role
    // stays fourth; dropping them would move "customer" into the second place.
    expect(customer).toEqual({ length: 4, values: ["67c000000000000000000004", "(absent)", "(absent)", "customer"] });
    // Goes back through the browser's history, which must lead to the booking that opened the chat
    // and not to the main frame.
    await page.evaluate(() => history.back());
    await waitRoute(page, "/bookingInformation");
    await page.getByRole("button", { name: "Chat with the agency" }).click();
    await waitRoute(page, "/personalChat");
    const agency = await page.evaluate(() => (window as unknown as { __kvTest: Hooks }).__kvTest.args());
    expect(agency).toEqual(["66a100000000000000000001", "Brightway Homes", "storage/agency/66a100000000000000000001.svg", "agency"]);
    await context.close();
  });

  it("opens from a booking card and its back arrow returns to the same list", async () => {
    const { page, context, errors } = await openMainFrame();
    await page.getByRole("tab", { name: "Appointment", exact: true }).click();
    const card = page.locator(`[data-testid="booking-card"][data-id="${id(4)}"]`);
    await card.locator(".kv-booking-card__header").click();
    await waitRoute(page, "/bookingInformation");
    await page.getByTestId("status-banner").waitFor();
    // The total is the last payment row, and 1260 belongs to booking 4, so this confirms that the
    // tapped card's booking was opened.
    expect((await read(page)).payment.at(-1)).toBe("Total Payable Amount: $ 1260");
    await page.waitForTimeout(300);
    await page.screenshot({ path: ".e2e-build/booking_information.png" });
    // Counted while the booking is open. The same number after going back shows that the list was
    // kept as it was and not fetched anew.
    const before = (await controls(server).requests("/api/provider/appointment/appointmentStatusWiseByPro")).length;
    await page.getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/bottom");
    await card.waitFor();
    expect(await page.getByRole("tab", { name: "Pending Appointment", selected: true }).count()).toBe(1);
    expect((await controls(server).requests("/api/provider/appointment/appointmentStatusWiseByPro")).length).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});

const UPCOMING = "/api/provider/appointment/fetchUpcomingBookingsForPro";

/**
 * Waits for a first card, so it suits only replies that contain bookings; the empty-state test
 * opens the route itself.
 */
async function openUpcoming() {
  const app = await openMainFrame();
  await app.page.evaluate(() => void (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.toNamed("/upcomingAppointment", []));
  await waitRoute(app.page, "/upcomingAppointment");
  await app.page.getByTestId("upcoming-card").first().waitFor();
  return app;
}

const upcomingCard = (page: Page, bookingId: string) => page.locator(`[data-testid="upcoming-card"][data-id="${bookingId}"]`);
/**
 * A growing total, so callers note the number beforehand and look for one more.
 */
const upcomingFetches = async () => (await controls(server).requests(UPCOMING)).length;

describe("upcoming bookings", () => {
  it("lists the coming bookings soonest first, and every way of closing a sheet fetches them again", async () => {
    const { page, context, errors } = await openUpcoming();
    // The exact sequence matters: the cards are ordered by when the bookings take place, not by
    // id, which is why booking 3 comes first.
    expect(await page.getByTestId("upcoming-card").evaluateAll((els) => els.map((e) => e.getAttribute("data-id")))).toEqual([id(3), id(1), id(2), id(4), id(9), id(12)]);
    // The empty string is a button without text. Booking 3 is already checked in and so offers
    // Check-Out where the pending booking 1 offers Cancel Appointment.
    expect(await upcomingCard(page, id(3)).getByRole("button").allTextContents()).toEqual(["", "Check-In", "Check-Out"]);
    expect(await upcomingCard(page, id(1)).getByRole("button").allTextContents()).toEqual(["", "Check-In", "Cancel Appointment"]);
    // The four ways to close the sheet, each with a name for the failure message. The barrier is
    // clicked at a fixed point near its top, because a click goes to an element's centre by
    // default and the sheet may cover that.
    const closeBy: [string, () => Promise<void>][] = [
      ["barrier", () => page.getByTestId("overlay-barrier").click({ position: { x: 200, y: 100 } })],
      ["close icon", () => page.getByTestId("upcoming-sheet").getByRole("button", { name: "Close" }).click()],
      ["system back", () => page.evaluate(() => history.back())],
      [
        "drag down",
        async () => {
          const box = (await page.getByTestId("upcoming-sheet-header").boundingBox())!;
          await page.mouse.move(box.x + 60, box.y + 20);
          await page.mouse.down();
          // Pulls the header down 160 px in steps of 20, so the sheet can follow the pointer
          // before it is released.
          for (let dy = 0; dy <= 160; dy += 20) await page.mouse.move(box.x + 60, box.y + 20 + dy);
          await page.mouse.up();
        },
      ],
    ];
    for (const [how, close] of closeBy) {
      // Read before the sheet opens, so a fetch made on opening would count too and the total
      // would no longer fit one fetch per round.
      const before = await upcomingFetches();
      await upcomingCard(page, id(2)).getByTestId("upcoming-date").click();
      await page.getByTestId("upcoming-sheet").waitFor();
      if (how === "barrier") {
        await page.waitForTimeout(300);
        await page.screenshot({ path: ".e2e-build/upcoming_sheet.png" });
      }
      await close();
      await page.getByTestId("upcoming-sheet").waitFor({ state: "detached" });
      // Polls, because the fetch may reach the server only after the sheet has gone.
      expect({ how, fetched: await until(upcomingFetches, (n) => n === before + 1) }).toEqual({ how, fetched: before + 1 });
    }
    // The system back in the third round must have closed the sheet alone; had it left the page as
    // well, the route would differ here.
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/upcomingAppointment");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("check-in from the sheet moves the booking on the server; the sheet's card opens the booking over it", async () => {
    const { page, context, errors } = await openUpcoming();
    await upcomingCard(page, id(1)).getByTestId("upcoming-time").click();
    const sheet = page.getByTestId("upcoming-sheet");
    await sheet.getByRole("button", { name: "Check-In", exact: true }).click();
    await page.getByTestId("check-in-dialog").getByRole("button", { name: "Check-In" }).click();
    await page.getByTestId("check-in-dialog").waitFor({ state: "detached" });
    const booking = async () =>
      ((await controls(server).post("GET", `__test/bookings?providerId=${PROVIDER}`)) as { _id: string; status: number }[]).find((b) => b._id === id(1))!.status;
    // The dialog closes on success only, so once it is detached the server already holds the new
    // status, 2.
    expect(await booking()).toBe(2);
    expect(await sheet.isVisible()).toBe(true);
    // The chip is part of the card and has no action of its own in the way, so the tap opens the
    // booking.
    await sheet.getByTestId("upcoming-sheet-card").locator(".kv-upcoming-card__chip").click();
    await waitRoute(page, "/bookingInformation");
    await page.getByTestId("status-banner").waitFor();
    expect((await read(page)).banner).toBe("This appointment is in working progress");
    await page.getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/upcomingAppointment");
    // The booking was laid over the sheet, so going back has to reveal the same sheet, still open.
    await sheet.waitFor();
    await sheet.getByRole("button", { name: "Close" }).click();
    // Closing the sheet fetches the list again, and the card behind it then offers Check-Out for
    // the booking just checked in.
    await upcomingCard(page, id(1)).getByRole("button", { name: "Check-Out" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the empty state for a reply without bookings", async () => {
    // Set before the page opens and without a limit on its uses. The reply reports success with an
    // empty list, so the message tested is the one for no bookings, not one for a failed request.
    await controls(server).fault(UPCOMING, { body: { status: true, message: "ok", data: [] } });
    const app = await openMainFrame();
    await app.page.evaluate(() => void (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.toNamed("/upcomingAppointment", []));
    await app.page.getByText("No data found !!").waitFor();
    await app.context.close();
  });
});
