/*
 * Drives the help desk in a real browser against the test server and judges it by what the page
 * shows, which route is on top and which requests the server logged. Tests start logged in through
 * openHelpDesk, or push the route by hand when the app needs a special configuration. They then
 * fill, attach and submit with the small helpers, and read the sent parts back through raised. The
 * exact request and toast lists need a clean start, so the file asks for a reset per test.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, type Json, openMainFrame, toasts, waitRoute, waitToast } from "./harness";
import { makePng, pngSize } from "./png_fixture";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const RAISE = "/api/provider/complaintSuggestion/raiseCompOrSuggByPro";
const HISTORY = "/api/provider/complaintSuggestion/retriveCompOrSuggByPro";
const DEMO_TOAST = "Oops! you don't have permission.This is demo login";

let browser: Browser;
let server: KvServer;
// The callback assigns both variables, so code that runs while the file loads must not read them.
browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * A function, not a constant, because server.cfg can be read only after the callback above has
 * run.
 */
const loggedIn = (demo = false): Record<string, Json> => ({
  isLogIn: true,
  isDemoLogin: demo,
  providerId: demo ? server.cfg.demoProviderId : MIRA,
  providerName: demo ? "Demo Provider" : "Mira Okafor",
  providerEmail: demo ? server.cfg.demoEmail : "mira@korvivelt.test",
  providerImage: "storage/seed/avatar.svg",
});

/** Starts the app logged in and opens the help desk from the profile tab's Help & FAQ. */
async function openHelpDesk(demo = false) {
  // The help desk is reached by taps, so the main frame lies beneath it and is what shows when the
  // form closes.
  const app = await openMainFrame(browser, server, loggedIn(demo));
  await app.page.getByRole("tab", { name: "Profile" }).click();
  await app.page.getByRole("button", { name: "Help & FAQ" }).click();
  await waitRoute(app.page, "/helpDesk");
  return app;
}

/**
 * Without exact, the label match accepts substrings, and a longer label that contains this one
 * would match as well.
 */
const details = (page: Page) => page.getByLabel("Complaint or Suggestion", { exact: true });
const contact = (page: Page) => page.getByLabel("Contact", { exact: true });

/** Attaches a picture through the real file input, as the gallery hands it over. */
async function attach(page: Page, name: string, buffer: Buffer) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until its time-out.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("help-desk-browse").click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer });
  // The picture counts as attached once its preview is drawn; a submit before that could go out
  // without it.
  await page.getByTestId("help-desk-preview").locator("img").waitFor();
}

/** Back on the main frame once the closed help desk has faded out. */
async function backOnMainFrame(page: Page) {
  // The route changes while the closing page is still in the DOM. Going on at once, a helper could
  // find the old form's fields and buttons instead of the new ones, so the count of old pages must
  // reach 0.
  await waitRoute(page, "/bottom");
  await expect.poll(() => page.locator('[data-route="/helpDesk"]').count()).toBe(0);
}

/** Sends the form filled with TEXT and REACH, and opens the help desk again from the profile tab. */
async function submitAndReopen(page: Page) {
  // TEXT and REACH are declared further down; that works because this body runs inside a test,
  // after the whole file has loaded.
  await details(page).fill(TEXT);
  await contact(page).fill(REACH);
  await page.getByRole("button", { name: "Submit" }).click();
  await backOnMainFrame(page);
  await page.getByRole("button", { name: "Help & FAQ" }).click();
  await waitRoute(page, "/helpDesk");
}

/**
 * Reads the multipart requests the server logged for the submit route. A text part carries value
 * and a file part carries filename; the double cast is needed because the parts are not in the
 * type the harness returns.
 */
const raised = async () => (await controls(server).requests(RAISE)) as unknown as { parts: { name: string; value?: string; filename?: string }[] }[];

/**
 * One row of the submit table. The flags choose what is done before the tap on Submit; parts,
 * toast and closes say what must follow. Leaving parts out means that no request may reach the
 * server.
 */
type Case = {
  demo?: boolean;
  suggestion?: boolean;
  picture?: boolean;
  fill?: boolean;
  fault?: Record<string, unknown>;
  parts?: [string, string | undefined][];
  toast: string;
  closes: boolean;
};

