/*
 * Covers the web pickers, which ask through a temporary file input in the page, and the fake ones,
 * which answer from a queue. The web tests start a pick without awaiting it, act on the input as a
 * user would by choosing or cancelling, and then await the result. The fake tests queue answers
 * first and check how picks of different kinds use them up.
 */
import { describe, expect, it } from "vitest";
import { fileNameOf } from "./index";
import { PICKER_INPUT_TEST_ID, webPickers } from "./web";
import { FakePickers } from "./fake";

/**
 * Looks the input up afresh each time, since one pick's input is gone once it is settled; null
 * then means none is left behind.
 */
const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);

function choose(files: File[]) {
  const el = input()!;
  // Script cannot put a plain array into an input's `files`, so an own property shadows the
  // built-in one before the change event is sent.
  Object.defineProperty(el, "files", { value: files, configurable: true });
  el.dispatchEvent(new Event("change"));
}

describe("web pickers", () => {
  it("opens a hidden image input for one photo and removes it after the choice", async () => {
    const pickers = webPickers();
    // Awaiting here would hang: the promise settles only after `choose`, while the input is
    // already in the page when the call returns.
    const pending = pickers.pickImage();
    const el = input();
    expect(el).not.toBeNull();
    expect(el!.accept).toBe("image/*");
    expect(el!.multiple).toBe(false);
    const photo = new File(["abc"], "me.jpg", { type: "image/jpeg" });
    choose([photo]);
    const picked = await pending;
    expect(picked?.name).toBe("me.jpg");
    expect(fileNameOf(picked!.path)).toBe("me.jpg");
    // The lookup gives back the identical `File`, not a copy.
    expect(pickers.fileAt(picked!.path)).toBe(photo);
    expect(input()).toBeNull();
  });

  it("keeps the same photo picked twice as two files, and answers a cancel with nothing", async () => {
    const pickers = webPickers();
    const photo = new File(["x"], "a.png", { type: "image/png" });
    const first = pickers.pickMultiImage();
    expect(input()!.multiple).toBe(true);
    choose([photo, photo]);
    const list = await first;
    expect(list.map((p) => p.name)).toEqual(["a.png", "a.png"]);
    // The names are equal, so only the paths can tell the two picks apart; a set of size 2 proves
    // they differ.
    expect(new Set(list.map((p) => p.path)).size).toBe(2);

    const cancelled = pickers.pickImage();
    input()!.dispatchEvent(new Event("cancel"));
    expect(await cancelled).toBeNull();
    expect(input()).toBeNull();
  });

  it("ends a pick left open when the next one starts", async () => {
    const pickers = webPickers();
    const stale = pickers.pickMultiImage();
    const next = pickers.pickImage();
    // The abandoned pick settles as if cancelled, so its caller is not left waiting, and a single
    // input remains for the new one.
    expect(await stale).toEqual([]);
    expect(document.querySelectorAll(`[data-testid="${PICKER_INPUT_TEST_ID}"]`)).toHaveLength(1);
    choose([new File(["y"], "b.png")]);
    expect((await next)?.name).toBe("b.png");
  });
});

describe("web pickers: video and camera", () => {
  // Each row gives the method, the `accept` it should set and its `capture` attribute, where null
  // means the attribute is absent.
  it.each<["pickVideo" | "pickCameraImage", string, string | null]>([
    ["pickVideo", "video/*", null],
    ["pickCameraImage", "image/*", "environment"],
  ])("%s opens an input for %s (capture %s) and answers one file or, cancelled, nothing", async (method, accept, capture) => {
    const pickers = webPickers();
    const pending = pickers[method]();
    const el = input()!;
    expect(el.accept).toBe(accept);
    expect(el.getAttribute("capture")).toBe(capture);
    expect(el.multiple).toBe(false);
    const file = new File(["data"], method === "pickVideo" ? "clip.webm" : "shot.jpg", { type: method === "pickVideo" ? "video/webm" : "image/jpeg" });
    choose([file]);
    const picked = await pending;
    expect(pickers.fileAt(picked!.path)).toBe(file);
    // The same pickers object is used again, so a cancel is also checked after a successful pick.
    const cancelled = pickers[method]();
    input()!.dispatchEvent(new Event("cancel"));
    expect(await cancelled).toBeNull();
  });
});

describe("fake pickers", () => {
  it("answers video and camera picks from the same queue, files made in the page included", async () => {
    const fake = new FakePickers();
    const recorded = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: "video/webm" });
    fake.queueFile(recorded, "recorded.webm");
    // An empty list is an answer in its own right: it uses up one pick and makes it a cancel.
    fake.queuePick([]);
    fake.queuePick([{ name: "shot.jpg", type: "image/jpeg" }]);
    const video = await fake.pickVideo();
    expect(video?.name).toBe("recorded.webm");
    expect(fake.fileAt(video!.path)).toBe(recorded);
    expect(await fake.pickCameraImage()).toBeNull();
    expect((await fake.pickCameraImage())?.name).toBe("shot.jpg");
    // The queue is now empty and there is no fallback, so this too reads as cancelled.
    expect(await fake.pickVideo()).toBeNull();
    // Picks are counted when asked for, cancelled or not: one of the two video picks and one of
    // the two camera picks gave nothing.
    expect(fake.asked).toEqual({ single: 0, multiple: 0, video: 2, camera: 2 });
  });

  it("answers queued picks in order, then falls back", async () => {
    const fallback = new FakePickers();
    fallback.queuePick([{ name: "from-input.png" }]);
    const fake = new FakePickers(fallback);
    fake.queuePick([{ name: "one.png", data: "iVBORw0KGgo=", base64: true }]);
    fake.queuePick([]);
    const one = await fake.pickImage();
    expect(one?.name).toBe("one.png");
    // Eight bytes of PNG signature, decoded from the base64 text.
    expect(fake.fileAt(one!.path)).toMatchObject({ size: 8, type: "image/png" });
    // Takes the queued empty list although that was not queued for any particular kind; the
    // fallback is not asked, since an answer was there.
    expect(await fake.pickMultiImage()).toEqual([]);
    const viaInput = await fake.pickImage();
    expect(viaInput?.name).toBe("from-input.png");
    // The fallback stored this file, not `fake`, so the lookup misses in its own files and goes on
    // to the fallback's.
    expect(fake.fileAt(viaInput!.path)).toBeDefined();
    // A pick passed to the fallback still counts here, hence two single picks.
    expect(fake.asked).toEqual({ single: 2, multiple: 1, video: 0, camera: 0 });
  });
});
