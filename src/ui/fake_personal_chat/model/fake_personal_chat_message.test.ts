/*
 * Checks the canned conversation against a fixed clock, and the rule that tells a web picture from
 * a held file. The same `now` goes into the builder and into the subtraction, so the ages come out
 * as exact minutes whenever the test runs.
 */
import { describe, expect, it } from "vitest";
import { cannedConversation, isWebPicture } from "./fake_personal_chat_message";

describe("the demo conversation", () => {
  it("holds the 20 canned rows, dated 50 to 8 minutes back, the last two pictures from each side", () => {
    const now = new Date(2025, 2, 7, 16, 5, 0);
    const rows = cannedConversation(now);
    expect(rows).toHaveLength(20);
    const minutes = rows.map((r) => (now.getTime() - r.sentAt.getTime()) / 60_000);
    // The last text and both pictures share the age of 8 minutes, so their order rests on their
    // place in the array and not on `sentAt`.
    expect(minutes).toEqual([50, 48, 45, 42, 40, 38, 35, 33, 30, 28, 25, 23, 20, 18, 15, 12, 10, 8, 8, 8]);
    // Even indexes are the user's own, up to index 17 from the peer; the two pictures carry the
    // alternation on.
    expect(rows.map((r) => r.isMine)).toEqual([...Array.from({ length: 18 }, (_, i) => i % 2 === 0), true, false]);
    expect(rows.slice(0, 18).every((r) => r.messageType === "1" && r.image === "")).toBe(true);
    expect(rows.slice(18).every((r) => r.messageType === "2" && r.content === "")).toBe(true);
    expect(rows[0].content).toBe("Hello, I'd like to schedule a home cleaning service.");
    expect(rows[17].content).toBe("You're welcome! See you tomorrow at 10 AM.");
    // Row 15 keeps its typographic apostrophe; the others use the plain one.
    expect(rows[14].content).toBe("I\u2019ll be home. Do you accept card payments?");
    expect(rows.filter((r) => r.content.includes("\u2019"))).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ["http://127.0.0.1:5178/assets/demo_photo_1.svg", true],
    ["https://example.com/a.png", true],
    ["picked/1/photo.png", false],
    ["", false],
  ])("%s is a web picture: %s", (image, web) => {
    expect(isWebPicture(image)).toBe(web);
  });
});
