/*
 * Renders components in a given state and compares their computed styles with literal values, so a
 * class that no longer meets its stylesheet rule fails here. The look helper gathers the named
 * properties of one element into a plain object, which the cases compare with what they expect.
 * The subjects are a switch, a history card, a dialog, the ringing page and the chat placeholder.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { RingingLayout } from "@/custom/call/ringing_layout";
import { DeclineProviderWithdrawRequestReasonDialog } from "@/custom/dialog/withdraw_request_details_dialog";
import { Shimmers } from "@/utils/shimmers";
import { HistoryListItemView } from "./history/widget/history_list_item_view";
import { NotificationSwitch } from "./profile/widget/notification_switch";

// The looks that follow a state (on or off, money in or out, a reason or none) come from the
// stylesheets beside the components, through the classes the state sets: the view tests load them.

const look = (el: Element, ...props: string[]) => {
  // The keys are the CSS names exactly as passed, hyphens included; a property without a value
  // reads as an empty string.
  const s = getComputedStyle(el);
  return Object.fromEntries(props.map((p) => [p, s.getPropertyValue(p)]));
};

describe("the looks a state sets", () => {
  // Switching on moves the thumb 22px to the right (3px to 25px) and turns it from red to green.
  it.each([
    [false, { left: "3px", "background-color": "rgb(240, 26, 65)" }],
    [true, { left: "25px", "background-color": "rgb(173, 222, 52)" }],
  ])("the notification switch's thumb, on %s: %o", (value, expected) => {
    render(<NotificationSwitch value={value} label="Push Notification" onChanged={() => {}} />);
    expect(look(screen.getByTestId("switch-thumb"), "left", "background-color")).toEqual(expected);
  });

  it.each([
    [true, "rgb(173, 222, 52)", "rgb(245, 251, 231)"],
    [false, "rgb(255, 34, 73)", "rgb(255, 238, 240)"],
  ])("a wallet-history card, credit %s: the title and the amount in %s on %s", (credit, colour, box) => {
    render(<HistoryListItemView row={{ credit, uniqueId: "#TX1", dateLine: "2026-03-18 | 10:00 AM", amount: 250.5 }} />);
    // The title and the icon are looked up from the amount's parent, so wrapping the amount in an
    // element of its own would break both lookups.
    const amount = screen.getByTestId("history-amount");
    const title = amount.parentElement!.querySelector(".kv-history-item__kind")!;
    const icon = amount.parentElement!.querySelector(".kv-history-item__icon")!;
    // One colour serves the title and the amount, and one box colour lies behind the amount and
    // the icon.
    expect([look(title, "color").color, look(amount, "color", "background-color"), look(icon, "background-color")]).toEqual([
      colour,
      { color: colour, "background-color": box },
      { "background-color": box },
    ]);
  });

  // An empty reason makes the dialog 70px lower, 320px against 390px.
  it.each([
    ["Insufficient details", "390px"],
    ["", "320px"],
  ])("the withdraw details with the reason %j are %s high", (reason, height) => {
    render(<DeclineProviderWithdrawRequestReasonDialog reason={reason} paymentGateway="Bank Transfer" paymentDetails={["Account Number: 12"]} />);
    expect(look(screen.getByTestId("withdraw-details-dialog"), "height").height).toBe(height);
  });

  // Without a gap the inline property is not set and reads as ""; the number 16 arrives with its
  // unit, as "16px".
  it.each([
    [undefined, ""],
    [16, "16px"],
  ])("the ringing page with the gap %s hands %j to the space above Connecting", (gap, value) => {
    render(<RingingLayout testId="ringing" image={undefined} name="Bright Homes" picture={null} connectingGap={gap} onCut={() => {}} />);
    const connecting = screen.getByTestId("ringing").querySelector<HTMLElement>(".kv-ringing__connecting")!;
    // The page reads its margin from the property, none when the picture brings its own space (jsdom leaves var() unresolved).
    expect([connecting.style.getPropertyValue("--kv-ringing-gap"), look(connecting, "margin-top")["margin-top"]]).toEqual([value, "var(--kv-ringing-gap, 0)"]);
  });

  it("the chat placeholder puts the sent bubble at the end and the received one at the start", () => {
    render(<>{Shimmers.getOldChatShimmer()}</>);
    // Relies on the markup order: the first child is the sent bubble, the second the received one.
    const [sent, received] = [...screen.getByRole("status", { name: "Loading" }).firstElementChild!.children];
    expect([look(sent, "align-self", "margin"), look(received, "align-self", "margin")]).toEqual([
      { "align-self": "flex-end", margin: "0px 15px 8px 0px" },
      { "align-self": "flex-start", margin: "0px 0px 10px 15px" },
    ]);
  });
});
