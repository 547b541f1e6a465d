/*
 * Checks that the message list draws few rows and draws them rarely, and that sides and kinds come
 * out right. The bubbles are replaced by plain paragraphs that count their draws by text, and a
 * fake layout supplies heights, so the tests can compare the rows held with the draws made. Rows
 * enter through the shared `openChat`, which each test opens anew, and later changes reach the
 * list through `chatUpdate`.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GetOldChat } from "@/models/get_old_chat";
import { openChat, onMessage, readMessage } from "@/socket/chat_events";
import { Constant, StoreKey } from "@/utils/constant";
import { translations } from "@/localization/translations";
import { fakeLayout } from "@/custom/list/testing/fake_layout";
import { PersonalMessageList } from "./personal_message_list";

/**
 * Lets the list settle after a scroll or a first render: three real waits of 30 ms, each inside
 * `act`, so state changes that follow one another are all drawn before the test reads the page.
 */
async function frames() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
  }
}

// Counts how often each message is drawn.
const drawn = new Map<string, number>();
vi.mock("@/custom/chat/chat_bubbles", () => {
  const count = (key: string) => drawn.set(key, (drawn.get(key) ?? 0) + 1);
  return {
    ChatTextBubble: ({ text, own, time }: { text: string; own: boolean; time: string }) => {
      count(text);
      return <p data-side={own ? "right" : "left"} data-time={time}>{text}</p>;
    },
    // A media message is counted under its label, since it shows no text of its own; a picture
    // dated 04:06 PM is "media Send on 4:06".
    ChatMediaBubble: ({ label, own, video }: { label: string; own: boolean; video: boolean }) => {
      count(`media ${label}`);
      return <p data-side={own ? "right" : "left"} data-kind={video ? "video" : "picture"}>{label}</p>;
    },
  };
});

const ME = "p-me";
const PEER = "c1";
/**
 * Even numbers are the provider's own rows and odd ones the peer's, so row 0 is on the right and
 * row 1 on the left. `over` is spread last and wins, even with undefined, which is how a row loses
 * its id.
 */
const row = (i: number, over: Partial<GetOldChat> = {}): GetOldChat => ({
  ...readMessage({ _id: `h${i}`, senderId: i % 2 ? PEER : ME, receiverId: i % 2 ? ME : PEER, message: `row ${i}`, messageType: 1, date: "3/07/2025, 04:05:09 PM", image: "", video: "" })!,
  ...over,
});

beforeEach(async () => {
  drawn.clear();
  translations.setInitialLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Constant.storage.write(StoreKey.providerId, ME);
});

describe("message list", () => {
  it("holds only the rows near the view of a 2,000-row chat; a live row, a placeholder and its removal draw only themselves", async () => {
    // The list's element is 700 high; each drawn message is 50.
    const layout = fakeLayout(".kv-pchat__list", 700);
    try {
      const token = openChat.open(PEER);
      openChat.addHistory(token, Array.from({ length: 2000 }, (_, i) => row(i)));
      render(<PersonalMessageList providerId={ME} />);
      const list = screen.getByTestId("message-list");
      expect(list.dataset.count).toBe("2000");
      await frames();
      const held = () => list.querySelectorAll("p").length;
      // 700 / 50 = 14 rows fill the view, so the limit of 16 leaves room for two more.
      expect(held()).toBeLessThanOrEqual(16);
      expect(screen.getByText("row 0")).toBeTruthy();
      // The socket manager's glide to the end.
      list.scrollTop = 1e9;
      await frames();
      list.scrollTop = 1e9;
      await frames();
      expect(screen.getByText("row 1999")).toBeTruthy();
      expect(screen.queryByText("row 0")).toBeNull();
      expect(held()).toBeLessThanOrEqual(16);
      // Nothing was drawn twice on the way to the end, so scrolling did not redraw rows that were
      // already there.
      expect([...drawn.values()].every((n) => n === 1)).toBe(true);
      // The sum of all draws so far, against which the steps below are measured.
      const before = [...drawn.values()].reduce((a, b) => a + b, 0);
      const shown = () => new Set([...list.querySelectorAll("p")].map((p) => p.textContent ?? ""));
      // Rows that are in the page before and after every step below.
      let stayed = shown();
      // Runs one change and narrows `stayed` to the rows that are still shown after it. A row that
      // drops out and comes back is therefore not counted among those that stayed.
      const step = (fn: () => void) => {
        act(fn);
        const now = shown();
        stayed = new Set([...stayed].filter((t) => now.has(t)));
      };

      step(() => onMessage({ _id: "live-1", senderId: PEER, receiverId: ME, message: "live", messageType: 1, date: "3/07/2025, 04:05:09 pm", image: "", video: "" }));
      expect(drawn.get("live")).toBe(1);
      expect([...drawn.values()].reduce((a, b) => a + b, 0)).toBe(before + 1);
      // Still at the end, at once.
      expect(list.scrollTop).toBe(list.scrollHeight - list.clientHeight);

      // The placeholder has no id, and the same object is handed to `addPlaceholder` and later to
      // `remove`.
      const placeholder = row(0, { _id: undefined, messageType: 2, message: "", date: "3/07/2025, 04:06:00 PM" });
      // The list redraws on a flip of `chatUpdate`, so the test flips it after changing the rows.
      step(() => {
        openChat.addPlaceholder(token, placeholder);
        openChat.chatUpdate.flip();
      });
      step(() => {
        openChat.remove(token, placeholder);
        openChat.chatUpdate.flip();
      });
      expect(drawn.get("media Send on 4:06")).toBe(1);
      // The rows in view all along were drawn once; taking the placeholder away may bring the row above it back.
      expect(stayed.size).toBeGreaterThan(10);
      for (const text of stayed) expect(drawn.get(text)).toBe(1);
      // Three more draws at most: the live row, the placeholder, and one row that comes back into
      // view after the removal.
      expect([...drawn.values()].reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(before + 3);
      // 2,000 history rows plus the live one; the placeholder was added and taken away again.
      expect(list.dataset.count).toBe("2001");
    } finally {
      // Runs even when an expectation fails, so the fake heights do not reach the next test.
      layout.restore();
    }
  });

  it("tells sides by the stored provider id and kinds by type (4 as text, 5 as video)", () => {
    const token = openChat.open(PEER);
    // Row 3 is odd and of type 5, so it must come out as a video on the left. Row 4 has an empty
    // date, which leaves its label as "Send on " with nothing after the space.
    openChat.addHistory(token, [row(0), row(1), row(2, { messageType: 4, message: "four" }), row(3, { messageType: 5 }), row(4, { messageType: 2, date: "" })]);
    render(<PersonalMessageList providerId={ME} />);
    const items = [...screen.getByTestId("message-list").querySelectorAll("p")].map((p) => [p.dataset.side, p.dataset.kind ?? "text", p.textContent]);
    expect(items).toEqual([
      ["right", "text", "row 0"],
      ["left", "text", "row 1"],
      ["right", "text", "four"],
      ["left", "video", "Send on 4:05"],
      ["right", "picture", "Send on "],
    ]);
  });
});
