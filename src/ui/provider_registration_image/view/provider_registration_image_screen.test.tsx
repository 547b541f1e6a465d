/*
 * Drives the portfolio photo screen through the real navigator and route, while a fake picker
 * supplies the photos. The setup swaps the picker in before the route is registered and opened,
 * and the test then follows the grid from no list, through picks and removals, back to no list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { navigator, NavigatorView } from "@/core";
import { translations } from "@/localization/translations";
import { platform } from "@/platform";
import { FakePickers } from "@/platform/pickers/fake";
import imageRoute from "../route";
import { resetCore } from "@/test/reset_core";

let pickers: FakePickers;

beforeEach(() => {
  translations.setInitialLocale({ languageCode: "en" });
  pickers = new FakePickers();
  // Replaces just `pickers` on the shared platform object. The controller reads `platform.pickers`
  // at the moment of each pick, so it gets this fake.
  Object.assign(platform, { pickers });
  resetCore([{ name: "/providerRegistrationClinicImage", load: () => imageRoute }]);
});

describe("portfolio photos screen", () => {
  it("shows the name in the bar, a tile per photo picked (twice the same photo twice), and a tap removes that one", async () => {
    render(<NavigatorView />);
    act(() => void navigator.offAllNamed("/providerRegistrationClinicImage", ["Nia Brook"]));
    await screen.findByRole("heading", { name: "Nia Brook" });
    expect(screen.queryByRole("list", { name: "Portfolio photos" })).toBeNull();
    const user = userEvent.setup();
    pickers.queuePick([{ name: "a.png" }, { name: "a.png" }, { name: "b.png" }]);
    await user.click(screen.getByRole("button", { name: "Upload Images" }));
    // Reads which photos are shown, in grid order, from the image inside each button. The buttons'
    // own labels hold only positions and could not tell which photo was removed.
    const names = () => screen.queryAllByRole("button", { name: /^Remove photo/ }).map((b) => b.querySelector("[role=img],img")?.getAttribute("aria-label") ?? b.querySelector("img")?.getAttribute("alt"));
    expect(names()).toEqual(["a.png", "a.png", "b.png"]);
    await user.click(screen.getByRole("button", { name: "Remove photo 3" }));
    expect(names()).toEqual(["a.png", "a.png"]);
    // Labels are renumbered after a removal: once the first of two photos is gone, the other
    // becomes "Remove photo 1", so the same label is clicked twice.
    await user.click(screen.getByRole("button", { name: "Remove photo 1" }));
    await user.click(screen.getByRole("button", { name: "Remove photo 1" }));
    expect(screen.queryByRole("list", { name: "Portfolio photos" })).toBeNull();
  });
});
