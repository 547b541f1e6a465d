/*
 * Drives the demo calls from the ringing page to their end, moving time with `advance` and
 * comparing the whole route stack. `ringing` sets up the environment and opens the ringing page,
 * so times in the tests count from that moment: the call page opens at 5 s and would close at 35
 * s. The recorded socket, sound and media calls show that the pretend calls leave them alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { navigator } from "@/core";
import speakerOn from "@/assets/icons/speaker_on.svg";
import speakerOff from "@/assets/icons/speaker_off.svg";
import mic from "@/assets/icons/mic.svg";
import micOff from "@/assets/icons/mic_off.svg";
import { advance, flush, routes, setUpCalls, systemBack, tearDownCalls } from "@/test/call_env";

afterEach(() => tearDownCalls());

const PICTURE = "https://cdn.example/agency.png";

async function ringing(args: unknown[] = ["Bright Homes", PICTURE]) {
  const env = await setUpCalls();
  // The navigation's own result is not awaited; `flush` below lets the page settle before a test
  // queries it.
  await act(async () => void navigator.toNamed("/fakeCallConnect", args as [string, string]));
  await flush();
  return env;
}

/**
 * Queries stay within one page, because the ringing page and the call page both carry a
 * `peer-name`.
 */
const page = (id: string) => within(screen.getByTestId(id));

describe("demo calls", () => {
  it("ring for 5 s, then the call page takes the ringing page's place; back returns below both", async () => {
    const { socket, sound, media } = await ringing();
    expect(page("fake-call-connect").getByTestId("peer-name").textContent).toBe("Bright Homes");
    // One millisecond short of 5 s the ringing page must still be on top; the next millisecond
    // brings the change.
    await advance(4_999);
    expect(routes().at(-1)).toBe("/fakeCallConnect");
    await advance(1);
    // The stack is no deeper than while ringing, which shows a replacement and not a push. That is
    // why one back step reaches the chat.
    expect(routes()).toEqual(["/bottom", "/personalChat", "/fakeVoiceCall"]);
    expect([...navigator.arguments]).toEqual(["Bright Homes", PICTURE]);
    systemBack();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    // Pretend calls touch nothing: no socket event, no sound, no engine.
    expect(socket.sent).toEqual([]);
    expect(sound.calls).toEqual([]);
    expect(media.calls).toEqual([]);
  });

  it.each([
    ["hang-up", () => fireEvent.click(screen.getByRole("button", { name: "End call" }))],
    ["system back", () => systemBack()],
  ])("%s before 5 s closes the ringing page and nothing opens later", async (_name, leave) => {
    await ringing();
    await advance(2_000);
    leave();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    // 2 s and 10 s make 12 s, well past the 5 s mark, so a ring timer that had survived the leave
    // would have opened the call page by now.
    await advance(10_000);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
  });

  it("the call page shows 12:00 until its first tick, then counts, and closes by itself 30 s after it opened", async () => {
    await ringing();
    await advance(5_000);
    const clock = () => page("fake-voice-call").getByTestId("call-clock").textContent;
    // The controller has no clock text before its first one-second tick, so the view falls back to
    // this fixed text.
    expect(clock()).toBe("12:00");
    await advance(1_000);
    expect(clock()).toBe("00:01");
    await advance(1_000);
    expect(clock()).toBe("00:02");
    // 1,000 + 1,000 + 27,999 = 29,999 ms since the call page opened, one short of `FAKE_CALL_MS`.
    await advance(27_999);
    expect(routes().at(-1)).toBe("/fakeVoiceCall");
    await advance(1);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
  });

  it("hang-up at 10 s closes the call page at once and nothing else closes later", async () => {
    await ringing();
    // 5 s of ringing, then 10 s of the call.
    await advance(5_000 + 10_000);
    fireEvent.click(page("fake-voice-call").getByRole("button", { name: "Hang up" }));
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    // This reaches 35 s of call time, past the 30 s end. A timer left running by the hang-up would
    // have fired by then, and the chat beneath must still be there.
    await advance(25_000);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
  });

  it("the loudspeaker and microphone buttons only swap their icons; a second tap restores them", async () => {
    const { socket, media } = await ringing();
    await advance(5_000);
    const call = page("fake-voice-call");
    const src = (id: string) => call.getByTestId(id).getAttribute("src");
    // Both flags start false, and false shows `speakerOn` and `mic`; a tap makes the flag true and
    // swaps in the other picture.
    expect([src("speaker-icon"), src("mic-icon")]).toEqual([speakerOn, mic]);
    fireEvent.click(call.getByRole("button", { name: "Loudspeaker" }));
    expect([src("speaker-icon"), src("mic-icon")]).toEqual([speakerOff, mic]);
    fireEvent.click(call.getByRole("button", { name: "Mute microphone" }));
    expect([src("speaker-icon"), src("mic-icon")]).toEqual([speakerOff, micOff]);
    fireEvent.click(call.getByRole("button", { name: "Loudspeaker" }));
    fireEvent.click(call.getByRole("button", { name: "Mute microphone" }));
    expect([src("speaker-icon"), src("mic-icon")]).toEqual([speakerOn, mic]);
    expect(socket.sent).toEqual([]);
    expect(media.calls).toEqual([]);
  });

  it.each([
    ["no arguments", []],
    ["a relative picture path", [undefined, "storage/agency.png"]],
  ])("with %s: the fallback name and the placeholder picture", async (_name, args) => {
    await ringing(args);
    const view = page("fake-call-connect");
    expect(view.getByTestId("peer-name").textContent).toBe("Agency");
    const sources = [...view.getByTestId("peer-picture").querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(sources).toHaveLength(1);
    // The relative path must not reach an image at all, so the single picture left is the
    // placeholder.
    expect(sources[0]).not.toContain("agency.png");
  });
});
