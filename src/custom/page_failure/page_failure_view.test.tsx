/*
 * Renders the whole app on a fake platform, opens a route whose page throws while drawing, and
 * checks what the user still has: the failure text, the back arrow, the system back and a working
 * main frame. Setup hands one crash reporter to the platform and keeps it, so the tests can read
 * what the app reported. Every test starts with the main frame as the only stack entry and puts
 * the broken page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { backStack, navigator, type RouteModule } from "@/core";
import { defaultPlatform, installPlatform } from "@/platform";
import { logCrashReporter } from "@/platform/crash";
import { fakeBacking } from "@/platform/storage/fake";
import { SocketManager } from "@/socket/socket_manager";
import { translations } from "@/localization/translations";
import { Constant } from "@/utils/constant";
import { MyApp } from "@/my_app";
import bottomRoute from "@/routes/main_frame_route";
import { resetCore } from "@/test/reset_core";

/**
 * Throws on every render, so drawing it a second time cannot succeed. The function's name matters:
 * the report's `info` is searched for it.
 */
function BrokenPage(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'data')");
}

let crash: ReturnType<typeof logCrashReporter>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // React logs errors thrown while rendering, so the expected throw would otherwise fill the test
  // output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SocketManager, "initSocketManager").mockImplementation(() => {});
  resetCore([
    { name: "/bottom", load: () => bottomRoute },
    { name: "/bookingInformation", load: () => ({ page: BrokenPage }) as RouteModule },
  ]);
  crash = logCrashReporter();
  installPlatform({ ...defaultPlatform(), storage: fakeBacking(), crash });
  await Constant.storage.init();
  translations.setInitialLocale({ languageCode: "en" });
  render(<MyApp />);
  await act(async () => void navigator.offAllNamed("/bottom"));
});

afterEach(() => {
  resetCore();
  vi.restoreAllMocks();
});

/**
 * The stack can hold several drawn pages at once; the covered ones carry `aria-hidden="true"`.
 * Queries go through this one, or they could match the main frame under the failed page.
 */
const topPage = () => screen.getAllByTestId("page").find((p) => p.getAttribute("aria-hidden") !== "true")!;

describe("a page that throws while it draws", () => {
  it("shows the fixed failure text and its back arrow, reports the error, and the main frame still works", async () => {
    await act(async () => void navigator.toNamed("/bookingInformation", ["b1"]));
    const failed = within(topPage());
    expect(failed.getByRole("alert").textContent).toBe("Something went wrong. Please try again.");
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0].error).toContain("Cannot read properties of undefined");
    expect(crash.reports[0].info).toContain("BrokenPage");
    await act(async () => fireEvent.click(failed.getByRole("button", { name: "Back" })));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/bottom"]);
    // The main frame answers as before: another tab opens.
    await act(async () => fireEvent.click(within(topPage()).getByRole("tab", { name: "Appointment" })));
    expect(within(topPage()).getByTestId("tab-page").dataset.tab).toBe("Appointment");
  });

  it("the system back leaves the failed page too", async () => {
    await act(async () => void navigator.toNamed("/bookingInformation", ["b1"]));
    expect(within(topPage()).getByTestId("page-failure")).toBeTruthy();
    // Goes through the back stack directly, without the arrow. No tab was tapped in this test, so
    // the main frame comes back on "Revenue".
    act(() => backStack.handle());
    expect(navigator.currentRoute).toBe("/bottom");
    expect(within(topPage()).getByTestId("tab-page").dataset.tab).toBe("Revenue");
  });
});
