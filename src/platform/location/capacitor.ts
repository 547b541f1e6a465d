import { Geolocation } from "@capacitor/geolocation";
import type { LocationService, PermissionAnswer } from "./index";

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
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0 });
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
