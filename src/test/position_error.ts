/** What a browser rejects a position request with: the fields live on the prototype, as on GeolocationPositionError. */
export function positionError(code: number, message: string): object {
  class GeolocationPositionError {
    get code() {
      return code;
    }
    get message() {
      return message;
    }
  }
  return new GeolocationPositionError();
}
