import photo1 from "@/assets/images/demo_photo_1.svg";
import photo2 from "@/assets/images/demo_photo_2.svg";
import { absoluteAssetUrl } from "@/models/fake_chat_item";

/** One message of the demo chat. */
export interface FakePersonalChatMessage {
  /** The text of a text message; the video file's path of a video message; empty for a picture. */
  content: string;
  sentAt: Date;
  /** True: the provider's own, on the right. */
  isMine: boolean;
  /** "1" text, "2" picture, "3" video. */
  messageType: string;
  /** A picture's web address or held file path; a video's thumbnail path; empty for a text. */
  image: string;
}

/** True for a picture given by web address (the canned ones), false for a file held on the device. */
export const isWebPicture = (image: string) => image.startsWith("http");

const CANNED: readonly [mine: boolean, text: string, minutesAgo: number][] = [
  [true, "Hello, I'd like to schedule a home cleaning service.", 50],
  [false, "Hi! Sure, we can help with that. When would you like us to come?", 48],
  [true, "Is tomorrow morning at 10 AM available?", 45],
  [false, "Let me check... Yes, we have an opening at 10 AM tomorrow.", 42],
  [true, "Great! Please book it.", 40],
  [false, "It's confirmed! Can you provide your address?", 38],
  [true, "Sure, it's 123 Main Street, Apartment 4B.", 35],
  [false, "Thank you! Do you have any specific cleaning requests?", 33],
  [true, "Yes, I'd like a deep cleaning of the kitchen and bathrooms.", 30],
  [false, "Noted! Our team will bring all necessary supplies.", 28],
  [true, "Perfect. How long will the cleaning take?", 25],
  [false, "It should take about 3-4 hours for a deep clean.", 23],
  [true, "Got it. Should I be home during the cleaning?", 20],
  [false, "It's up to you! We can clean while you're out if you prefer.", 18],
  [true, "I\u2019ll be home. Do you accept card payments?", 15],
  [false, "Yes, we accept all major credit cards.", 12],
  [true, "Great, thank you! Looking forward to the service tomorrow.", 10],
  [false, "You're welcome! See you tomorrow at 10 AM.", 8],
];

/** The canned conversation, dated back from `now`: 18 texts, then a demo photo from each side. */
export function cannedConversation(now: Date = new Date()): FakePersonalChatMessage[] {
  const at = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  const rows: FakePersonalChatMessage[] = CANNED.map(([isMine, content, minutes]) => ({ content, sentAt: at(minutes), isMine, messageType: "1", image: "" }));
  rows.push({ content: "", sentAt: at(8), isMine: true, messageType: "2", image: absoluteAssetUrl(photo1) });
  rows.push({ content: "", sentAt: at(8), isMine: false, messageType: "2", image: absoluteAssetUrl(photo2) });
  return rows;
}
