// Helpers of the chat journeys: logged-in stores, picks, videos recorded in the page, the message list.
import type { Page } from "playwright-core";
import { until as untilEvery, waitRoute, type Json } from "./harness";

export const MIRA = "64f1a2b3c4d5e6f708192a01";
export const JONAS = "64f1a2b3c4d5e6f708192a02";
export const LENA = "66d100000000000000000001";
export const OMAR = "66d100000000000000000002";
export const PRIYA = "66d100000000000000000003";
export const DEMO_TOAST = "Oops! you don't have permission.This is demo login";
/** A real 1 x 1 PNG, so a sent picture loads in the page. */
export const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

export function loggedIn(id: string, name: string, demo = false): Record<string, Json> {
  return { isLogIn: true, isDemoLogin: demo, providerId: id, providerName: name, providerImage: "storage/seed/avatar.svg", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" };
}

type Hooks = {
  navigator: { toNamed(name: string, args?: unknown[]): Promise<unknown>; offAllNamed(name: string): void; backUntil(name: string): void };
  platform: {
    pickers: { queuePick(files: unknown[]): void; queueFile(blob: Blob, name: string): void; asked: Record<string, number> };
    videoThumbnail: { queueAnswer(a: boolean): void };
  };
  routes(): (string | null)[];
  args(): unknown[];
};

/** Runs `fn` with the test hooks of the page. */
export function hooks<T, A = undefined>(page: Page, fn: (h: Hooks, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(
    ([src, a]) => {
      const h = (window as unknown as { __kvTest: Hooks }).__kvTest;
      return new Function("h", "a", `return (${src})(h, a);`)(h, a) as T;
    },
    [fn.toString(), arg] as const,
  );
}

/** The journeys' one way into the main frame. */
export { openMainFrame } from "./harness";

/** Opens a route without waiting for it to close. */
export async function push(page: Page, name: string, args: unknown[] = []): Promise<void> {
  await hooks(page, (h, a) => void h.navigator.toNamed(a.name, a.args), { name, args });
  await waitRoute(page, name);
}

export async function queuePicture(page: Page, name = "photo.png"): Promise<void> {
  await hooks(page, (h, a) => h.platform.pickers.queuePick([{ name: a.name, data: a.png, base64: true, type: "image/png" }]), { name, png: PNG });
}

export async function queueCancelledPick(page: Page): Promise<void> {
  await hooks(page, (h) => h.platform.pickers.queuePick([]));
}

/**
 * Records a short WebM in the page (a canvas of changing colours through
 * MediaRecorder) and queues it as the next pick.
 */
export async function queueRecordedVideo(page: Page, name = "clip.webm", ms = 1200): Promise<void> {
  await page.evaluate(`(async () => {
    const c = document.createElement("canvas");
    c.width = 320;
    c.height = 240;
    const g = c.getContext("2d");
    const rec = new MediaRecorder(c.captureStream(30), { mimeType: "video/webm;codecs=vp8" });
    const chunks = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    const draw = () => {
      g.fillStyle = "hsl(" + ((frame * 15) % 360) + ", 70%, 50%)";
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = "#fff";
      g.font = "48px sans-serif";
      g.fillText(String(frame++), 130, 140);
    };
    draw();
    const timer = setInterval(draw, 33);
    rec.start(100);
    await new Promise((r) => setTimeout(r, ${ms}));
    await new Promise((r) => { rec.onstop = r; rec.stop(); });
    clearInterval(timer);
    window.__kvTest.platform.pickers.queueFile(new Blob(chunks, { type: "video/webm" }), ${JSON.stringify(name)});
  })()`);
}

export interface ShownMessage {
  side: string;
  kind: string;
  text: string;
}

/** The open chat's messages as shown: side, kind and text. */
export async function shownMessages(page: Page): Promise<ShownMessage[]> {
  return page.getByTestId("message-list").locator('[data-testid="chat-message"]').evaluateAll((els) =>
    els.map((el) => ({
      side: (el as HTMLElement).dataset.side ?? "",
      kind: (el as HTMLElement).dataset.kind ?? "",
      text: el.querySelector("p")?.textContent ?? el.textContent ?? "",
    })),
  );
}

/** True when the message list is scrolled to its end (within a pixel). */
export async function scrolledToEnd(page: Page): Promise<boolean> {
  return page.getByTestId("message-list").evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1);
}

/** The state of the page's video element, when there is one. */
export async function videoState(page: Page) {
  return page.evaluate(() => {
    const v = document.querySelector("video");
    return v ? { time: v.currentTime, paused: v.paused, loop: v.loop, src: v.getAttribute("src") ?? "", error: v.error?.code ?? 0 } : undefined;
  });
}

export async function openAttachment(page: Page, choice: "Send a picture" | "Send a video" | "Take a photo"): Promise<void> {
  const dial = page.getByTestId("attachment-dial");
  if ((await dial.getAttribute("data-open")) !== "true") await page.getByRole("button", { name: "Attach" }).click();
  await page.getByRole("button", { name: choice }).click();
}

/** The chat journeys' wait: 8 s, read every 40 ms. */
export const until = <T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 8000) => untilEvery(read, ok, ms, 40);

/** Whether the playing video starts over (its time goes back) within `ms`. */
export async function videoRestarts(page: Page, ms = 3000): Promise<boolean> {
  let last = 0;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const t = (await videoState(page))!.time;
    if (t < last) return true;
    last = t;
    await page.waitForTimeout(50);
  }
  return false;
}
