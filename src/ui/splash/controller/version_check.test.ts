import { describe, expect, it } from "vitest";
import { isUpdateRequired } from "./version_check";

describe("isUpdateRequired", () => {
  it.each([
    ["1.0.5", "1.0.10", true],
    ["1.0.10", "1.0.5", false],
    ["1.2", "1.2.0", false],
    ["1.2.0", "1.2", false],
    ["1.2.0", "1.2.1", true],
    ["1.2", "1.2.1", true],
    ["2.0", "1.9.9", false],
    ["1.0.0", "1.0.0", false],
    ["1.0.0", "1.0.0-beta", false],
    ["1.0.0", "1.0.1-beta", false],
    ["1.0.0", "1.x.1", true],
    ["1.1.0", "1.x.1", false],
    ["0.9", "1", true],
    ["1.0.0", "01.0.0", false],
    ["1.0.0", "1..1", true],
    ["", "0.0.1", true],
    ["1.0.0", "", false],
    ["9007199254740993.0", "9007199254740993.1", true],
    ["9007199254740992", "9007199254740993", true],
  ])("installed %s, latest %s: %s", (installed, latest, expected) => {
    expect(isUpdateRequired(installed, latest)).toBe(expected);
  });
});
