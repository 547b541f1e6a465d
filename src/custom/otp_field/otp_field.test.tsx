/*
 * Tests the clean-up of a typed code as a plain function, then the field itself, driven once
 * through value and onChange and once through a TextEditingController. The tests write to the
 * single input, found by its label, and read the outcome from the boxes drawn for it and from
 * whatever holds the value. Typing and caret moves go through user events; fireEvent serves where
 * a whole text or a selection change has to arrive in one step.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { OtpField, sanitizeOtp } from "./otp_field";
import { TextEditingController } from "../text_field/text_editing_controller";

/**
 * Queries the page again at each call, so a result taken after typing shows the latest render.
 */
const boxes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-otp-box]")];
const shown = (container: HTMLElement) => boxes(container).map((b) => b.textContent);
/**
 * Gives a list rather than one index, so a test also notices when two boxes are marked at once or
 * none is.
 */
const focusedIndexes = (container: HTMLElement) => boxes(container).flatMap((b, i) => (b.dataset.focused === "true" ? [i] : []));

/**
 * Plays the parent that owns the value. The output repeats what onChange handed over, which lets a
 * test tell the stored code from the digits drawn in the boxes.
 */
function Controlled({ initial = "", length }: { initial?: string; length?: number }) {
  const [v, setV] = useState(initial);
  return (
    <>
      <OtpField value={v} onChange={setV} length={length} />
      <output data-testid="value">{v}</output>
    </>
  );
}

describe("sanitizeOtp", () => {
  // The digits are picked out before the length is applied: cutting "Your code: 98 76" to four
  // characters first would leave no digit at all. Arabic-Indic and Persian digits come out as
  // ASCII ones.
  it.each([
    ["1234", 4, "1234"],
    ["12345", 4, "1234"],
    ["12a4", 4, "124"],
    ["Your code: 98 76", 4, "9876"],
    ["٠١٢٣", 4, "0123"],
    ["۴۵۶۷", 4, "4567"],
    ["", 4, ""],
    ["123456", 6, "123456"],
  ])("%j (length %i) keeps %j", (raw, length, out) => {
    expect(sanitizeOtp(raw, length)).toBe(out);
  });
});

