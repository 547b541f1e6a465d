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

/** Device position and the runtime permissions start-up asks for. */
export interface LocationService {
  requestLocationPermission(): Promise<PermissionAnswer>;
  getCurrentPosition(): Promise<Position>;
  requestMicrophonePermission(): Promise<PermissionAnswer>;
}
