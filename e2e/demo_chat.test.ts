/*
 * Walks through the demo chat and the video player in a browser, checking both what the page shows
 * and that demo actions leave the server untouched. openDemoChat() enters through the chat tab,
 * waits for the 20 canned rows and then empties the server's request and socket logs, so whatever
 * stands in them later was caused by the test itself. Pictures and videos are queued as the answer
 * to the next pick before the attachment menu is used. The last group opens the player route
 * directly to reach its error state.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, waitRoute } from "./harness";
import { hooks, loggedIn, openAttachment, openMainFrame, push, queueCancelledPick, queuePicture, queueRecordedVideo, shownMessages, until, videoRestarts, videoState } from "./chat_support";

let browser: Browser;
let server: KvServer;

// Both variables are filled in by this callback, not while the file loads, so the case tables
// below work with the page they are handed and leave the server to the test bodies.
browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * Hours carry no leading zero but minutes do: five past nine in the morning gives 9:05.
 */
const h24 = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;
/** The time texts a moment `minutesAgo` back may show (the minute may turn while the test runs). */
const timesAgo = (minutesAgo: number) => [h24(new Date(Date.now() - minutesAgo * 60_000)), h24(new Date(Date.now() - minutesAgo * 60_000 - 60_000))];

/** Opens the demo chat the way the demo account does: the chat tab's first demo row. */
async function openDemoChat(page: Page) {
  await page.getByRole("tab", { name: "Chat" }).click();
  await page.getByTestId("demo-chat-list").getByTestId("chat-row").first().click();
  await waitRoute(page, "/fakePersonalChat");
  // The logs are emptied only after all 20 rows are shown; done earlier, requests from opening the
  // chat could land in them afterwards and fail the tests.
  await until(() => shownMessages(page), (m) => m.length === 20);
  // From here on no demo action may reach the server.
  server.requests.length = 0;
  // Setting the length empties the same array the server object holds, so later entries are still
  // seen through it.
  server.socketEvents.length = 0;
}

/**
 * Text rows and picture or video rows keep their time in different elements, so the selector
 * accepts either one. The index counts from 0.
 */
const timeOf = (page: Page, i: number) => page.getByTestId("chat-message").nth(i).locator(".kv-text-bubble__time, .kv-media-bubble__label").textContent();

/**
 * The fixed id steps in when the server's configuration names no demo provider. The final true
 * marks the login as a demo one.
 */
const demoApp = () => openMainFrame(browser, server, loggedIn(server.cfg.demoProviderId || "64f1a2b3c4d5e6f708192a3b", "Demo Provider", true));

