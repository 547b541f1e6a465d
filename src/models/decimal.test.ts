/*
 * Checks that sums and differences of amounts come out as the exact decimals, even for very small
 * and very large numbers.
 */
import { describe, expect, it } from "vitest";
import { addExact, subtractExact } from "./decimal";

describe("exact decimal sums", () => {
  it.each([
    [[10.1, 20.2], 30.3],
    [[0.1, 0.2], 0.3],
    [[100, 150.5], 250.5],
    [[500, 250.5], 750.5],
    [[], 0],
    [[1e-7, 2e-7], 3e-7],
    [[2.5e21, 1], 2.5e21],
    [[-1.1, 1.1], 0],
    [[0.07, 0.01, 0.02], 0.1],
  ])("%j adds to %d", (xs, sum) => {
    // `toBe` tells 0 from -0, so -1.1 plus 1.1 must give plain 0.
    expect(addExact(...xs)).toBe(sum);
  });

  it.each([
    [750.5, 50, 700.5],
    [1.3, 1.2, 0.1],
    [0, 0.5, -0.5],
    [500, 500, 0],
  ])("%d less %d is %d", (a, b, diff) => {
    expect(subtractExact(a, b)).toBe(diff);
  });

  it("gives 0 rather than NaN for a value that is not finite", () => {
    // NaN counts as 0, leaving 2.
    expect(addExact(Number.NaN, 2)).toBe(2);
  });
});
