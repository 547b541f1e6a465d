/*
 * Pins the wording of failed position requests and of logged error-like values, both of which
 * start from browser errors whose fields do not show in JSON.
 */
import { describe, expect, it } from "vitest";
import { locationError } from "./capacitor";
import { log } from "@/utils/log";
import { positionError } from "@/test/position_error";

describe("a failed position request", () => {
  // An empty message leaves out the colon and detail; a value with no known code and no message,
  // undefined included, leaves out the brackets too.
  it.each([
    [positionError(1, "User denied Geolocation"), "Location request failed (permission denied: User denied Geolocation)"],
    [positionError(2, ""), "Location request failed (position unavailable)"],
    [positionError(3, "Timeout expired"), "Location request failed (timed out: Timeout expired)"],
    [{}, "Location request failed"],
    [undefined, "Location request failed"],
  ])("says why: %#", (raw, text) => {
    expect(locationError(raw).message).toBe(text);
  });

  it("keeps a plugin's own Error", () => {
    const e = new Error("Location services are not enabled");
    // `toBe` checks identity: the same object comes back, not a copy with equal text.
    expect(locationError(e)).toBe(e);
  });
});

describe("the log of an error-like value", () => {
  it("shows its name, code and message rather than {}", () => {
    const lines: string[] = [];
    const original = console.error;
    // Swapped only while the three calls run; the `finally` puts the real one back even if logging
    // throws.
    console.error = (line: string) => lines.push(line);
    try {
      log.error("Error getting location: ", positionError(1, "User denied Geolocation"));
      log.error("Plain: ", { a: 1 });
      log.error("Payload: ", { message: "hi", code: 3 });
    } finally {
      console.error = original;
    }
    // A plain object stays JSON even when it has `message` and `code`, as the third line shows, so
    // those two fields alone do not make a value an error.
    expect(lines).toEqual(["Error getting location: GeolocationPositionError (code 1): User denied Geolocation", 'Plain: {"a":1}', 'Payload: {"message":"hi","code":3}']);
  });
});