describe("OtpField", () => {
  it("is a numeric one-time-code input over four empty boxes", () => {
    const { container } = render(<Controlled />);
    const input = screen.getByLabelText("OTP");
    expect(input.getAttribute("inputmode")).toBe("numeric");
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    expect(input.getAttribute("type")).toBe("text");
    expect(shown(container)).toEqual(["", "", "", ""]);
    for (const b of boxes(container)) {
      expect(getComputedStyle(b).backgroundColor).toBe("rgb(244, 244, 244)");
      expect(getComputedStyle(b).width).toBe("56px");
    }
  });

  it("shows typed digits in their boxes, ignores other characters and stops at four", async () => {
    const user = userEvent.setup();
    const { container } = render(<Controlled />);
    const input = screen.getByLabelText("OTP");
    await user.click(input);
    // The x and the dash leave no gap, so three digits fill the first three boxes. Of the next
    // three keys the 4 takes the last box, and 5 and 6 are dropped.
    await user.keyboard("1x2-3");
    expect(shown(container)).toEqual(["1", "2", "3", ""]);
    await user.keyboard("456");
    expect(shown(container)).toEqual(["1", "2", "3", "4"]);
    expect(screen.getByTestId("value").textContent).toBe("1234");
    await user.keyboard("{Backspace}");
    expect(screen.getByTestId("value").textContent).toBe("123");
  });

  it("a tap puts the caret after the code, and a selected code is replaced by what is typed", async () => {
    const user = userEvent.setup();
    render(<Controlled initial="1234" />);
    const input = screen.getByLabelText("OTP") as HTMLInputElement;
    await user.click(input);
    // A bare caret after the first digit is sent to the end, position 4, but a range over the
    // whole code is left alone. Were the range collapsed too, the 9 typed next could not replace
    // the old code.
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    input.setSelectionRange(0, 4);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
    await user.keyboard("9");
    expect(screen.getByTestId("value").textContent).toBe("9");
  });

  it("keeps the digits of a pasted or autofilled message", () => {
    render(<Controlled />);
    // The whole text lands in one change, as a paste or autofill does. It is ten characters long,
    // so the field has to take more than four characters before it picks the digits.
    fireEvent.change(screen.getByLabelText("OTP"), { target: { value: "Code: 4821" } });
    expect(screen.getByTestId("value").textContent).toBe("4821");
  });

  it("marks the box the next digit goes into while focused, the last one when full, none when blurred", async () => {
    const user = userEvent.setup();
    const { container } = render(<Controlled />);
    const input = screen.getByLabelText("OTP");
    expect(focusedIndexes(container)).toEqual([]);
    await user.click(input);
    // The marked box has the index of the number of digits typed: 0 when empty, 2 after "12". Four
    // digits would give 4, which has no box, so the mark stays on 3.
    expect(focusedIndexes(container)).toEqual([0]);
    const focusedBox = boxes(container)[0];
    expect(getComputedStyle(focusedBox).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(getComputedStyle(focusedBox).border).toBe("1px solid rgb(34, 40, 51)");
    await user.keyboard("12");
    expect(focusedIndexes(container)).toEqual([2]);
    await user.keyboard("34");
    expect(focusedIndexes(container)).toEqual([3]);
    // This blur comes from outside the user events, so act is needed to have the render done
    // before the boxes are read.
    act(() => input.blur());
    expect(focusedIndexes(container)).toEqual([]);
    expect(getComputedStyle(boxes(container)[3]).backgroundColor).toBe("rgb(244, 244, 244)");
  });

  it("fades in a new digit: only the box that got a new digit gets a new element", async () => {
    const user = userEvent.setup();
    const { container } = render(<Controlled />);
    await user.click(screen.getByLabelText("OTP"));
    await user.keyboard("7");
    // The element is kept to compare by identity later. A CSS animation starts again on a new
    // element, so the same span means no replay and another span means the digit fades in.
    const first = boxes(container)[0].querySelector("span");
    expect(first?.className).toBe("kv-otp-digit");
    const digit = getComputedStyle(first!);
    expect(digit.animation).toContain("180ms ease-in");
    expect(digit.fontWeight).toBe("700");
    expect(digit.fontSize).toBe("20px");
    await user.keyboard("8");
    // The first digit is not replayed: its element stays the same.
    expect(boxes(container)[0].querySelector("span")).toBe(first);
    const second = boxes(container)[1].querySelector("span");
    expect(second?.className).toBe("kv-otp-digit");
    // Replacing a digit replays the fade-in in that box.
    await user.keyboard("{Backspace}9");
    // Backspace empties the second box before the 9 arrives, so its digit gets a fresh element
    // while the first box is left untouched.
    expect(boxes(container)[1].textContent).toBe("9");
    expect(boxes(container)[1].querySelector("span")).not.toBe(second);
    expect(boxes(container)[0].querySelector("span")).toBe(first);
  });

  it("follows a text controller both ways: typing writes it, clearing it empties the boxes", async () => {
    const user = userEvent.setup();
    const otp = new TextEditingController();
    const { container } = render(<OtpField controller={otp} label="Code" />);
    await user.click(screen.getByLabelText("Code"));
    // Leading zeros show that the code is held as text; as a number it would shrink to 42.
    await user.keyboard("0042");
    expect(otp.text).toBe("0042");
    // The controller is changed outside React's events, so act lets the field render the new text
    // before the checks.
    act(() => otp.clear());
    expect(shown(container)).toEqual(["", "", "", ""]);
    expect((screen.getByLabelText("Code") as HTMLInputElement).value).toBe("");
    act(() => (otp.text = "55"));
    expect(shown(container)).toEqual(["5", "5", "", ""]);
  });

  it("takes another length", async () => {
    const user = userEvent.setup();
    // The length sets the number of boxes and also the cut: of eight typed digits, six are kept.
    const { container } = render(<Controlled length={6} />);
    expect(boxes(container)).toHaveLength(6);
    await user.click(screen.getByLabelText("OTP"));
    await user.keyboard("12345678");
    expect(screen.getByTestId("value").textContent).toBe("123456");
  });

  it("does not edit while disabled", async () => {
    const user = userEvent.setup();
    const otp = new TextEditingController("12");
    render(<OtpField controller={otp} disabled />);
    // The input is found under "OTP" although no label is passed, as that is the field's default.
    await user.type(screen.getByLabelText("OTP"), "3");
    expect(otp.text).toBe("12");
  });
});
