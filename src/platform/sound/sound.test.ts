import { describe, expect, it, vi } from "vitest";
import { OUTGOING_PATTERN, RINGTONE_PATTERN, SAMPLE_RATE, renderPattern, wavBytes } from "./tones";
import { WebSound } from "./web";
import { FakeSound } from "./fake";
import { log } from "@/utils/log";

/** An audio element stand-in whose play() answers as the test says. */
function fakeAudio(answer: () => Promise<void>) {
  // Elements in the order they were created, so `made[0]` belongs to the first sound and `made[1]`
  // to the one that replaced it.
  const made: { src: string; loop: boolean; volume: number; paused: boolean; play: () => Promise<void>; pause: () => void; currentTime: number }[] = [];
  const factory = (src: string) => {
    // `currentTime` starts at 5 rather than 0, so that a rewind on stop can be seen.
    const a = {
      src,
      loop: false,
      volume: 1,
      paused: true,
      currentTime: 5,
      play: vi.fn(() => {
        // Set even when the answer rejects, so `paused` does not tell a refused play from a
        // successful one; the autoplay tests count calls to play() instead.
        a.paused = false;
        return answer();
      }),
      pause: vi.fn(() => void (a.paused = true)),
    };
    made.push(a);
    return a as unknown as HTMLAudioElement;
  };
  return { made, factory };
}

describe("ring tones", () => {
  // The last column is the sum of the pattern's segments in milliseconds: 2000 + 4000 = 6000 for
  // the outgoing tone, which at 16,000 samples a second gives 96,000 samples.
  it.each([
    ["outgoing", OUTGOING_PATTERN, 6000],
    ["ringtone", RINGTONE_PATTERN, 3000],
  ])("%s renders one period of its pattern as a playable WAV", (_name, pattern, ms) => {
    const samples = renderPattern(pattern);
    expect(samples.length).toBe((ms * SAMPLE_RATE) / 1000);
    // Folded with `reduce` because spreading this many samples into `Math.max` could exceed the
    // engine's argument limit. Rendering averages the tones and scales them by 0.8, so the peak
    // cannot pass about 26,214.
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(20_000);
    expect(peak).toBeLessThanOrEqual(32767);
    // Segments fade in: the very first sample of a tone is silent, so the loop point never clicks.
    expect(samples[0]).toBe(0);
    const wav = wavBytes(samples);
    const v = new DataView(wav.buffer);
    expect(String.fromCharCode(...wav.slice(0, 4))).toBe("RIFF");
    expect(String.fromCharCode(...wav.slice(8, 16))).toBe("WAVEfmt ");
    // WAV header fields are little-endian, hence `true`. Offset 24 holds the sample rate and
    // offset 40 the data size in bytes, two per sample: 96,000 samples give 192,000 bytes, or
    // 192,044 with the 44-byte header.
    expect(v.getUint32(24, true)).toBe(SAMPLE_RATE);
    expect(v.getUint32(40, true)).toBe(samples.length * 2);
    expect(wav.length).toBe(44 + samples.length * 2);
  });

  it("keeps the outgoing tone silent for the last 4 seconds of its period", () => {
    const samples = renderPattern(OUTGOING_PATTERN);
    // The tone fills the first 32,000 samples; the silent segment writes nothing and leaves the
    // zeros of the new array.
    expect(samples.slice(2 * SAMPLE_RATE).every((x) => x === 0)).toBe(true);
  });
});

describe("web sound", () => {
  it("loops at the volume asked for and stops by pausing", async () => {
    const { made, factory } = fakeAudio(() => Promise.resolve());
    const sound = new WebSound(factory);
    await sound.playAsset("outgoing_call", { looping: true, volume: 0.1, asAlarm: false });
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ loop: true, volume: 0.1, paused: false });
    expect(made[0].src).toMatch(/^blob:/);
    await sound.stop();
    expect(made[0].paused).toBe(true);
    // Stopping must rewind as well as pause, so the position goes from 5 to 0.
    expect(made[0].currentTime).toBe(0);
  });

  it("a refused autoplay is logged, never thrown, and retried at the next touch", async () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    let refuse = true;
    // `refuse` is read at each play() call, so changing it later lets the same element succeed on
    // the retry.
    const { made, factory } = fakeAudio(() => (refuse ? Promise.reject(new DOMException("no gesture", "NotAllowedError")) : Promise.resolve()));
    const sound = new WebSound(factory);
    await expect(sound.playRingtone({ looping: true, volume: 0.1, asAlarm: false })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Error playing sound :: ", expect.any(DOMException));
    refuse = false;
    document.dispatchEvent(new Event("pointerdown"));
    // Asserted without an await, so the retry has to call play() synchronously while the pointer
    // event is being dispatched.
    expect(made[0].play).toHaveBeenCalledTimes(2);
  });

  it("a sound stopped before the touch does not start at the touch", async () => {
    vi.spyOn(log, "error").mockImplementation(() => {});
    const { made, factory } = fakeAudio(() => Promise.reject(new DOMException("no gesture", "NotAllowedError")));
    const sound = new WebSound(factory);
    await sound.playRingtone({ looping: true, volume: 0.1, asAlarm: false });
    await sound.stop();
    document.dispatchEvent(new Event("pointerdown"));
    // One call is the refused first play; a second would mean that `stop` left the retry waiting
    // for a touch.
    expect(made[0].play).toHaveBeenCalledTimes(1);
  });

  it("a second sound replaces the first", async () => {
    const { made, factory } = fakeAudio(() => Promise.resolve());
    const sound = new WebSound(factory);
    await sound.playAsset("outgoing_call", { looping: true, volume: 0.1, asAlarm: false });
    // No `stop` comes between the two plays, so starting the second sound must itself pause the
    // first.
    await sound.playRingtone({ looping: false, volume: 0.5, asAlarm: false });
    expect(made[0].paused).toBe(true);
    expect(made[1]).toMatchObject({ loop: false, volume: 0.5, paused: false });
    expect(made[1].src).not.toBe(made[0].src);
  });
});

describe("fake sound", () => {
  it("records plays and stops in order", async () => {
    const sound = new FakeSound();
    await sound.playRingtone({ looping: true, volume: 0.1, asAlarm: false });
    expect(sound.playing).toBe("ringtone");
    await sound.stop();
    // `calls` keeps the whole history, while `playing` shows only the state after the latest call.
    expect(sound.calls.map((c) => c.op)).toEqual(["playRingtone", "stop"]);
    expect(sound.playing).toBeUndefined();
  });
});
