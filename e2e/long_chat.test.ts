import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls } from "./harness";
import { MIRA, OMAR, loggedIn, openMainFrame, push, scrolledToEnd, until } from "./chat_support";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const ROWS = 2000;
const first = `Message 1 of ${ROWS}:`;
const last = `Message ${ROWS} of ${ROWS}:`;

/** The rows in the page, the screenful they may be at most, and whether they fill the visible part of the list. */
function held(page: Page) {
  return page.getByTestId("message-list").evaluate((list) => {
    const rows = [...list.querySelectorAll<HTMLElement>(".kv-virtual-list__row")];
    const box = list.getBoundingClientRect();
    const smallest = Math.min(...rows.map((r) => r.offsetHeight));
    const top = Math.min(...rows.map((r) => r.getBoundingClientRect().top));
    const bottom = Math.max(...rows.map((r) => r.getBoundingClientRect().bottom));
    return {
      rows: list.querySelectorAll('[data-testid="chat-message"]').length,
      screenful: Math.ceil(window.innerHeight / smallest),
      filled: top <= box.top + 10 + 1 && bottom >= box.bottom - 1,
    };
  });
}

/** Whether a message starting with `text` is drawn inside the visible part of the list. */
function inView(page: Page, text: string) {
  return page.getByTestId("message-list").evaluate((list, t) => {
    const box = list.getBoundingClientRect();
    const p = [...list.querySelectorAll("p")].find((x) => (x.textContent ?? "").startsWith(t));
    if (!p) return false;
    const r = p.getBoundingClientRect();
    return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
  }, text);
}

describe("a chat of 2,000 messages", () => {
  it("holds at most a screenful of rows in the page, and still reaches its first and its last message", async () => {
    await controls(server).post("POST", "__test/chat/conversations", { providerId: MIRA, conversations: [{ peerId: OMAR, generate: ROWS }] });
    const { page, context, errors } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    await push(page, "/personalChat", [OMAR, "Omar Haddad", "storage/customer/omar.svg", "customer"]);
    const list = page.getByTestId("message-list");
    await until(() => list.getAttribute("data-count"), (n) => n === String(ROWS), 15_000);
    // The glide to the end.
    await until(() => scrolledToEnd(page), Boolean);
    await until(() => inView(page, last), Boolean);
    const atEnd = await held(page);
    expect(atEnd.rows).toBeGreaterThan(5);
    expect(atEnd.rows).toBeLessThanOrEqual(atEnd.screenful);
    expect(atEnd.filled).toBe(true);

    // The glide to the end runs for a second and steers the list while it runs.
    await page.waitForTimeout(1500);
    await list.evaluate((el) => (el.scrollTop = 0));
    await until(() => inView(page, first), Boolean);
    const atTop = await held(page);
    expect(atTop.rows).toBeLessThanOrEqual(atTop.screenful);
    expect(atTop.filled).toBe(true);

    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await until(() => inView(page, last), Boolean);
    await until(() => scrolledToEnd(page), Boolean);

    // A live message at the end: shown at the end, and the page still holds a screenful.
    await controls(server).post("POST", "__test/chat/peer-message", { providerId: MIRA, peerId: OMAR, message: "Running ten minutes late" });
    await until(() => inView(page, "Running ten minutes late"), Boolean);
    await until(() => scrolledToEnd(page), Boolean);
    const live = await held(page);
    expect(live.rows).toBeLessThanOrEqual(live.screenful);
    await page.screenshot({ path: ".e2e-build/long_chat.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
