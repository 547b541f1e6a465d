export interface LinkService {
  /** Opens the address outside the app's screens; false when nothing could open it. */
  open(url: URL): Promise<boolean>;
}
