/*
 * Checks chat text at both ends of a conversation: pasted into the input bar, where the length
 * limit cuts it, and shown in a bubble, where the browser picks the reading direction from the
 * text itself.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TextEditingController } from "../text_field/text_editing_controller";
import { ChatInputBar } from "./chat_input_bar";
import { ChatTextBubble } from "./chat_bubbles";
import { MAX_CHAT_TEXT } from "./chat_text";

describe("chat texts", () => {
  it.each([
    [4000, 4000],
    [10_000, 4000],
  ])("a pasted text of %i characters leaves %i in the field", async (pasted, kept) => {
    const controller = new TextEditingController();
    render(<ChatInputBar controller={controller} hint="Type something" onSend={() => {}} dial={null} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("textbox"));
    await user.paste("x".repeat(pasted));
    expect(controller.text.length).toBe(kept);
    // Pins the constant itself, because the 4000 in the table is written out and would not follow
    // a change.
    expect(MAX_CHAT_TEXT).toBe(4000);
  });

  it.each(["שלום, אני בדרך", "Hello, on my way", "مرحبا 123"])("a bubble's text %s takes its own direction", (text) => {
    render(<ChatTextBubble own={false} text={text} time="4:05" />);
    expect(screen.getByText(text).getAttribute("dir")).toBe("auto");
  });
});
