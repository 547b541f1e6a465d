export type { LinkService } from "./link_service";
export { capacitorLinks } from "./capacitor";
export { webLinks } from "./web";
export { fakeLinks, type FakeLinks } from "./fake";
export { storeWebAddress } from "./store_address";
