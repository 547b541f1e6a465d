/*
 * Checks the month text helpers on plain values, then the picker as its callers get it, opened by
 * showMonthPicker over a page in a rendered navigator. The suite runs in Auckland time, and the
 * picker tests also hold the clock at 00:30 on 1 March 2026, so the latest month is 2026-03
 * locally although UTC is still in February. A picker test opens the dialog, taps months or
 * buttons, and reads either the page or the answer, which settles when the picker closes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { backStack, navigator, NavigatorView, type RouteModule } from "@/core";
import { translations } from "@/localization/translations";
import { showMonthPicker } from "./index";
import { addMonths, compareMonths, monthText, parseMonth } from "./month_text";
import { startMonth } from "./month_picker_dialog";
import { resetCore } from "@/test/reset_core";

// A zone far from UTC, so a month taken in UTC instead of local time shows.
const savedTz = process.env.TZ;
beforeAll(() => {
  // Setting the zone after the imports is early enough, because the picker reads the date when it
  // opens and not when its module loads.
  process.env.TZ = "Pacific/Auckland";
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe("month texts", () => {
  // "2026-13" and "2026-00" fit the digit pattern and fall to the 1 to 12 check, while "2026-3"
  // already fails the pattern. Null is read as an empty text.
  it.each([
    ["2026-03", { year: 2026, month: 3 }],
    ["0999-12", { year: 999, month: 12 }],
    ["2026-13", undefined],
    ["2026-00", undefined],
    ["2026-3", undefined],
    ["", undefined],
    [null, undefined],
  ])("parses %j as %j", (text, month) => {
    expect(parseMonth(text)).toEqual(month);
  });

  // The sum runs on a count of months from year 0. For May 2026 less 17: 2026 * 12 + 4 - 17 =
  // 24299, which is year 2024 with 11 left over, so December.
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 11 }, 3, { year: 2027, month: 2 }],
    [{ year: 2026, month: 5 }, -17, { year: 2024, month: 12 }],
  ])("%j moved by %i months is %j", (m, n, out) => {
    expect(addMonths(m, n)).toEqual(out);
  });

  it("takes the month in local time", () => {
    // 1 March 00:30 in Auckland is still February in UTC.
    expect(new Date(2026, 2, 1, 0, 30).getUTCMonth()).toBe(1);
    expect(monthText(new Date(2026, 2, 1, 0, 30))).toBe("2026-03");
    // The years decide before the months: 2026 - 2025 gives 1, although February is a smaller
    // month number than December.
    expect(compareMonths({ year: 2026, month: 2 }, { year: 2025, month: 12 })).toBeGreaterThan(0);
  });

  it.each([
    ["2025-11", "2025-11"],
    ["2026-05", "2026-03"],
    ["not a month", "2026-03"],
  ])("held %s opens on %s when the latest month is 2026-03", (held, opens) => {
    const m = startMonth(held, { year: 2026, month: 3 });
    expect(`${m.year}-${String(m.month).padStart(2, "0")}`).toBe(opens);
  });
});

const page: RouteModule = { page: () => <p>home</p> };

describe("month picker", () => {
  beforeEach(() => {
    // The timers stay real, because findByTestId relies on them while it waits for the dialog.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Early on 1 March, local time.
    vi.setSystemTime(new Date(2026, 2, 1, 0, 30));
    resetCore([{ name: "/bottom", load: () => page }]);
    translations.setInitialLocale({ languageCode: "en" });
    render(<NavigatorView />);
    act(() => void navigator.offAllNamed("/bottom"));
  });

  afterEach(() => {
    resetCore();
    vi.useRealTimers();
  });

  // The dialog's code arrives through a dynamic import, so the wait for that import sits inside
  // act and the dialog is rendered before the lookup.
  async function open(initialMonth: string) {
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showMonthPicker({ initialMonth });
      await vi.dynamicImportSettled();
    });
    await screen.findByTestId("month-picker");
    // Wrapped, so awaiting the opening does not wait for the answer.
    return { answer };
  }

  // Finds a month only while its year page is shown; for another year the query gives null despite
  // the assertion.
  const month = (text: string) => document.querySelector<HTMLButtonElement>(`[data-month="${text}"]`)!;
  const tap = (el: Element) => act(() => void fireEvent.click(el));
  // Asks the navigator's stack, not the page, so it tells whether the overlay's entry itself is
  // gone.
  const pickerOpen = () => navigator.stack.some((e) => e.kind === "overlay");

  it("opens on the held month and answers it on Confirm", async () => {
    const { answer: a } = await open("2025-11");
    expect(screen.getByTestId("month-picker-year").textContent).toBe("2025");
    expect(month("2025-11").getAttribute("aria-checked")).toBe("true");
    expect(screen.getByTestId("month-picker-draft").textContent).toBe("Nov 2025");
    tap(screen.getByText("Confirm"));
    expect(await a).toBe("2025-11");
    expect(pickerOpen()).toBe(false);
  });

  it("allows nothing after the device's current month", async () => {
    await open("2026-03");
    const enabled = Array.from(document.querySelectorAll<HTMLButtonElement>("[data-month]"))
      .filter((b) => !b.disabled)
      .map((b) => b.dataset.month);
    expect(enabled).toEqual(["2026-01", "2026-02", "2026-03"]);
    expect(screen.getByTestId<HTMLButtonElement>("month-picker-next").disabled).toBe(true);
    // A disabled button does not run its click handler, so the draft has to stay on March.
    tap(month("2026-04"));
    expect(month("2026-03").getAttribute("aria-checked")).toBe("true");
    // Earlier years are all open.
    tap(screen.getByTestId("month-picker-prev"));
    tap(screen.getByTestId("month-picker-prev"));
    expect(screen.getByTestId("month-picker-year").textContent).toBe("2024");
    expect(Array.from(document.querySelectorAll<HTMLButtonElement>("[data-month]")).every((b) => !b.disabled)).toBe(true);
  });

  it("confirms a month picked on another year page", async () => {
    const { answer: a } = await open("2026-02");
    // The arrow turns the year page and leaves the draft on 2026-02; the tap on December then
    // moves the draft.
    tap(screen.getByTestId("month-picker-prev"));
    tap(month("2025-12"));
    expect(screen.getByTestId("month-picker-draft").textContent).toBe("Dec 2025");
    tap(screen.getByText("Confirm"));
    expect(await a).toBe("2025-12");
  });

  // The closing steps are functions, so they run after the picker is open. Cancel goes through the
  // dialog's own button, the other two close the overlay from outside it.
  it.each([
    ["Cancel", () => tap(screen.getByText("Cancel"))],
    ["a tap outside", () => tap(screen.getByTestId("overlay-barrier"))],
    ["system back", () => act(() => backStack.handle())],
  ])("%s answers nothing, even after a month was tapped", async (_name, close) => {
    const { answer: a } = await open("2026-03");
    tap(month("2026-01"));
    close();
    expect(await a).toBeUndefined();
    expect(pickerOpen()).toBe(false);
  });

  it("starts from the held month again at the next opening (the draft is not kept)", async () => {
    const { answer: first } = await open("2025-06");
    tap(month("2025-02"));
    tap(screen.getByText("Cancel"));
    // The first picker must be done before the second opens: with two on the page, the
    // single-element lookups would throw.
    await first;
    const { answer: second } = await open("2025-06");
    expect(month("2025-06").getAttribute("aria-checked")).toBe("true");
    tap(screen.getByText("Confirm"));
    expect(await second).toBe("2025-06");
  });

  it("keeps the dialog's code out of the opener until it is needed", async () => {
    // The raw import gives the source text of the opener. A static import would contain the
    // matched words, while the import() call and the typeof import type do not.
    const src = await import("./index?raw");
    expect(String(src.default)).not.toMatch(/from "\.\/month_picker_dialog"/);
  });
});