const TEXT = "The app showed the wrong booking time";
const REACH = "2025550143";
/**
 * The order counts, since the parts are compared as an array. The type stands last so that
 * slice(0, 3) can keep the first three and put "2" in its place.
 */
const FOUR: [string, string][] = [["providerId", MIRA], ["details", TEXT], ["contact", REACH], ["type", "1"]];

describe("help desk submit", () => {
  it.each<[string, Case]>([
    ["no picture: four fields and no file part", { fill: true, parts: FOUR, toast: "Complaint raised successfully.", closes: true }],
    ["a picture: the part image with its file name", { fill: true, picture: true, parts: [...FOUR, ["image", "screen.png"]], toast: "Complaint raised successfully.", closes: true }],
    ["Suggestion: type 2", { fill: true, suggestion: true, parts: [...FOUR.slice(0, 3), ["type", "2"]], toast: "Suggestion sent successfully.", closes: true }],
    ["demo with empty fields: the demo toast, nothing sent", { demo: true, toast: DEMO_TOAST, closes: false }],
    ["status false: its message, the form kept", { fill: true, fault: { statusFalse: "Please try again tomorrow.", times: 1 }, parts: FOUR, toast: "Please try again tomorrow.", closes: false }],
  ])("%s", async (_what, c) => {
    const { page } = await openHelpDesk(c.demo);
    if (c.picture) await attach(page, "screen.png", makePng(40, 30));
    if (c.suggestion) await page.getByRole("radio", { name: "Suggestion" }).click();
    if (c.fill) {
      await details(page).fill(TEXT);
      await contact(page).fill(REACH);
    }
    // Set for the submit route alone, and with times: 1 it is used up by one request.
    if (c.fault) await controls(server).fault(RAISE, c.fault);
    await page.getByRole("button", { name: "Submit" }).click();
    await waitToast(page, c.toast);
    if (c.closes) await waitRoute(page, "/bottom");
    else {
      // Staying put gives no event to wait for, so a wrong close gets 300 ms to show before the
      // route is read.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/helpDesk");
    }
    // Read after the toast and the wait above, so a request sent by mistake in the demo case would
    // be in the log by now.
    const sent = await raised();
    // Checks the number of requests and their content at once: [c.parts] demands one request, []
    // demands none. For the picture, value is missing and the pair becomes ["image",
    // "screen.png"].
    expect(sent.map((r) => r.parts.map((p) => [p.name, p.value ?? p.filename]))).toEqual(c.parts ? [c.parts] : []);
    // The demo refusal comes before the check for empty fields: both fields are empty here, yet no
    // field message appears.
    if (c.demo) expect(await page.getByText("Please enter your complaint or suggestion").count()).toBe(0);
    if (c.fault) {
      expect(await details(page).inputValue()).toBe(TEXT);
      expect(await contact(page).inputValue()).toBe(REACH);
    }
    // The full list is compared, so a second toast beside the expected one fails too.
    expect(await toasts(page)).toEqual([c.toast]);
  });

  it("after a success the help desk reopens empty on Complain", async () => {
    const { page } = await openHelpDesk();
    // Moves the choice away from Complain first, so that finding Complain checked later proves a
    // reset.
    await page.getByRole("radio", { name: "Suggestion" }).click();
    await submitAndReopen(page);
    expect(await details(page).inputValue()).toBe("");
    expect(await contact(page).inputValue()).toBe("");
    expect(await page.getByRole("radio", { name: "Complain" }).getAttribute("aria-checked")).toBe("true");
    expect(await page.getByTestId("help-desk-preview").count()).toBe(0);
  });

  it("a large screenshot is scaled to 1920 px and written anew without its metadata", async () => {
    const { page } = await openHelpDesk();
    await attach(page, "big.png", makePng(2400, 1200, { key: "Location", value: "52.37,4.89" }));
    await details(page).fill(TEXT);
    await contact(page).fill(REACH);
    await page.getByRole("button", { name: "Submit" }).click();
    await waitRoute(page, "/bottom");
    // The server's own record gives the path of the stored picture, which is then fetched as bytes
    // to be measured.
    const [item] = (await (await fetch(new URL(`__test/complaints?providerId=${MIRA}`, server.url))).json()) as { image: string }[];
    const stored = Buffer.from(await (await fetch(new URL(item.image, server.url))).arrayBuffer());
    // The longer side drops from 2400 to 1920, a factor of 0.8, and the height follows: 1200 × 0.8
    // = 960.
    expect(pngSize(stored)).toEqual({ width: 1920, height: 960 });
    expect(stored.includes(Buffer.from("52.37,4.89"))).toBe(false);
  });

  it("Help & FAQ sends an item with a screenshot and the history lists it first, as pending", async () => {
    const { page } = await openHelpDesk();
    await attach(page, "screen.png", makePng(60, 40));
    await submitAndReopen(page);
    await page.getByTestId("help-desk-history").click();
    await waitRoute(page, "/helpDeskHistory");
    const first = page.getByTestId("complain-row").first();
    await first.waitFor();
    expect(await first.getByTestId("complain-type").textContent()).toBe("Complain");
    expect(await first.getByTestId("complain-state").textContent()).toBe("Pending");
    const [item] = (await (await fetch(new URL(`__test/complaints?providerId=${MIRA}`, server.url))).json()) as { image: string; details: string }[];
    expect(item.details).toBe(TEXT);
    expect(item.image).toMatch(/^storage\/complaint\//);
  });

  it("the history pages 20 then 3 as the list reaches its end, with day-first dates read", async () => {
    // Changes the first seeded item before the app opens, so the history's first fetch already has
    // it. The date fits both readings: day first gives 05-06-2025, month first would give
    // 06-05-2025.
    const list = (await (await fetch(new URL(`__test/complaints?providerId=${MIRA}`, server.url))).json()) as { _id: string }[];
    await controls(server).post("POST", "__test/complaint", { _id: list[0]._id, status: 2, date: "5/6/2025, 3:45:12 pm" });
    const { page } = await openHelpDesk();
    await page.getByTestId("help-desk-history").click();
    await waitRoute(page, "/helpDeskHistory");
    const rows = page.getByTestId("complain-row");
    // 20 is the limit sent with the request, so one page is loaded before the list is scrolled.
    await expect.poll(() => rows.count()).toBe(20);
    const first = rows.first();
    expect([await first.getByTestId("complain-state").textContent(), await first.getByTestId("complain-date").textContent(), await first.getByTestId("complain-time").textContent()]).toEqual([
      "Solve",
      "05-06-2025",
      "03:45 PM",
    ]);
    await page.getByTestId("complain-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(23);
    // The second page held 3 rows, fewer than 20, so reaching the end again must not ask for a
    // third.
    await page.getByTestId("complain-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
    const asked = ((await controls(server).requests(HISTORY)) as unknown as { rawQuery: string }[]).map((r) => r.rawQuery);
    // start counts pages, not rows: it goes from 1 to 2, not to 21.
    expect(asked).toEqual([`providerId=${MIRA}&start=1&limit=20`, `providerId=${MIRA}&start=2&limit=20`]);
  });

  it("a gallery the system refuses for good shows the toast and opens no picker", async () => {
    // Photos and storage get the same answers, so the outcome does not depend on which of the two
    // the app asks for.
    const app = await openMainFrame(browser, server, loggedIn(), {
      config: { galleryPermission: { photos: "denied", storage: "denied", requestPhotos: "permanentlyDenied", requestStorage: "permanentlyDenied" } },
    });
    // The braces and void drop the result of toNamed; evaluate would wait for a promise if one
    // were returned.
    await app.page.evaluate(() => {
      void (window as unknown as { __kvTest: { navigator: { toNamed(n: string): unknown } } }).__kvTest.navigator.toNamed("/helpDesk");
    });
    await waitRoute(app.page, "/helpDesk");
    let chooser = false;
    // Listens from before the tap, so a picker opened at once is noticed as well.
    app.page.on("filechooser", () => (chooser = true));
    await app.page.getByTestId("help-desk-browse").click();
    await waitToast(app.page, "Please allow photo permission to attach image");
    await app.page.waitForTimeout(300);
    expect(chooser).toBe(false);
  });
});
