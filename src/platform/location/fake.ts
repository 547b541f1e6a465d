/*
 * Answers location and permission requests from public fields that a test can set at the start or
 * change between calls.
 */
import { PositionUnavailable, type LocationService, type PermissionAnswer, type Position } from "./index";

export class FakeLocation implements LocationService {
  permission: PermissionAnswer;
  position: Partial<Position> | Error;
  micAsked = 0;

  constructor(options: { permission?: PermissionAnswer; position?: Partial<Position> | Error } = {}) {
    this.permission = options.permission ?? "granted";
    // Without a given position each request fails as unavailable, so a test that needs one has to
    // supply it, if only as `{}`.
    this.position = options.position ?? new PositionUnavailable("unavailable", "Location services are disabled");
  }

  async requestLocationPermission() {
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    // The given fields are spread last and win over the defaults: `{ latitude: 5 }` yields
    // latitude 5, longitude 0 and the current time.
    return {
      latitude: 0, longitude: 0, timestamp: Date.now(), altitude: 0, accuracy: 0, heading: 0, speed: 0,
      altitudeAccuracy: 0, headingAccuracy: 0, speedAccuracy: 0, isMocked: false, ...this.position,
    };
  }

  async requestMicrophonePermission(): Promise<PermissionAnswer> {
    this.micAsked++;
    return "granted";
  }
}

export const fakeLocation = (options?: ConstructorParameters<typeof FakeLocation>[0]) => new FakeLocation(options);
