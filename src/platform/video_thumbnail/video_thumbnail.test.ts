/*
 * Covers the size calculation, the naming of thumbnail files, the early exits of the page's
 * service and the fake's queue of answers. No real video is decoded here.
 */
import { describe, expect, it } from "vitest";
import { fitSize, ThumbnailFiles } from "./index";
import { FakeVideoThumbnail } from "./fake";
import { webVideoThumbnail } from "./web";

const request = (video: string) => ({ video, imageFormat: "JPEG" as const, maxHeight: 183, maxWidth: 0, timeMs: -1, quality: 100 });

describe("video thumbnails", () => {
  // Height 183 of 720 gives the scale 0.254, so 1280 becomes 325. With both limits the smaller
  // scale wins: 200 / 1280 = 0.156, and 720 becomes 112.5, rounded to 113. The 320x100 frame
  // already fits and is not enlarged.
  it.each<[number, number, number, number, { width: number; height: number }]>([
    [1280, 720, 0, 183, { width: 325, height: 183 }],
    [720, 1280, 0, 183, { width: 103, height: 183 }],
    [320, 100, 0, 183, { width: 320, height: 100 }],
    [1280, 720, 200, 183, { width: 200, height: 113 }],
    [0, 0, 0, 183, { width: 0, height: 0 }],
  ])("fits %ix%i into width %i, height %i", (w, h, mw, mh, out) => {
    expect(fitSize(w, h, mw, mh)).toEqual(out);
  });

  it("names each thumbnail after its video, two of one video apart", () => {
    const files = new ThumbnailFiles();
    const a = files.add(new Blob(["a"]), "picked/3/holiday clip.webm");
    const b = files.add(new Blob(["b"]), "picked/3/holiday clip.webm");
    // The number in the path goes up with each file, so equal video names do not overwrite each
    // other.
    expect(a).toBe("thumbnails/1/holiday clip.jpg");
    expect(b).toBe("thumbnails/2/holiday clip.jpg");
    expect(files.get(a)).not.toBe(files.get(b));
  });

  it("answers nothing for an empty path or a video it does not hold, without touching the page", async () => {
    // The source finds nothing, so the service returns before it creates a video element.
    const service = webVideoThumbnail(() => undefined);
    expect(await service.thumbnailFile(request(""))).toBeNull();
    expect(await service.thumbnailFile(request("picked/1/gone.webm"))).toBeNull();
    expect(document.querySelector("video")).toBeNull();
  });

  it("fake: queued answers in order, then a small JPEG; records each request", async () => {
    const fake = new FakeVideoThumbnail();
    fake.queueAnswer(false);
    fake.queueAnswer(new Error("decoder failed"));
    expect(await fake.thumbnailFile(request("picked/1/a.webm"))).toBeNull();
    await expect(fake.thumbnailFile(request("picked/1/a.webm"))).rejects.toThrow("decoder failed");
    // The queue is empty and there is no fallback, so the fake makes its JPEG.
    const path = await fake.thumbnailFile(request("picked/1/a.webm"));
    const jpeg = new Uint8Array(await fake.fileAt(path!)!.arrayBuffer());
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(fake.requests).toHaveLength(3);
  });
});
