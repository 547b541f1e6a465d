/*
 * Tests the gender sheet through the real navigator: opening it over a host page, selecting, and
 * closing by button or barrier. A minimal controller stands in for the opening screen, storing the
 * gender as text and deriving the highlighted index from it. The last test renders the sheet
 * directly, because it checks only labels and highlighting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Controller, navigator as appNavigator, NavigatorView, type LooseRoutes, type Navigator } from "@/core";
import { resetCore } from "@/test/reset_core";

// Test routes of its own: the navigator takes any route name here.
const navigator = appNavigator as unknown as Navigator<LooseRoutes>;
import { translations } from "@/localization/translations";
import { GenderBottomSheet, ID_REG_GENDER_SELECT, openGenderBottomSheet, type GenderSheetHost } from "./gender_bottom_sheet";

/** A screen controller that keeps the gender as text only, as profile editing does. */
class TextGenderHost extends Controller implements GenderSheetHost {
  gender: string | undefined = "Male";
  taps: number[] = [];
  /**
   * Translates the stored text to the option order, "Female" to 0 and "Male" to 1. Other values
   * give undefined, which equals no option's index, so nothing is highlighted.
   */
  get genderIndex() {
    return this.gender === "Female" ? 0 : this.gender === "Male" ? 1 : undefined;
  }
  onGenderSelect(index: number) {
    this.taps.push(index);
    this.gender = index === 0 ? "Female" : "Male";
    // The sheet subscribes to this id; without the update, the tapped option would not appear
    // checked.
    this.update([ID_REG_GENDER_SELECT]);
  }
}

/**
 * Pairs each option's text with its aria-checked string, so one comparison covers both order and
 * highlight.
 */
const checked = () => screen.getAllByRole("radio").map((r) => [r.textContent, r.getAttribute("aria-checked")]);

beforeEach(() => {
  // Set before each test because the last one switches to French, which would break the English
  // names expected here.
  translations.setInitialLocale({ languageCode: "en" });
  resetCore([{ name: "/host", load: () => ({ page: () => <p>host page</p> }) }]);
});

describe("gender sheet", () => {
  it("highlights the host's choice, takes taps without closing, and its button closes it", async () => {
    const host = new TextGenderHost();
    render(<NavigatorView />);
    act(() => void navigator.offAllNamed("/host"));
    await screen.findByText("host page");
    let closed = false;
    // The flag flips only when the promise from the opener settles, so it shows that closing is
    // reported to the caller as well as drawn.
    act(() => void openGenderBottomSheet(host).then(() => (closed = true)));
    expect(checked()).toEqual([
      ["Female", "false"],
      ["Male", "true"],
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole("radio", { name: "Female" }));
    expect(host.taps).toEqual([0]);
    expect(checked()).toEqual([
      ["Female", "true"],
      ["Male", "false"],
    ]);
    expect(screen.getByTestId("gender-sheet")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Select Gender" }));
    // Lets pending promise callbacks run, so that the then above has set closed before it is
    // checked.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("closes on a tap outside it", async () => {
    render(<NavigatorView />);
    act(() => void navigator.offAllNamed("/host"));
    await screen.findByText("host page");
    act(() => void openGenderBottomSheet(new TextGenderHost()));
    await userEvent.setup().click(screen.getByTestId("overlay-barrier"));
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("shows the labels of the current language and highlights nothing for an unknown gender", async () => {
    await translations.setLocale({ languageCode: "fr", countryCode: "FR" });
    const host = new TextGenderHost();
    host.gender = undefined;
    render(<GenderBottomSheet controller={host} />);
    const labels = screen.getAllByRole("radio").map((r) => r.textContent);
    expect(labels).toEqual([translations.tr("txtFemale"), translations.tr("txtMale")]);
    // Guards against a fallback to English, which the comparison with tr alone would not notice.
    expect(labels).not.toEqual(["Female", "Male"]);
    expect(screen.getAllByRole("radio").every((r) => r.getAttribute("aria-checked") === "false")).toBe(true);
  });
});
