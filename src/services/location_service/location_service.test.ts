/*
 * Checks how `getDeviceLocation` reports and stores a position, with a fake location installed as
 * the platform's. Failures of type `PositionUnavailable` must end up in `lines`, others in
 * `errors`, which the console spies fill. A failed read leaves `AppGlobals` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultPlatform, installPlatform } from "@/platform";
import { FakeLocation } from "@/platform/location/fake";
import { PositionUnavailable } from "@/platform/location";
import { locationError } from "@/platform/location/capacitor";
import { AppGlobals } from "@/utils/globals";
import { getDeviceLocation } from "./location_service";
import { positionError } from "@/test/position_error";

let errors: string[];
let lines: string[];

beforeEach(() => {
  errors = [];
  lines = [];
  vi.spyOn(console, "error").mockImplementation((line: string) => void errors.push(line));
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  // These globals outlive a test, so a position stored by one would break the undefined check of
  // another.
  AppGlobals.latitude = undefined;
  AppGlobals.longitude = undefined;
});
// Puts the default platform back, so a fake does not leak into the next test.
afterEach(() => installPlatform(defaultPlatform()));

describe("a position the device does not give", () => {
  // Codes 1, 2 and 3 are the Geolocation API's permission denied, position unavailable and
  // timeout.
  it.each([
    ["refused by the provider", locationError(positionError(1, "User denied Geolocation")), "Error getting location: Error: Location request failed (permission denied: User denied Geolocation)"],
    ["not to be had", locationError(positionError(2, "")), "Error getting location: Error: Location request failed (position unavailable)"],
    ["too late", locationError(positionError(3, "Timeout expired")), "Error getting location: Error: Location request failed (timed out: Timeout expired)"],
    ["off on the device", new PositionUnavailable("unavailable", "Location services are disabled"), "Error getting location: Error: Location services are disabled"],
  ])("%s is a line of the app's log, not a console error", async (_name, failure, line) => {
    installPlatform({ ...defaultPlatform(), location: new FakeLocation({ position: failure }) });
    const p = await getDeviceLocation();
    // The promise resolves even on failure. A partial match is used because the fallback's
    // timestamp comes from `Date.now()`.
    expect(p).toMatchObject({ latitude: 0, longitude: 0, isMocked: false });
    expect(errors).toEqual([]);
    expect(lines).toContain(line);
    expect(AppGlobals.latitude).toBeUndefined();
  });

  // A plain `Error` is not a `PositionUnavailable`, so it takes the `log.error` branch.
  it("a failure of the location service itself stays an error", async () => {
    installPlatform({ ...defaultPlatform(), location: new FakeLocation({ position: new Error("Geolocation plugin not implemented on web") }) });
    await getDeviceLocation();
    expect(errors).toEqual(["Error getting location: Error: Geolocation plugin not implemented on web"]);
  });

  it("a position given is kept", async () => {
    installPlatform({ ...defaultPlatform(), location: new FakeLocation({ position: { latitude: 1.5, longitude: -2 } }) });
    await getDeviceLocation();
    // Latitude comes first; the two different values would expose a swap.
    expect([AppGlobals.latitude, AppGlobals.longitude]).toEqual([1.5, -2]);
    expect(errors).toEqual([]);
  });
});
