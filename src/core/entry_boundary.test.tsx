/*
 * Checks that an entry which throws while drawing fails alone: the navigator view puts the failure
 * view in its place, reports the error, and leaves the page beneath mounted and usable. Each test
 * renders the view on an empty stack, opens /bottom, and then follows the failure view's back
 * button through the boundary to the navigator. The tap counter serves as evidence, since a
 * remounted page would start again at 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Container } from "./container";
import { Navigator, type LooseRoutes } from "./navigator";
import { NavigatorView } from "./navigator_view";
import type { EntryFailureProps } from "./entry_boundary";

function setup() {
  const nav = new Navigator<LooseRoutes>(new Container());
  nav.setRoutes([{ name: "/bottom", load: () => ({ page: Frame }) }]);
  return nav;
}

/** A page that keeps working: a counter on a button. */
function Frame() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      taps {n}
    </button>
  );
}

function Broken(): never {
  throw new Error("cannot draw");
}

function Failure({ kind, onBack }: EntryFailureProps) {
  return (
    <div>
      <p>failed {kind}</p>
      <button type="button" onClick={onBack}>
        back
      </button>
    </div>
  );
}

afterEach(() => {
  // Puts console.error back, which the tests silence because React logs errors caught by a
  // boundary there.
  vi.restoreAllMocks();
});

describe("an entry that throws while it draws", () => {
  it("shows its failure view and is reported; the page beneath keeps working once it is closed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = setup();
    const reported = vi.fn();
    render(<NavigatorView nav={nav} failure={Failure} onEntryError={reported} />);
    act(() => void nav.offAllNamed("/bottom"));
    fireEvent.click(screen.getByRole("button", { name: "taps 0" }));
    // push needs no route, so the throwing page goes straight onto the stack above /bottom.
    act(() => void nav.push(() => <Broken />));
    expect(screen.getByText("failed page")).toBeTruthy();
    // React may try a failing render more than once, but the report comes from componentDidCatch,
    // which runs once, when the failure view is committed.
    expect(reported).toHaveBeenCalledTimes(1);
    expect((reported.mock.calls[0][0] as Error).message).toBe("cannot draw");
    expect(reported.mock.calls[0][1]).toContain("Broken");
    // The frame beneath kept its state.
    expect(screen.getByText("taps 1")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "taps 1" }));
    expect(screen.getByText("taps 2")).toBeTruthy();
  });

  it("a dialog that throws shows the failure in its place; its back closes the dialog", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = setup();
    const reported = vi.fn();
    render(<NavigatorView nav={nav} failure={Failure} onEntryError={reported} />);
    act(() => void nav.offAllNamed("/bottom"));
    act(() => void nav.showOverlay(() => <Broken />));
    expect(screen.getByText("failed overlay")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    expect(nav.isOverlayOpen).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "taps 0" }));
    expect(screen.getByText("taps 1")).toBeTruthy();
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it("the only page that failed is drawn again by its back arrow", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new Navigator<LooseRoutes>(new Container());
    // Lives outside the component, so the test can change the outcome between two draws.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error("first time");
      return <p>drawn</p>;
    }
    nav.setRoutes([{ name: "/bottom", load: () => ({ page: Flaky }) }]);
    render(<NavigatorView nav={nav} failure={Failure} onEntryError={() => {}} />);
    act(() => void nav.offAllNamed("/bottom"));
    expect(screen.getByText("failed page")).toBeTruthy();
    // Must come before the click, which draws the page again at once. The navigator will not close
    // its only page, so the boundary clears its failed state and raises attempt from 0 to 1; the
    // new key mounts the content afresh.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    expect(screen.getByText("drawn")).toBeTruthy();
    expect(nav.stack).toHaveLength(1);
  });
});
