/*
 * Exercises the main frame through the real navigator, container and route, with the socket start
 * stubbed and storage faked. Each test begins on "/bottom" with a freshly reset core. The tests
 * cover the tab bar, system back, the life of a tab's controller and the socket calls made when
 * the frame starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { backStack, container, Controller, navigator, NavigatorView, useController, type RouteModule } from "@/core";
import { installPlatform, defaultPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { Constant } from "@/utils/constant";
import { SocketManager } from "@/socket/socket_manager";
import { translations } from "@/localization/translations";
import bottomRoute, { MAIN_FRAME_TABS } from "@/routes/main_frame_route";
import { BottomBarController } from "./controller/bottom_bar_controller";
import { resetCore } from "@/test/reset_core";

let init: ReturnType<typeof vi.spyOn>;
let disconnect: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Stubbed so that no connection is opened; the tests only count the calls. The disconnect spy
  // below has no replacement, so the real method still runs.
  init = vi.spyOn(SocketManager, "initSocketManager").mockImplementation(() => {});
  disconnect = vi.spyOn(SocketManager, "onDisconnect");
  resetCore([
    { name: "/bottom", load: () => bottomRoute },
    { name: "/main", load: () => ({ page: () => <p>landing</p> }) as RouteModule },
  ]);
  // The fake storage has to be installed before storage is initialised, and both before the first
  // render, which may already read from them.
  installPlatform({ ...defaultPlatform(), storage: fakeBacking() });
  await Constant.storage.init();
  translations.setInitialLocale({ languageCode: "en" });
  render(<NavigatorView />);
  await act(async () => void navigator.offAllNamed("/bottom"));
});

afterEach(() => {
  resetCore();
});

/**
 * The instance mark tells a rebuilt tab screen from one that was kept, which the tab name alone
 * cannot show.
 */
const shown = () => {
  const p = screen.getByTestId("tab-page");
  return { tab: p.dataset.tab, instance: p.dataset.instance };
};
const tap = (label: string) => act(() => fireEvent.click(screen.getByRole("tab", { name: label })));
/**
 * Overlays inside a "kv-leave" parent are on their way out and may still be in the document, so
 * they count as closed.
 */
const overlays = () => screen.queryAllByTestId("overlay").filter((o) => !o.parentElement?.classList.contains("kv-leave"));

describe("main frame", () => {
  it("starts on the revenue tab and opens one socket connection as its controller starts", async () => {
    expect(shown().tab).toBe("Revenue");
    await container.find(BottomBarController).ready;
    // With the start stubbed there is no socket, so the optional read of its disconnected flag
    // yields undefined.
    expect(disconnect).toHaveBeenCalledWith(undefined);
    expect(init).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks in one sequence, so a smaller number proves that the
    // disconnect step ran before the connection was started.
    expect(disconnect.mock.invocationCallOrder[0]).toBeLessThan(init.mock.invocationCallOrder[0]);
    expect(screen.getByRole("tab", { name: "Revenue" }).getAttribute("aria-selected")).toBe("true");
  });

  it("builds the tab screen anew when the tab changes and keeps it when the shown tab is tapped again", () => {
    const first = shown();
    tap("Appointment");
    const second = shown();
    expect(second.tab).toBe("Appointment");
    expect(second.instance).not.toBe(first.instance);
    tap("Appointment");
    expect(shown()).toEqual(second);
    tap("Revenue");
    expect(shown().tab).toBe("Revenue");
    expect(shown().instance).not.toBe(first.instance);
  });

  it("shows the filled icon of the shown tab and outline icons for the others", () => {
    tap("Chat");
    const icon = (label: string) => screen.getByRole("tab", { name: label }).querySelector("img")!.getAttribute("src")!;
    expect(icon("Chat")).toMatch(/chat_filled|data:image/);
    const sources = ["Revenue", "Appointment", "Chat", "Profile"].map(icon);
    // Four different sources show that no two tabs share an icon; the last check then shows that
    // Chat's icon changes once it is no longer selected.
    expect(new Set(sources).size).toBe(4);
    tap("Revenue");
    expect(icon("Chat")).not.toBe(sources[2]);
  });

  it.each([
    ["Appointment", 1],
    ["Chat", 2],
    ["Profile", 3],
  ])("system back on the %s tab shows the revenue tab", (label) => {
    tap(label);
    expect(shown().tab).toBe(label);
    // Calls the back stack directly, as a system back press would. From a side tab it must change
    // the tab only, with no dialog and no route change.
    act(() => backStack.handle());
    expect(shown().tab).toBe("Revenue");
    expect(overlays().length).toBe(0);
    expect(navigator.currentRoute).toBe("/bottom");
  });

  it("system back on the revenue tab opens the exit dialog; back again closes it", () => {
    act(() => backStack.handle());
    expect(screen.getByTestId("exit-app-dialog")).toBeTruthy();
    act(() => backStack.handle());
    expect(overlays().length).toBe(0);
    expect(navigator.currentRoute).toBe("/bottom");
  });

  it("releases a tab's own controller when the tab goes and creates a new one when it returns", async () => {
    const events: string[] = [];
    let made = 0;
    // The running number taken at construction goes into each event, so the log tells which
    // instance was started or closed.
    class TabController extends Controller {
      id = ++made;
      onInit() {
        events.push(`init${this.id}`);
      }
      onClose() {
        events.push(`close${this.id}`);
      }
    }
    const Tab = () => {
      useController(TabController);
      return <p data-testid="tab-page" data-tab="Own" />;
    };
    act(() => container.lazyPut(TabController, () => new TabController(), { fenix: true }));
    const pages = MAIN_FRAME_TABS as ComponentType[];
    const appointment = pages[1];
    pages[1] = Tab;
    try {
      tap("Appointment");
      tap("Chat");
      tap("Appointment");
      await Promise.resolve();
      // The first visit makes controller 1, moving to Chat closes it, and the return makes
      // controller 2, which is still open. Hence one close event and two instances made.
      expect(events.filter((e) => e.startsWith("close"))).toEqual(["close1"]);
      expect(made).toBe(2);
    } finally {
      pages[1] = appointment;
    }
  });

  it("a new main frame after leaving opens a new connection", async () => {
    // Waiting for ready lets the first controller finish starting before the frame is left. The
    // second visit must then build a new controller, which brings the count of socket starts from
    // 1 to 2.
    await container.find(BottomBarController).ready;
    await act(async () => void navigator.offAllNamed("/main"));
    await act(async () => void navigator.offAllNamed("/bottom"));
    await container.find(BottomBarController).ready;
    expect(init).toHaveBeenCalledTimes(2);
  });
});
