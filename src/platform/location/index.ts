export type PermissionAnswer = "granted" | "denied" | "deniedForever";

export interface Position {
  latitude: number;
  longitude: number;
  timestamp: number;
  altitude: number;
  accuracy: number;
  heading: number;
  speed: number;
  altitudeAccuracy: number;
  headingAccuracy: number;
  speedAccuracy: number;
  isMocked: boolean;
}

/**
 * A position the device did not give: the provider refused it, there is
 * none to be had, or it took too long. These are answers, not faults of
 * the app.
 */
export class PositionUnavailable extends Error {
  constructor(
    readonly reason: "denied" | "unavailable" | "timeout",
    message: string,
  ) {
    super(message);
  }
}

/** Device position and the runtime permissions start-up asks for. */
export interface LocationService {
  requestLocationPermission(): Promise<PermissionAnswer>;
  getCurrentPosition(): Promise<Position>;
  requestMicrophonePermission(): Promise<PermissionAnswer>;
}
