/*
 * Drives the chat list and the personal chat in a browser while the server plays the other side.
 * Tests enter through the main frame, and those about one conversation open Lena's chat with its
 * seven seeded messages, so later counts of eight or nine rows follow from that start. Events are
 * put in through the server's test controls or, in the last test, by a second browser page with a
 * socket of its own. What arrives is read from the rendered rows, what was sent from the server's
 * logs.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, toasts, waitRoute } from "./harness";
import {
  DEMO_TOAST,
  JONAS,
  LENA,
  MIRA,
  OMAR,
  PRIYA,
  hooks,
  loggedIn,
  openAttachment,
  openMainFrame,
  push,
  queuePicture,
  queueRecordedVideo,
  scrolledToEnd,
  shownMessages,
  until,
  videoRestarts,
  videoState,
} from "./chat_support";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const LIST = "/api/provider/chatTopic/getChatList";
const CREATE = "/api/provider/chat/createChat";
/**
 * The route's arguments by position: peer id, name, picture path and role. Tapping Lena's row in
 * the chat list must give the same four values.
 */
const LENA_ARGS = [LENA, "Lena Park", "storage/customer/lena.svg", "customer"];

const messageEvents = () => server.socketEvents.filter((e) => e.event === "message");
/**
 * Writes as Lena unless another peer is named. The extra fields are spread last, so they can
 * replace the ones before them.
 */
const peerWrites = (message: string, peerId = LENA, extra: Record<string, unknown> = {}) =>
  controls(server).post("POST", "__test/chat/peer-message", { providerId: MIRA, peerId, message, ...extra });

async function openLenaChat(page: Page) {
  await push(page, "/personalChat", LENA_ARGS);
  await page.getByTestId("message-list").waitFor();
  // Waiting for all seven rows gives the tests a fixed start; without it, a history still loading
  // could be mistaken for a newly arrived message.
  await until(() => shownMessages(page), (m) => m.length === 7);
}

