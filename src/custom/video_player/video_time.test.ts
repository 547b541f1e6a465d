/*
 * Checks the text of video times and the played share, with unknown lengths and positions past the
 * end among the cases.
 */
import { describe, expect, it } from "vitest";
import { playedShare, videoTime } from "./video_time";

describe("video times", () => {
  it.each<[number, string]>([
    [0, "0:00"],
    [9.9, "0:09"],
    [65, "1:05"],
    [3600, "1:00:00"],
    [3725.4, "1:02:05"],
    [NaN, "0:00"],
    [Infinity, "0:00"],
    [-1, "0:00"],
  ])("%s s shows %s", (s, text) => {
    expect(videoTime(s)).toBe(text);
  });

  // 12 of 10 would be 1.2 and is cut to 1.
  it.each<[number, number, number]>([
    [5, 10, 0.5],
    [12, 10, 1],
    [3, NaN, 0],
    [3, Infinity, 0],
    [3, 0, 0],
  ])("%s of %s is a share of %s", (p, d, share) => {
    expect(playedShare(p, d)).toBe(share);
  });
});
