/*
 * Checks the shared screen parts through what a user meets: roles, labels, clicks and keys, plus a
 * few inline styles that callers rely on as defaults. The busy overlay gets the longest test,
 * going from idle to busy and back on one mounted screen. Handlers are mocks whose call counts
 * show which taps got through and which were stopped on the way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { navigator } from "@/core";
import { ProgressDialog } from "./progress_indicator/progress_dialog";
import { CustomAppBar } from "./app_bar/custom_app_bar";
import { PrimaryAppButton } from "./app_button/primary_app_button";
import { NoDataFound } from "./no_data_found/no_data_found";
import { ProfileMenu } from "./profile/profile_menu";
import { ProfileCustomTitle } from "./profile/profile_custom_title";
import { CustomTitle } from "./title/custom_title";

// Registered outside the groups, so it runs before every test below and keeps `console.log` from
// printing.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * A small screen under the overlay with a button and a controlled field. The key handler sits on
 * the wrapper around the field, so it hears keys that bubble up from the input and shows whether
 * the overlay stopped them before they got there.
 */
function BusyScreen({ busy, onClick, onKey }: { busy: boolean; onClick: () => void; onKey: (k: string) => void }) {
  const [text, setText] = useState("");
  return (
    <ProgressDialog
      inAsyncCall={busy}
      opacity={0.5}
      color="#000000"
      child={
        <div onKeyDown={(e) => onKey(e.key)}>
          <button type="button" onClick={onClick}>
            Send
          </button>
          <input aria-label="Note" value={text} onChange={(e) => setText(e.target.value)} />
        </div>
      }
    />
  );
}