describe("chat tab", () => {
  it("lists the seeded provider's conversations with their badges, asks again on every showing, and back goes to tab 0", async () => {
    const { page, context, errors } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    await page.getByRole("tab", { name: "Chat" }).click();
    await page.getByTestId("chat-list").getByTestId("chat-row").nth(2).waitFor();
    const rows = page.getByTestId("chat-row");
    // Comparing the whole array fixes the number and the order of the rows too, not just their
    // names.
    expect(await rows.allInnerTexts()).toEqual([expect.stringContaining("Lena Park"), expect.stringContaining("Brightway Homes"), expect.stringContaining("Omar Haddad")]);
    expect(await rows.nth(0).getByTestId("unread-badge").textContent()).toBe("2");
    expect(await rows.nth(1).getByTestId("unread-badge").textContent()).toBe("1");
    // A conversation with nothing unread has no badge element at all, rather than one showing
    // zero.
    expect(await rows.nth(2).getByTestId("unread-badge").count()).toBe(0);
    await until(() => rows.nth(0).getByTestId("chat-row-avatar").getAttribute("data-state"), (s) => s === "loaded");
    await page.screenshot({ path: ".e2e-build/chat_list.png" });

    await page.getByRole("tab", { name: "Profile" }).click();
    await page.getByRole("tab", { name: "Chat" }).click();
    await rows.nth(2).waitFor();
    // The tab has been shown twice so far, once before and once after the visit to Profile, so
    // exactly two requests are expected. A list kept from the first showing would leave one.
    expect((await controls(server).requests(LIST)).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}`, `providerId=${MIRA}`]);

    await page.evaluate(() => history.back());
    // Back from the chat tab is used up by the switch to Revenue, the first tab, so the exit
    // dialog must not appear.
    await until(() => page.getByRole("tab", { name: "Revenue" }).getAttribute("aria-selected"), (s) => s === "true");
    expect(await page.getByTestId("exit-app-dialog").count()).toBe(0);

    await page.getByRole("tab", { name: "Chat" }).click();
    await rows.nth(0).click();
    await waitRoute(page, "/personalChat");
    expect(await hooks(page, (h) => h.args())).toEqual(LENA_ARGS);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a provider without conversations sees the four demo rows, which open the demo chat", async () => {
    const { page, context } = await openMainFrame(browser, server, loggedIn(JONAS, "Jonas Berg"));
    await page.getByRole("tab", { name: "Chat" }).click();
    const demo = page.getByTestId("demo-chat-list").getByTestId("chat-row");
    // Waits for the fourth row, so that the count below is not taken from a half-drawn list.
    await demo.nth(3).waitFor();
    expect(await demo.count()).toBe(4);
    await demo.nth(1).click();
    await waitRoute(page, "/fakePersonalChat");
    const [name, picture, service] = (await hooks(page, (h) => h.args())) as string[];
    expect(name).toBe("Daniel Osei");
    // The built file name has a changing part between the portrait's name and its extension, so
    // the address is matched by pattern. The tapped row is the second one, and its portrait
    // carries the number 2.
    expect(picture).toMatch(new RegExp(`^${server.url}assets/demo_portrait_2-.*\\.svg$`));
    expect(service).toBe("Plumbing");
    await context.close();
  });
});

describe("personal chat", () => {
  it("shows the history oldest first, own rows right and the peer's left, scrolled to the newest", async () => {
    const { page, context } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    await openLenaChat(page);
    const shown = await shownMessages(page);
    // The seeded history mixes both senders; the two rows on the right are the provider's own
    // messages, the second and the fifth.
    expect(shown.map((m) => m.side)).toEqual(["left", "right", "left", "left", "right", "left", "left"]);
    expect(shown[0].text).toBe("Hello! Are you free to clean my flat tomorrow?");
    expect(shown[3].kind).toBe("picture");
    expect(shown.at(-1)!.text).toBe("Please ring twice.");
    // The position is polled because scrolling may finish only after the rows are drawn.
    await until(() => scrolledToEnd(page), Boolean);
    expect(await page.getByRole("heading", { name: "Lena Park" }).count()).toBe(1);
    await until(() => page.getByTestId("peer-avatar").getAttribute("data-state"), (s) => s === "loaded");
    await page.screenshot({ path: ".e2e-build/personal_chat.png" });
    await context.close();
  });

  // Open peer: Lena. Each case sends one event; `grows` tells whether the open chat shows a new row.
  const ECHO = { senderId: MIRA, message: "echo", messageType: 1, date: "3/07/2025, 04:05:09 pm", image: "", video: "", senderRole: "provider" };
  // Each case gives a name, the action that sends, and the row expected last, or null when the
  // open chat must stay as it is. The own message is typed with spaces around it and is expected
  // without them.
  it.each<[string, (page: Page) => Promise<unknown>, { side: string; text: string } | null]>([
    ["from c1: appended and scrolled to", () => peerWrites("from lena"), { side: "left", text: "from lena" }],
    ["own echo to c1: right side", (page) => page.getByRole("textbox").fill("  to lena  ").then(() => page.getByRole("button", { name: "Send" }).click()), { side: "right", text: "to lena" }],
    ["own echo to c2: not shown", () => controls(server).emit(`globalRoom:${MIRA}`, "message", { ...ECHO, _id: "e-c2", receiverId: OMAR }), null],
    ["from c3: nothing", () => peerWrites("from priya", PRIYA), null],
    ["without video: dropped", () => controls(server).emit(`globalRoom:${MIRA}`, "message", { ...ECHO, senderId: LENA, _id: "e-nv", video: undefined }), null],
    ["with a numeric date: dropped", () => controls(server).emit(`globalRoom:${MIRA}`, "message", { ...ECHO, senderId: LENA, _id: "e-nd", date: 1741363509 }), null],
  ])("live message %s", async (_name, send, expected) => {
    const { page, context, errors } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    await openLenaChat(page);
    await send(page);
    if (expected) {
      // Seven seeded rows and the new one make eight.
      await until(() => shownMessages(page), (m) => m.length === 8);
      const last = (await shownMessages(page)).at(-1)!;
      expect({ side: last.side, text: last.text }).toEqual(expected);
      await until(() => scrolledToEnd(page), Boolean);
    } else {
      // A message that does show, sent after it over the same connection: once it is in, the case's event was handled.
      await peerWrites("marker");
      await until(() => shownMessages(page), (m) => m.at(-1)?.text === "marker");
      // The marker alone brings the seven rows to eight. Had the case's own event been shown as
      // well, there would be nine.
      expect(await shownMessages(page)).toHaveLength(8);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a message once when its _id comes twice, and its time from a lower-case marker", async () => {
    const { page, context } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    await openLenaChat(page);
    const payload = { _id: "dup-1", senderId: LENA, receiverId: MIRA, message: "twice", messageType: 1, date: "3/07/2025, 04:05:09 pm", image: "", video: "" };
    await controls(server).emit(`globalRoom:${MIRA}`, "message", payload);
    await controls(server).emit(`globalRoom:${MIRA}`, "message", payload);
    await until(() => shownMessages(page), (m) => m.length === 8);
    // Eight rows are already there after the first copy, so the pause gives the second one time to
    // arrive and be wrongly added.
    await page.waitForTimeout(400);
    expect(await shownMessages(page)).toHaveLength(8);
    // From 04:05:09 pm the bubble keeps hours and minutes, without the leading zero, the seconds
    // or the marker.
    expect(await page.getByTestId("chat-message").last().locator(".kv-text-bubble__time").textContent()).toBe("4:05");
    await context.close();
  });

  it("sends a picture and a video that show once on the right; the video plays full screen and loops, and back releases it", async () => {
    const { page, context, errors } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    await openLenaChat(page);
    // The picture is queued before the attachment is opened, because the picker needs its answer
    // ready when the app asks for it.
    await queuePicture(page, "sink.png");
    await openAttachment(page, "Send a picture");
    await until(() => shownMessages(page), (m) => m.length === 8 && m[7].kind === "picture");
    const picture = page.getByTestId("chat-message").last().getByTestId("chat-picture");
    await until(() => picture.getAttribute("data-state"), (s) => s === "loaded");
    expect((await shownMessages(page)).at(-1)!.side).toBe("right");

    await queueRecordedVideo(page);
    await openAttachment(page, "Send a video");
    await until(() => shownMessages(page), (m) => m.length === 9 && m[8].kind === "video");
    // A locator is looked up anew at each use, so this one follows whichever row is last at that
    // moment, including when the placeholder gives way to the sent message.
    const row = page.getByTestId("chat-message").last();
    // The upload's placeholder row is a video row too, without a picture: the sent message is the last row, a video whose thumbnail loads.
    const last = () => row.evaluate((el) => `${(el as HTMLElement).dataset.kind}:${el.querySelector('[data-testid="chat-picture"]')?.getAttribute("data-state")}`);
    // Kind and thumbnail state are read from the same element in one step, so a change of rows
    // between two reads cannot mix them up.
    await until(last, (s) => s === "video:loaded");
    expect(await row.getByTestId("play-mark").count()).toBe(1);
    await page.waitForTimeout(300);
    expect(await shownMessages(page)).toHaveLength(9);
    // The first message event belongs to the picture sent earlier and is skipped; the second is
    // the video's. Its keys are compared in order as well.
    const [, video] = messageEvents().map((e) => e.data as Record<string, string>);
    expect(Object.keys(video)).toEqual(["senderId", "receiverId", "message", "messageType", "senderRole", "receiverRole", "date", "image", "video"]);
    const uploads = await controls(server).requests(CREATE);
    // Each attachment makes one upload. The video's has an image part next to the video itself,
    // while the picture's has the image alone.
    expect(uploads.map((u) => u.parts!.map((p) => p.name))).toEqual([
      ["senderId", "receiverId", "receiverRole", "messageType", "image"],
      ["senderId", "receiverId", "receiverRole", "messageType", "video", "image"],
    ]);
    await page.screenshot({ path: ".e2e-build/personal_chat_media.png" });

    await row.getByRole("button", { name: "Play video" }).click();
    await waitRoute(page, "/videoPlayer");
    // The message carries a path relative to the server, and the player must be opened with the
    // full address.
    expect(await hooks(page, (h) => h.args())).toEqual([`${server.url}${video.video}`]);
    // A position beyond 0.3 s shows that playback really advances, which the missing pause alone
    // would not prove.
    await until(() => videoState(page), (v) => v !== undefined && !v.paused && v.time > 0.3);
    expect((await videoState(page))!.loop).toBe(true);
    // The recording is about a second long: within three it has started over.
    expect(await videoRestarts(page)).toBe(true);
    expect(await page.getByTestId("video-played").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(173, 222, 52)");
    await page.screenshot({ path: ".e2e-build/video_player.png" });
    await page.evaluate(() => history.back());
    await waitRoute(page, "/personalChat");
    await until(() => videoState(page), (v) => v === undefined || (v.paused && v.src === ""));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("under the demo account text, media and the call icon show the demo toast and send nothing", async () => {
    // The last argument logs the same provider in as the demo account, so the seeded chat still
    // opens with its history.
    const { page, context } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor", true));
    await openLenaChat(page);
    await page.getByRole("textbox").fill("hello");
    await page.getByRole("button", { name: "Send" }).click();
    await openAttachment(page, "Send a picture");
    await openAttachment(page, "Send a video");
    await openAttachment(page, "Take a photo");
    await page.getByRole("button", { name: "Call" }).click();
    // Five refused actions, five toasts: the text, the picture, the video, the photo and the call.
    await until(() => toasts(page), (t) => t.filter((x) => x === DEMO_TOAST).length === 5);
    await page.waitForTimeout(300);
    // Events named messageRead are left out of the comparison; anything else, such as a message or
    // a call, would fail it.
    expect(server.socketEvents.filter((e) => e.event !== "messageRead")).toEqual([]);
    expect(await controls(server).requests(CREATE)).toEqual([]);
    // The refused text stays in the field, so the user does not lose what was typed.
    expect(await page.getByRole("textbox").inputValue()).toBe("hello");
    // No picker was opened, which means that the demo check comes before the choice of a file and
    // not only before the upload.
    expect(await hooks(page, (h) => h.platform.pickers.asked)).toEqual({ single: 0, multiple: 0, video: 0, camera: 0 });
    await context.close();
  });

  it("two pages, the provider and a customer: a text typed on one side appears once on the other within a second", async () => {
    const { page, context } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    await openLenaChat(page);
    // The customer's side: a bare page on the server's origin (the one origin besides the app's WebView that
    // may open a socket), its data-only policy set aside so the socket client can be put in.
    const peerContext = await browser.newContext({ bypassCSP: true });
    const peer = await peerContext.newPage();
    await peer.goto(`${server.url}__test/none`);
    await peer.addScriptTag({ path: "node_modules/socket.io-client/dist/socket.io.min.js" });
    // This function runs inside the customer's page and cannot see the test's variables, so
    // address, id and key are handed over as an argument. The promise settles on connect or on a
    // refused connection, which makes a rejected key fail with a clear message.
    await peer.evaluate(
      ({ url, id, key }) =>
        new Promise<void>((resolve, reject) => {
          const w = window as unknown as { io: (u: string, o: unknown) => { on(e: string, f: (d: unknown) => void): void; emit(e: string, d: unknown): void }; got: unknown[]; socket: unknown };
          const socket = w.io(url, { transports: ["websocket"], query: { globalRoom: `globalRoom:${id}` }, auth: { key } });
          w.got = [];
          // Socket and received messages are kept on the window, because later evaluate calls
          // share nothing else with this one.
          w.socket = socket;
          // The listener is in place before the promise resolves, so a message sent right after
          // connecting is not missed.
          socket.on("message", (d) => w.got.push(d));
          socket.on("connect", () => resolve());
          socket.on("connect_error", (e) => reject(new Error(`The customer's socket was refused: ${(e as Error).message}`)));
        }),
      { url: server.url, id: LENA, key: server.cfg.apiKey },
    );
    // Nothing is sent until the server counts the customer in the room; a message emitted to a
    // room without members reaches nobody.
    await until(() => controls(server).room(`globalRoom:${LENA}`).then((r) => r.count), (n) => n === 1);

    const started = Date.now();
    await page.getByRole("textbox").fill("Heading over now");
    await page.getByRole("button", { name: "Send" }).click();
    const got = await until(() => peer.evaluate(() => (window as unknown as { got: { message: string }[] }).got), (g) => g.length > 0, 2000);
    // The time covers typing, sending and the polling of the other page. The wait above allows 2
    // s, so a slow delivery fails here with its measured time rather than as a timeout.
    expect(Date.now() - started).toBeLessThan(1000);
    await peer.waitForTimeout(300);
    // The list is read again after the pause, so that a second copy arriving late would be seen.
    expect((await peer.evaluate(() => (window as unknown as { got: { message: string }[] }).got)).map((g) => g.message)).toEqual(["Heading over now"]);
    expect(got[0].message).toBe("Heading over now");

    const sentAt = Date.now();
    // The provider's id comes in as the argument for the same reason as above: the page function
    // cannot reach the test's constants.
    await peer.evaluate((me) => {
      const w = window as unknown as { socket: { emit(e: string, d: unknown): void } };
      w.socket.emit("message", { senderId: "66d100000000000000000001", receiverId: me, message: "See you soon", messageType: 1, date: "3/07/2025, 04:05:09 PM", image: "", video: "" });
    }, MIRA);
    await until(() => shownMessages(page), (m) => m.at(-1)?.text === "See you soon", 2000);
    expect(Date.now() - sentAt).toBeLessThan(1000);
    await page.waitForTimeout(300);
    const shown = await shownMessages(page);
    // Filtering by text catches duplicates: a message shown twice would give two entries.
    expect(shown.filter((m) => m.text === "See you soon")).toEqual([{ side: "left", kind: "text", text: "See you soon" }]);
    // The provider's own text must appear once too, although the server sends it back to the page
    // as an echo.
    expect(shown.filter((m) => m.text === "Heading over now")).toEqual([{ side: "right", kind: "text", text: "Heading over now" }]);
    await peerContext.close();
    await context.close();
  });
});
