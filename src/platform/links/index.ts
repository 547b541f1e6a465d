export interface LinkService {
  /** Opens the address outside the app's screens; false when nothing could open it. */
  open(url: URL): Promise<boolean>;
}

export { capacitorLinks } from "./capacitor";
export { webLinks } from "./web";
export { fakeLinks, type FakeLinks } from "./fake";
export { storeWebAddress } from "./store_address";