describe("ProgressDialog", () => {
  it("while busy takes every click and key; once the flag drops both reach the screen again", async () => {
    const clicks = vi.fn();
    const keys: string[] = [];
    const { rerender } = render(<BusyScreen busy={false} onClick={clicks} onKey={(k) => keys.push(k)} />);
    const input = screen.getByLabelText("Note") as HTMLInputElement;
    await userEvent.click(input);
    await userEvent.keyboard("a");
    expect(input.value).toBe("a");

    // Rerendering keeps the same input element, so `input` still points at the field that was
    // focused while the screen was idle.
    rerender(<BusyScreen busy onClick={clicks} onKey={(k) => keys.push(k)} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The alpha reads 0.502 rather than 0.5 because it matches an 8-bit step: 128 / 255 ≈ 0.502.
    expect(screen.getByTestId("progress-barrier").style.background).toBe("rgba(0, 0, 0, 0.502)");
    // The focused field gives up its focus and its subtree is inert.
    expect(document.activeElement).not.toBe(input);
    expect(input.closest("[inert]")).not.toBeNull();
    // `hidden: true` lets the query find the button even if it is left out of the accessibility
    // tree while busy. `fireEvent` dispatches straight at the element, so this exercises the
    // capture handlers and not just `inert`.
    fireEvent.click(screen.getByRole("button", { name: "Send", hidden: true }));
    fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.click(screen.getByTestId("progress-barrier"));
    expect(clicks).not.toHaveBeenCalled();
    // The one entry is the "a" typed before the overlay appeared; the Enter sent while busy is
    // missing.
    expect(keys).toEqual(["a"]);

    rerender(<BusyScreen busy={false} onClick={clicks} onKey={(k) => keys.push(k)} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe("CustomAppBar", () => {
  it("shows no back arrow without showLeading", () => {
    render(<CustomAppBar title="Wallet" />);
    expect(screen.getByRole("heading", { name: "Wallet" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("a transparent back arrow is invisible but still goes back", () => {
    // Replaces the real navigation, so the click is counted without leaving a page.
    const back = vi.spyOn(navigator, "back").mockImplementation(() => {});
    render(<CustomAppBar title="Agencies" showLeading backIconColor="transparent" />);
    const button = screen.getByRole("button", { name: "Back" });
    // The colour is set on the button's first child, so a transparent icon leaves the button
    // itself in place and clickable.
    expect((button.firstElementChild as HTMLElement).style.backgroundColor).toBe("transparent");
    fireEvent.click(button);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("PrimaryAppButton", () => {
  it("defaults to 50 high, the screen's width at most its parent's, corners 10, dark green", () => {
    render(<PrimaryAppButton text="Save" />);
    const b = screen.getByRole("button", { name: "Save" });
    // The maximum width is read from the computed style, which covers stylesheet rules as well;
    // the other three must be inline.
    expect([b.style.height, b.style.width, getComputedStyle(b).maxWidth, b.style.borderRadius]).toEqual(["50px", "100vw", "100%", "10px"]);
    expect(b.style.background).toBe("rgb(9, 44, 28)");
  });

  it("without onTap ignores taps; with it calls once per tap; the icon comes before the label", () => {
    const onTap = vi.fn();
    const { rerender } = render(<PrimaryAppButton text="Go" icon={<i data-testid="icon" />} />);
    // This first click has no handler to call and must simply do nothing; only the one after the
    // rerender is counted.
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    rerender(<PrimaryAppButton text="Go" icon={<i data-testid="icon" />} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const b = screen.getByRole("button", { name: "Go" });
    expect(b.firstElementChild).toBe(screen.getByTestId("icon"));
  });
});

describe("NoDataFound", () => {
  it("writes its sentence at 16 without padding by default", () => {
    render(<NoDataFound image="x.svg" text="No appointments" height={150} />);
    const text = screen.getByText("No appointments");
    expect(text.style.fontSize).toBe("16px");
    // An empty string means that no inline padding was written.
    expect(text.style.padding).toBe("");
    expect(screen.getByTestId("no-data").querySelector("img")!.style.height).toBe("150px");
  });
});

describe("ProfileMenu and titles", () => {
  it("calls onTap for the row but not for taps on the trailing part", () => {
    const onTap = vi.fn();
    const toggle = vi.fn();
    render(
      <ProfileCustomTitle
        title="General"
        child={
          <>
            <ProfileMenu icon="n.svg" title="Notifications" onTap={onTap} trailing={<button type="button" role="switch" aria-checked="true" aria-label="Push" onClick={toggle} />} />
            <ProfileMenu icon="w.svg" title="My Wallet" showArrow onTap={onTap} />
          </>
        }
      />,
    );
    expect(screen.getByRole("heading", { name: "General" })).toBeTruthy();
    // The click bubbles from the switch to the span around it, which stops it there, so the row's
    // own `onClick` never runs.
    fireEvent.click(screen.getByRole("switch", { name: "Push" }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "My Wallet" }));
    fireEvent.keyDown(screen.getByRole("button", { name: "My Wallet" }), { key: "Enter" });
    // A row with its own control is no button (the control is what keys and readers reach); a tap on it still counts.
    expect(screen.queryByRole("button", { name: "Notifications" })).toBeNull();
    fireEvent.click(screen.getByText("Notifications"));
    // Three calls: the click on My Wallet, its Enter key, and the click on the Notifications text.
    // The switch added none.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("shows icon and title only without arrow and trailing", () => {
    render(<ProfileMenu icon="i.svg" title="Language" />);
    // The single image is the row's icon; an arrow would make it two. The row still has the button
    // role although no `onTap` was given.
    expect(screen.getByRole("button", { name: "Language" }).querySelectorAll("img").length).toBe(1);
  });

  it("CustomTitle puts its title above the input", () => {
    render(<CustomTitle title="Email" child={<input aria-label="email" />} />);
    const title = screen.getByText("Email");
    // `compareDocumentPosition` returns a bit mask, so `&` picks out the bit that is set when the
    // input comes after the title in the document.
    expect(title.compareDocumentPosition(screen.getByLabelText("email")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