describe("demo chat", () => {
  it("shows the 20 canned rows, own right and the peer's left, times on the 24-hour clock, the two demo photos from the app itself", async () => {
    const { page, context } = await demoApp();
    await openDemoChat(page);
    const shown = await shownMessages(page);
    // Own and peer rows take turns for the first 18, with even indexes on the right; the two photo
    // rows after them are checked separately.
    expect(shown.slice(0, 18).map((m) => m.side)).toEqual(Array.from({ length: 18 }, (_, i) => (i % 2 === 0 ? "right" : "left")));
    expect(shown.slice(18).map((m) => [m.side, m.kind])).toEqual([
      ["right", "picture"],
      ["left", "picture"],
    ]);
    expect(shown[14].text).toBe("I\u2019ll be home. Do you accept card payments?");
    // Two times are accepted. If the row was made at 14:20:59 it shows 13:30; checked two seconds
    // later, at 14:21:01, the list holds 13:31 and 13:30, so it still matches.
    expect(timesAgo(50)).toContain(await timeOf(page, 0));
    expect(timesAgo(8)).toContain(await timeOf(page, 17));
    expect(await timeOf(page, 19)).toMatch(/^Send on \d{1,2}:\d{2}$/);
    const photos = page.getByTestId("chat-message").locator('[data-testid="chat-picture"] img.kv-picture__image');
    // Reads the src attribute as written in the page. It has to start with the test server's own
    // address, which rules out a photo linked from another host.
    for (const src of await photos.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute("src") ?? ""))) {
      expect(src).toMatch(new RegExp(`^${server.url}assets/demo_photo_\\d-.*\\.svg$`));
    }
    // The row exists before its image has arrived, so the loaded state is awaited before the
    // screenshot and the tap.
    await until(() => page.getByTestId("chat-message").nth(19).getByTestId("chat-picture").getAttribute("data-state"), (s) => s === "loaded");
    expect(await page.getByRole("heading", { name: "Amara Lewis" }).count()).toBe(1);
    expect(await page.getByText("Cleaning", { exact: true }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "Call" }).count()).toBe(0);
    await page.screenshot({ path: ".e2e-build/demo_chat.png" });
    await page.getByTestId("chat-message").nth(19).getByRole("button", { name: "Open picture" }).click();
    await page.getByTestId("image-view-dialog").waitFor();
    await page.getByRole("button", { name: "Close" }).click();
    // Waiting for the dialog to leave the document proves that it really closed, not just that the
    // button could be pressed.
    await page.getByTestId("image-view-dialog").waitFor({ state: "detached" });
    expect(server.requests).toEqual([]);
    await context.close();
  });

  // Each case starts on a fresh demo chat; `rows` is the list length after it, `last` its last row.
  it.each<[string, (page: Page) => Promise<void>, { rows: number; last?: { side: string; kind: string; text?: string }; field?: string; dialOpen?: boolean }]>([
    [
      '"  hi  " shows "hi" on the right and empties the field',
      async (page) => {
        // The blanks around the word show that the text is trimmed before it becomes a row.
        await page.getByRole("textbox").fill("  hi  ");
        await page.getByRole("button", { name: "Send" }).click();
      },
      { rows: 21, last: { side: "right", kind: "text", text: "hi" }, field: "" },
    ],
    [
      "only blanks add nothing and stay in the field",
      async (page) => {
        // This case sends with Enter instead of the button, and the blanks must survive in the
        // field.
        await page.getByRole("textbox").fill("   ");
        await page.getByRole("textbox").press("Enter");
      },
      { rows: 20, field: "   " },
    ],
    [
      "a gallery photo shows on the right with Send on and the time, the dial closed",
      async (page) => {
        // The pick has to be queued first, because choosing the menu entry asks for a file
        // straight away.
        await queuePicture(page);
        await openAttachment(page, "Send a picture");
      },
      { rows: 21, last: { side: "right", kind: "picture" }, dialOpen: false },
    ],
    [
      "a camera photo shows on the right",
      async (page) => {
        await queuePicture(page, "camera.png");
        await openAttachment(page, "Take a photo");
      },
      { rows: 21, last: { side: "right", kind: "picture" }, dialOpen: false },
    ],
    [
      "a cancelled pick adds nothing and leaves the dial open",
      async (page) => {
        // An empty pick stands for closing the file dialog without a choice.
        await queueCancelledPick(page);
        await openAttachment(page, "Send a picture");
      },
      { rows: 20, dialOpen: true },
    ],
  ])("%s", async (_name, act, expected) => {
    const { page, context, errors } = await demoApp();
    await openDemoChat(page);
    await act(page);
    await until(() => shownMessages(page), (m) => m.length === expected.rows);
    // Where 20 rows are expected, the wait above passes at once because they are already there.
    // The pause gives a row that should not appear time to do so before the count is checked
    // again.
    await page.waitForTimeout(300);
    const shown = await shownMessages(page);
    expect(shown).toHaveLength(expected.rows);
    if (expected.last) expect(shown.at(-1)).toMatchObject(expected.last);
    if (expected.last?.kind === "picture") {
      // The expected row count minus one is the index of the new row: with 21 rows that is 20.
      expect(timesAgo(0).map((t) => `Send on ${t}`)).toContain(await timeOf(page, expected.rows - 1));
      await until(() => page.getByTestId("chat-message").last().getByTestId("chat-picture").getAttribute("data-state"), (s) => s === "loaded");
    }
    if (expected.last?.kind === "text") expect(timesAgo(0)).toContain(await timeOf(page, expected.rows - 1));
    // Compared with undefined because an empty field is itself an expected value and a plain truth
    // test would skip it; the dial check below does the same for false.
    if (expected.field !== undefined) expect(await page.getByRole("textbox").inputValue()).toBe(expected.field);
    if (expected.dialOpen !== undefined) expect(await page.getByTestId("attachment-dial").getAttribute("data-open")).toBe(String(expected.dialOpen));
    expect(server.requests).toEqual([]);
    expect(server.socketEvents).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a video shows as its thumbnail with a play mark; a tap plays it at once and it loops; reopening shows the 20 canned rows only", async () => {
    const { page, context, errors } = await demoApp();
    await openDemoChat(page);
    // A text goes in before the video, so reopening the chat later has to drop both kinds of added
    // row.
    await page.getByRole("textbox").fill("added");
    await page.getByRole("button", { name: "Send" }).click();
    await queueRecordedVideo(page);
    await openAttachment(page, "Send a video");
    // 20 canned rows, the text and the video make 22, which puts the video at index 21.
    await until(() => shownMessages(page), (m) => m.length === 22 && m[21].kind === "video");
    const row = page.getByTestId("chat-message").last();
    expect(await row.getByTestId("play-mark").count()).toBe(1);
    await until(() => row.getByTestId("chat-picture").getAttribute("data-state"), (s) => s === "loaded");
    await page.screenshot({ path: ".e2e-build/demo_chat_video.png" });

    await row.getByRole("button", { name: "Play video" }).click();
    await page.getByTestId("video-player").waitFor();
    // The player opened from a bubble has no route name and appears as null, unlike the named
    // /videoPlayer route tested further down.
    expect(await hooks(page, (h) => h.routes())).toEqual(["/bottom", "/fakePersonalChat", null]);
    // No tap on a play control happens in between, so running past 0.2 s shows that playback began
    // by itself.
    await until(() => videoState(page), (v) => v !== undefined && !v.paused && v.time > 0.2, 3000);
    // The clip was recorded for about 1.2 s and is watched for up to 3 s, so a looping video must
    // jump back, say from 1.1 to 0.1, within that time.
    expect(await videoRestarts(page)).toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await until(() => hooks(page, (h) => h.routes()), (r) => r.length === 2);
    // The video element may still be in the page for a moment after closing; it then has to be
    // paused and without a source, so nothing plays on unseen.
    await until(() => videoState(page), (v) => v === undefined || (v.paused && v.src === ""));
    // Both logs have to be checked here, since opening the demo chat again below empties them.
    expect(server.requests).toEqual([]);
    expect(server.socketEvents).toEqual([]);

    // Taking the first match keeps the click from failing should more than one Back button be
    // found.
    await page.getByRole("button", { name: "Back" }).first().click();
    await waitRoute(page, "/bottom");
    // The helper itself waits for exactly 20 rows, so a kept text or video would already make it
    // time out here.
    await openDemoChat(page);
    await page.waitForTimeout(300);
    expect(await shownMessages(page)).toHaveLength(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("video player route", () => {
  it('"/videoPlayer" without an argument shows the error state, and back still closes it', async () => {
    const { page, context } = await openMainFrame(browser, server, loggedIn("64f1a2b3c4d5e6f708192a01", "Mira Okafor"));
    await push(page, "/videoPlayer", []);
    await page.getByTestId("video-error").waitFor();
    // The player is still on the page and reports the error itself, rather than closing when it
    // gets no address.
    expect(await page.getByTestId("video-player").getAttribute("data-state")).toBe("error");
    await page.getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/bottom");
    await context.close();
  });

  it("a video address that cannot load shows the error state", async () => {
    const { page, context } = await openMainFrame(browser, server, loggedIn("64f1a2b3c4d5e6f708192a01", "Mira Okafor"));
    // The address points to the running test server, so the failure comes from the file and not
    // from an unreachable host.
    await push(page, "/videoPlayer", [`${server.url}storage/chat/none.webm`]);
    await page.getByTestId("video-error").waitFor();
    // This case leaves through the browser's history, where the one before uses the page's Back
    // button, so both ways out of the error state are covered.
    await page.evaluate(() => history.back());
    await waitRoute(page, "/bottom");
    await context.close();
  });
});
