/*
 * Checks the photo helpers and the web picker that uses them. The pure functions for size, type,
 * name and the need to re-encode run over tables, while the picker is driven through its hidden
 * file input with a mock re-encoder, so no canvas or image decoding is involved. Each picker test
 * starts the pick, answers it with `choose`, and only then awaits the result.
 */
import { describe, expect, it, vi } from "vitest";
import { fitWithin, needsReencoding, outputType, renamedFor } from "./reencode";
import { PICKER_INPUT_TEST_ID, webPickers } from "./web";
import { PickedFiles } from "./index";

describe("fitWithin", () => {
  // The last two rows cover rounding of very flat pictures: 10 * 0.384 = 3.84 becomes 4, while 1 *
  // 0.192 would round to 0 and is raised to 1, since a canvas needs a real height.
  it.each([
    [4000, 3000, 1920, 1920, 1920, 1440],
    [1080, 2400, 1920, 1920, 864, 1920],
    [1920, 1920, 1920, 1920, 1920, 1920],
    [800, 600, 1920, 1920, 800, 600],
    [5000, 10, 1920, 1920, 1920, 4],
    [10000, 1, 1920, 1920, 1920, 1],
  ])("%i x %i within %i x %i is %i x %i", (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe("output type and name", () => {
  it.each([
    ["shot.png", "image/png", "image/png", "shot.png"],
    ["photo.jpeg", "image/jpeg", "image/jpeg", "photo.jpeg"],
    ["photo.heic", "image/heic", "image/jpeg", "photo.jpg"],
    ["anim.gif", "image/gif", "image/jpeg", "anim.jpg"],
    ["noext", "", "image/jpeg", "noext.jpg"],
  ])("%s (%s) is written as %s named %s", (name, type, out, outName) => {
    expect(outputType(type)).toBe(out);
    expect(renamedFor(name, type, out)).toBe(outName);
  });

  // Empty options still re-encode: only an explicit `requestFullMetadata: true` with no bound or
  // quality leaves the photo untouched.
  it.each([
    [{}, true],
    [{ requestFullMetadata: false }, true],
    [{ requestFullMetadata: true }, false],
    [{ requestFullMetadata: true, maxWidth: 1920 }, true],
  ])("options %j re-encode: %s", (options, expected) => {
    expect(needsReencoding(options)).toBe(expected);
  });
});

describe("web picker with options", () => {
  // Works only while a pick is open, as the input is looked up in the document. `files` has no
  // setter for a plain array, so an own property shadows it before the change event makes the
  // picker read it.
  const choose = (file: File) => {
    const el = document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`)!;
    Object.defineProperty(el, "files", { value: [file], configurable: true });
    el.dispatchEvent(new Event("change"));
  };
  const photo = new File(["raw-bytes-with-exif"], "cam.jpg", { type: "image/jpeg" });
  const options = { maxWidth: 1920, maxHeight: 1920, quality: 0.85, requestFullMetadata: false };

  it("hands on the re-encoded photo, under the name the re-encoder gives", async () => {
    const out = new Blob(["clean"], { type: "image/jpeg" });
    const reencode = vi.fn(async () => ({ file: out, name: "cam.jpg" }));
    const pickers = webPickers(() => document, new PickedFiles(), reencode);
    const pending = pickers.pickImage(options);
    choose(photo);
    const picked = await pending;
    expect(reencode).toHaveBeenCalledWith(photo, "cam.jpg", options);
    expect(picked?.file).toBe(out);
    expect(pickers.fileAt(picked!.path)).toBe(out);
  });

  it.each([
    ["without options", undefined, false],
    ["with a re-encoder that cannot decode the file", options, true],
  ])("keeps the file as chosen %s", async (_what, opts, called) => {
    // Throws in both rows, but without options the picker never calls it; with options the failure
    // is caught and the original file is kept.
    const reencode = vi.fn(async () => {
      throw new Error("not a picture");
    });
    const pickers = webPickers(() => document, new PickedFiles(), reencode);
    const pending = pickers.pickImage(opts);
    choose(photo);
    const picked = await pending;
    expect(picked?.file).toBe(photo);
    expect(reencode.mock.calls.length > 0).toBe(called);
  });
});
