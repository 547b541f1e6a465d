import { platform } from "@/platform";
import { PositionUnavailable, type Position } from "@/platform/location";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";

/** Asks for the location permission, then reads one position whatever the answer. */
export async function permissions(): Promise<void> {
  let answer: string;
  try {
    answer = await platform.location.requestLocationPermission();
  } catch (e) {
    log.error("Error requesting location permission: ", e);
    answer = "denied";
  }
  if (answer === "denied") log.debug("Location permissions are denied");
  await getDeviceLocation();
}

/** One high-accuracy position; on failure a position of zeros and the old values stay. */
export async function getDeviceLocation(): Promise<Position> {
  try {
    const p = await platform.location.getCurrentPosition();
    AppGlobals.latitude = p.latitude;
    AppGlobals.longitude = p.longitude;
    log.debug("Latitude :: ", String(p.latitude));
    log.debug("Longitude :: ", String(p.longitude));
    return p;
  } catch (e) {
    // A refused, missing or late position is the device's answer, written as a line of the app's log; anything else is an error.
    if (e instanceof PositionUnavailable) log.debug("Error getting location: ", e);
    else log.error("Error getting location: ", e);
    return {
      latitude: 0, longitude: 0, timestamp: Date.now(), altitude: 0, accuracy: 0, heading: 0, speed: 0,
      altitudeAccuracy: 0, headingAccuracy: 0, speedAccuracy: 0, isMocked: false,
    };
  }
}
