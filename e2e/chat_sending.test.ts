/*
 * Drives the provider's one-to-one chat in a real browser while a second socket client plays the
 * customer, so every send is judged from both ends. A test first calls lena() to start collecting
 * what the customer receives, then lenaChat() to open the provider's page with seven messages and
 * a live socket. Sends go through the page's own field and buttons, and the results are read from
 * the customer's list, the shown bubbles and the server's test controls. The customer has to be
 * listening before anything is sent, or the message would be missed.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { io, type Socket } from "socket.io-client";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, toasts, waitRoute, type AppPage } from "./harness";
import { LENA, MIRA, loggedIn, openAttachment, openMainFrame, push, queuePicture, shownMessages, until } from "./chat_support";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const CREATE = "/api/provider/chat/createChat";
const FAILURE = "Something went wrong. Please try again.";
const sockets: Socket[] = [];
// splice(0) empties the shared list while handing back its sockets, so each one is closed once and
// the next test starts with none.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/** The customer Lena on her own connection, with every message she receives. */
async function lena(): Promise<{ got: { message: string; messageType: number; image: string }[] }> {
  // forceNew gives this client a connection of its own instead of one socket.io already holds for
  // the same address.
  const socket = io(server.url, { transports: ["websocket"], query: { globalRoom: `globalRoom:${LENA}` }, auth: { key: server.cfg.apiKey }, forceNew: true });
  sockets.push(socket);
  const got: { message: string; messageType: number; image: string }[] = [];
  // Listening starts before the connection is awaited, so nothing that arrives right after
  // connecting is lost.
  socket.on("message", (d: { message: string; messageType: number; image: string }) => got.push(d));
  await new Promise<void>((resolve) => socket.on("connect", () => resolve()));
  // Being connected does not yet prove the server has put the socket in the customer's room. The
  // count must be exactly 1, so a second socket still counted there also holds the test back.
  await until(() => controls(server).room(`globalRoom:${LENA}`).then((r) => r.count), (n) => n === 1);
  return { got };
}

async function lenaChat(): Promise<AppPage> {
  const app = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
  await push(app.page, "/personalChat", [LENA, "Lena Park", "storage/customer/lena.svg", "customer"]);
  await until(() => shownMessages(app.page), (m) => m.length === 7);
  // The page's socket must be up before a test goes on: the offline case waits for it to go down,
  // and that wait would pass at once if it had not come up yet.
  await until(() => app.page.evaluate(() => (window as unknown as { __kvTest: { socketId(): string | undefined } }).__kvTest.socketId() ?? ""), (id) => id !== "");
  return app;
}

const field = (page: Page) => page.getByRole("textbox");
const send = (page: Page) => page.getByRole("button", { name: "Send" }).click();
const socketUp = (page: Page) => page.evaluate(() => (window as unknown as { __kvTest: { socketId(): string | undefined } }).__kvTest.socketId() !== undefined);

describe("sending in the one-to-one chat", () => {
  it.each([
    ["4,000 characters", 4000, 4000],
    ["10,000 characters", 10_000, 4000],
  ])("a text of %s reaches the customer as the field holds it (at most 4,000 characters)", async (_name, typed, kept) => {
    const customer = await lena();
    const app = await lenaChat();
    // Text with blanks and a right-to-left script, pasted in at once as a keyboard would.
    const text = "שלום עולם ".repeat(typed / 10);
    // insertText types into whatever has the focus, so the click has to come first.
    await field(app.page).click();
    await app.page.keyboard.insertText(text);
    expect((await field(app.page).inputValue()).length).toBe(kept);
    await send(app.page);
    await until(async () => customer.got, (g) => g.length === 1);
    // The ten-character phrase ends in a blank. At 4,000 kept characters the cut falls after 400
    // whole phrases, so trimming takes one blank and the customer gets 3,999 characters.
    expect(customer.got[0].message).toBe(text.slice(0, kept).trim());
    await until(() => shownMessages(app.page), (m) => m.length === 8);
    const bubble = app.page.getByTestId("chat-message").last().locator("p");
    expect(await bubble.textContent()).toBe(text.slice(0, kept).trim());
    expect(await bubble.getAttribute("dir")).toBe("auto");
    // With dir set to auto the browser takes the direction from the first strongly directional
    // character, here a Hebrew letter.
    expect(await bubble.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    expect(await field(app.page).inputValue()).toBe("");
    expect(app.errors).toEqual([]);
  });

  it("offline: the text stays in the field with the failure toast, is never sent by itself, and arrives once when sent again", async () => {
    const customer = await lena();
    const app = await lenaChat();
    await app.context.setOffline(true);
    // Going offline does not drop the socket at once; sending earlier would test a connection the
    // page still believes in.
    await until(() => socketUp(app.page), (up) => !up);
    await field(app.page).fill("Running ten minutes late");
    await send(app.page);
    expect(await toasts(app.page)).toContain(FAILURE);
    expect(await field(app.page).inputValue()).toBe("Running ten minutes late");

    await app.context.setOffline(false);
    await until(() => socketUp(app.page), Boolean);
    // A text held back for a later resend would go out once the socket is back; this second gives
    // it time to show up before the list is checked for being empty.
    await app.page.waitForTimeout(1_000);
    expect(customer.got).toEqual([]);
    expect(await shownMessages(app.page)).toHaveLength(7);

    await send(app.page);
    await until(async () => customer.got, (g) => g.length === 1);
    await until(() => shownMessages(app.page), (m) => m.length === 8);
    // The waits above end at the first arrival, so a duplicate needs this extra time to be caught.
    await app.page.waitForTimeout(500);
    expect(customer.got.map((g) => g.message)).toEqual(["Running ten minutes late"]);
    expect((await shownMessages(app.page)).filter((m) => m.text === "Running ten minutes late")).toHaveLength(1);
    expect(await field(app.page).inputValue()).toBe("");
  });

  it("leaving the chat during an upload: the picture is still uploaded and reaches the customer", async () => {
    const customer = await lena();
    const app = await lenaChat();
    // The 1.5 s delay on one create request keeps the upload open long enough to leave the chat in
    // the middle of it.
    await controls(server).fault(CREATE, { delayMs: 1500, times: 1 });
    await queuePicture(app.page, "sink.png");
    await openAttachment(app.page, "Send a picture");
    // Back is pressed only once the server has logged the request; otherwise the test might leave
    // before the upload had begun.
    await until(() => controls(server).requests(CREATE), (r) => r.length === 1);
    await app.page.getByRole("button", { name: "Back" }).click();
    await waitRoute(app.page, "/bottom");
    await until(async () => customer.got, (g) => g.length === 1, 10_000);
    expect(customer.got[0]).toMatchObject({ messageType: 2, message: "" });
    expect(customer.got[0].image).toMatch(/^storage\/chat\/.+\.png$/);
    const rows = (await controls(server).post("GET", `__test/chat/rows?providerId=${MIRA}`)) as { image: string; published: boolean }[];
    // The array match also checks the length: exactly one stored row may carry this picture, and
    // it must be marked as published.
    expect(rows.filter((r) => r.image === customer.got[0].image)).toMatchObject([{ published: true }]);
    expect(app.errors).toEqual([]);
  });
});
