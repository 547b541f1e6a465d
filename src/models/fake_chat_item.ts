import portrait1 from "@/assets/images/demo_portrait_1.svg";
import portrait2 from "@/assets/images/demo_portrait_2.svg";
import portrait3 from "@/assets/images/demo_portrait_3.svg";
import portrait4 from "@/assets/images/demo_portrait_4.svg";

/** One canned conversation of the demo chat list. */
export interface FakeChatItem {
  name: string;
  lastMessage: string;
  /** Full web address of the portrait (the app's own, never joined to the server's address). */
  pictureUrl: string;
  time: string;
  unreadCount: number;
  service: string;
}

/** A bundled picture's full address on the app's own origin. */
export function absoluteAssetUrl(asset: string): string {
  return new URL(asset, typeof document !== "undefined" ? document.baseURI : "http://localhost/").href;
}

/** The four demo conversations, in list order. */
export function fakeChatItems(): readonly FakeChatItem[] {
  return [
    { name: "Amara Lewis", lastMessage: "Your cleaning service is scheduled for tomorrow at 10 AM.", pictureUrl: absoluteAssetUrl(portrait1), time: "09:45 AM", unreadCount: 2, service: "Cleaning" },
    { name: "Daniel Osei", lastMessage: "The plumber will arrive at your location by 2 PM.", pictureUrl: absoluteAssetUrl(portrait2), time: "11:25 AM", unreadCount: 3, service: "Plumbing" },
    { name: "Sofia Marin", lastMessage: "Can you confirm the address for the electrical repairs?", pictureUrl: absoluteAssetUrl(portrait3), time: "01:45 PM", unreadCount: 0, service: "Electrical Repairs" },
    { name: "Walter Brandt", lastMessage: "Your lawn care appointment is set for Friday at 8 AM.", pictureUrl: absoluteAssetUrl(portrait4), time: "01:45 PM", unreadCount: 0, service: "Lawn Care" },
  ];
}
