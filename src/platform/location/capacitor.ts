import { Geolocation } from "@capacitor/geolocation";
import { PositionUnavailable, type LocationService, type PermissionAnswer } from "./index";

/** The reasons of the browser's GeolocationPositionError, by its code. */
const REASONS: Record<number, { text: string; reason: PositionUnavailable["reason"] }> = {
  1: { text: "permission denied", reason: "denied" },
  2: { text: "position unavailable", reason: "unavailable" },
  3: { text: "timed out", reason: "timeout" },
};

/**
 * The failure of a position request as an `Error` that says why: the browser
 * rejects with a GeolocationPositionError, whose fields do not show in JSON.
 * A refusal, no position and a time-out are `PositionUnavailable`.
 */
export function locationError(e: unknown): Error {
  if (e instanceof Error) return e;
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  const known = typeof code === "number" ? REASONS[code] : undefined;
  const detail = typeof message === "string" && message !== "" ? message : undefined;
  const text = [known?.text, detail].filter((x) => x !== undefined).join(": ");
  const line = `Location request failed${text ? ` (${text})` : ""}`;
  return known ? new PositionUnavailable(known.reason, line) : new Error(line);
}

/** Capacitor Geolocation (the browser's geolocation on the web); the microphone through the WebView's media request. */
export function capacitorLocation(): LocationService {
  return {
    async requestLocationPermission(): Promise<PermissionAnswer> {
      try {
        const res = await Geolocation.requestPermissions({ permissions: ["location"] });
        return res.location === "granted" ? "granted" : res.location === "denied" ? "deniedForever" : "denied";
      } catch {
        // The web build has no permission dialog of its own; the position request asks.
        return "denied";
      }
    },
    async getCurrentPosition() {
      let p: Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>;
      try {
        p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0 });
      } catch (e) {
        throw locationError(e);
      }
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        timestamp: p.timestamp,
        altitude: p.coords.altitude ?? 0,
        accuracy: p.coords.accuracy,
        heading: p.coords.heading ?? 0,
        speed: p.coords.speed ?? 0,
        altitudeAccuracy: p.coords.altitudeAccuracy ?? 0,
        headingAccuracy: 0,
        speedAccuracy: 0,
        isMocked: false,
      };
    },
    async requestMicrophonePermission(): Promise<PermissionAnswer> {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) return "denied";
      try {
        const stream = await media.getUserMedia({ audio: true });
        stream.getTracks().forEach((t) => t.stop());
        return "granted";
      } catch {
        return "denied";
      }
    },
  };
}
