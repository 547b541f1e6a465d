/*
 * Checks the hand-over from the boot frame to the splash page under jsdom: the pulses take over
 * the phase, the frame stays until fade and logo are both done, and the returned function removes
 * it at once. The set-up puts both loaders into one document and returns the handles that settle
 * the fade and the decode, so a test decides which of them finishes first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { takeOverBootSplash } from "./boot_splash";

/** A stand-in for a running animation: a phase, and a `finished` the test settles. */
function fakeAnimation(currentTime: number | null) {
  let finish!: () => void;
  const finished = new Promise<void>((r) => (finish = r));
  return { currentTime, finished, finish };
}

function setUp(withAnimations: boolean) {
  document.body.innerHTML = `
    <div id="root"><div class="kv-page"><div class="kv-splash"><img><div class="kv-splash__loader"><span></span><span></span></div></div></div></div>
    <div id="kv-boot"><div class="kv-boot__loader"><span></span><span></span></div></div>`;
  const bootSpans = [...document.querySelectorAll("#kv-boot span")];
  const ownSpans = [...document.querySelectorAll(".kv-splash__loader span")];
  const anims = new Map<Element, ReturnType<typeof fakeAnimation>>();
  // Two different phases, so a copy that swapped the pulses or gave both the same phase would
  // fail.
  bootSpans.forEach((s, i) => anims.set(s, fakeAnimation(i === 0 ? 430 : 1030)));
  ownSpans.forEach((s) => anims.set(s, fakeAnimation(0)));
  const fade = fakeAnimation(0);
  anims.set(document.querySelector(".kv-page")!, fade);
  if (withAnimations) {
    // jsdom runs no animations: the browser's getAnimations is stood in for.
    Element.prototype.getAnimations = function (this: Element) {
      const a = anims.get(this);
      return (a ? [a] : []) as unknown as Animation[];
    };
  }
  let decoded!: () => void;
  const img = document.querySelector("img")!;
  // The resolver exists only after decode() has been called, so a test may call decoded() only
  // after takeOverBootSplash; the returned wrapper looks it up late for that reason.
  img.decode = () => new Promise<void>((r) => (decoded = r));
  return { page: document.querySelector<HTMLElement>(".kv-splash")!, ownSpans, anims, fade, decoded: () => decoded() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the removal chain has had its
 * turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const boot = () => document.getElementById("kv-boot");

describe("the splash taking over from the page's first frame", () => {
  afterEach(() => {
    vi.useRealTimers();
    delete (Element.prototype as Partial<Element>).getAnimations;
    document.body.innerHTML = "";
  });

  it("gives its pulses the frame's phase and removes the frame only once faded in and the logo is drawn", async () => {
    const { page, ownSpans, anims, fade, decoded } = setUp(true);
    takeOverBootSplash(page);
    expect(ownSpans.map((s) => anims.get(s)!.currentTime)).toEqual([430, 1030]);

    fade.finish();
    await flush();
    expect(boot()).not.toBeNull(); // the logo is not decoded yet
    decoded();
    await flush();
    expect(boot()).toBeNull();
  });

  it("without the browser's animations waits the fade's length", async () => {
    vi.useFakeTimers();
    const { page, decoded } = setUp(false);
    takeOverBootSplash(page);
    decoded();
    // Brackets TRANSITION_MS: the frame must outlast 150 ms and be gone by 210 (150 + 60).
    await vi.advanceTimersByTimeAsync(150);
    expect(boot()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(60);
    expect(boot()).toBeNull();
  });

  it("removes the frame at once when the splash leaves first", () => {
    const { page } = setUp(false);
    takeOverBootSplash(page)();
    expect(boot()).toBeNull();
  });
});
