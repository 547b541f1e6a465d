/*
 * Checks two behaviours of the app frame in a rendered document: which gestures drop the keyboard
 * focus, and when the first-frame callback runs. The focus tests push a small form through the
 * shared navigator and fire synthetic events at it. Navigator and translations outlive a single
 * render, so each test sets the locale first and `resetCore` runs afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { navigator } from "@/core";
import { MyApp } from "./my_app";
import { translations } from "@/localization/translations";
import { resetCore } from "@/test/reset_core";

function Form() {
  return (
    <div>
      <input aria-label="Name" />
      <p data-testid="space">Some text of the form</p>
      <button type="button">Save</button>
    </div>
  );
}

describe("the app frame and the keyboard focus", () => {
  beforeEach(async () => {
    translations.setInitialLocale({ languageCode: "en" });
    render(<MyApp />);
    // The async `act` flushes the redraw caused by the push, so the form is in the document before
    // a test looks up its fields.
    await act(async () => {
      void navigator.push(() => <Form />);
    });
  });
  afterEach(() => resetCore());

  it("a drag that scrolls (the finger goes down and moves, no click) keeps the focus", () => {
    const input = screen.getByLabelText("Name");
    input.focus();
    const space = screen.getByTestId("space");
    // No click is fired here: the frame reacts to clicks only, so pointer events alone must leave
    // the focus where it was.
    fireEvent.pointerDown(space);
    fireEvent.pointerMove(space, { clientY: 120 });
    fireEvent.pointerUp(space);
    expect(document.activeElement).toBe(input);
  });

  it("a tap on empty space drops the focus; a tap on a control leaves it to the control", () => {
    const input = screen.getByLabelText("Name");
    input.focus();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // A synthetic click does not move the focus by itself, so the input stays active unless the
    // frame's handler drops it.
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByTestId("space"));
    expect(document.activeElement).not.toBe(input);
  });
});

describe("the app frame's first frame", () => {
  afterEach(() => resetCore());

  it("tells once that its first drawing is in the document, not again when it is drawn anew", async () => {
    translations.setInitialLocale({ languageCode: "en" });
    const seen: boolean[] = [];
    // Records whether the frame was in the document at the moment of the call, which a check after
    // `render` could not tell.
    const onFirstFrame = vi.fn(() => seen.push(document.querySelector(".kv-app") !== null));
    const { rerender } = render(<MyApp onFirstFrame={onFirstFrame} />);
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    const second = vi.fn();
    // The frame keeps the callback of its first render in a ref, so a replacement is never called.
    rerender(<MyApp onFirstFrame={second} />);
    await act(async () => {
      await translations.setLocale({ languageCode: "en" });
    });
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
