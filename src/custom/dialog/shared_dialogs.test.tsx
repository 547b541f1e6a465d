/*
 * Runs the shared dialogs inside a real navigator view, with faked exit, links and storage, and
 * checks how each one is dismissed and what its buttons do. Each test starts on /bottom, opens a
 * dialog through its public opener, then acts by click or back press and reads the overlays, the
 * route stack or the fakes. The calls sit in act so that React has applied the updates before the
 * assertions look at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { backStack, navigator, NavigatorView, type RouteModule } from "@/core";
import { installPlatform, defaultPlatform, platform } from "@/platform";
import { fakeExit } from "@/platform/exit";
import { fakeLinks, webLinks } from "@/platform/links";
import { fakeBacking } from "@/platform/storage/fake";
import { Constant } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { SocketManager } from "@/socket/socket_manager";
import { translations } from "@/localization/translations";
import { openForceUpdateDialog } from "./force_update_dialog";
import { openAppMaintenanceDialog } from "./app_maintenance_dialog";
import { openExitAppDialog } from "./exit_app_dialog";
import { openLogOutDialog } from "./log_out_dialog";
import { openImageViewDialog } from "./image_view_dialog";
import placeholderImage from "@/assets/icons/placeholder_image.svg";
import { resetCore } from "@/test/reset_core";

/**
 * The text names the route, so the two pages differ in the document.
 */
const page = (name: string): RouteModule => ({ page: () => <p>page {name}</p> });

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCore([
    { name: "/bottom", load: () => page("/bottom") },
    { name: "/main", load: () => page("/main") },
  ]);
  // Fresh fakes for every test keep exit counts, opened links and stored keys from leaking into
  // the next one. They go in before the storage is initialised.
  installPlatform({ ...defaultPlatform(), storage: fakeBacking(), exit: fakeExit(), links: fakeLinks() });
  await Constant.storage.init();
  // The tests find buttons by their English labels, so the locale must be set before anything is
  // drawn.
  translations.setInitialLocale({ languageCode: "en" });
  render(<NavigatorView />);
  // Gives the dialogs a page to lie over; later checks expect this route to survive a dismissal.
  act(() => void navigator.offAllNamed("/bottom"));
});

afterEach(() => {
  resetCore();
});

/**
 * An overlay that is closing can still be in the document under a kv-leave parent, so it is left
 * out and the count covers only the dialogs still standing.
 */
const overlays = () => screen.queryAllByTestId("overlay").filter((o) => !o.parentElement?.classList.contains("kv-leave"));

/**
 * The default barrier reads 0.541 because an alpha of 0.54 held in 8 bits becomes 138 of 255; 0.8
 * is exactly 204 of 255 and stays as it is.
 */
const DIALOGS = [
  { name: "force update", open: openForceUpdateDialog, testId: "force-update-dialog", barrier: "rgba(0, 0, 0, 0.541)", barrierCloses: false, backCloses: false },
  { name: "maintenance", open: openAppMaintenanceDialog, testId: "maintenance-dialog", barrier: "rgba(0, 0, 0, 0.8)", barrierCloses: true, backCloses: true },
  { name: "exit app", open: openExitAppDialog, testId: "exit-app-dialog", barrier: "rgba(0, 0, 0, 0.8)", barrierCloses: true, backCloses: true },
  { name: "log out", open: openLogOutDialog, testId: "log-out-dialog", barrier: "rgba(0, 0, 0, 0.8)", barrierCloses: true, backCloses: true },
  { name: "image view", open: () => openImageViewDialog("http://127.0.0.1/a.jpg"), testId: "image-view-dialog", barrier: "rgba(0, 0, 0, 0.8)", barrierCloses: true, backCloses: true },
] as const;

describe("dismissal rules of the shared dialogs", () => {
  it.each(DIALOGS)("$name: barrier $barrier, tap outside closes: $barrierCloses, back closes: $backCloses", ({ open, testId, barrier, barrierCloses, backCloses }) => {
    act(() => void open());
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getByTestId("overlay-barrier").style.background).toBe(barrier);

    act(() => fireEvent.click(screen.getByTestId("overlay-barrier")));
    expect(overlays().length).toBe(barrierCloses ? 0 : 1);
    // The back press needs an open dialog to act on. One that ignored the barrier tap is still
    // open, and opening it again would leave two overlays.
    if (barrierCloses) act(() => void open());

    // Goes through the back stack, the path of the system back, and not through the dialog's own
    // button.
    act(() => backStack.handle());
    expect(overlays().length).toBe(backCloses ? 0 : 1);
    // The page below never goes away with the dialog.
    expect(navigator.currentRoute).toBe("/bottom");
  });
});

describe("dialog controls", () => {
  it("maintenance: its button closes the dialog", () => {
    act(() => void openAppMaintenanceDialog());
    expect(screen.getByText("Under Maintenance")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close App" })));
    expect(overlays().length).toBe(0);
  });

  it("exit: the exit button ends the app, close closes the dialog", () => {
    act(() => void openExitAppDialog());
    act(() => fireEvent.click(screen.getByRole("button", { name: "Exit App" })));
    // The fake only counts the exit, so the dialog is still open and its close button can be tried
    // next.
    expect((platform.exit as ReturnType<typeof fakeExit>).exits).toBe(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(overlays().length).toBe(0);
  });

  it("force update: the button opens the store link and the dialog stays", async () => {
    AppGlobals.storeLink = "https://store.example/app";
    act(() => void openForceUpdateDialog());
    // The async act lets the promise chain of openStore settle before the opened links are read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Update Now/ })));
    expect((platform.links as ReturnType<typeof fakeLinks>).opened).toEqual(["https://store.example/app"]);
    expect(screen.getByTestId("force-update-dialog")).toBeTruthy();
  });

  it("force update in the browser build: a market: store link opens the store's web page of the same app", async () => {
    const tabs: string[] = [];
    installPlatform({ ...platform, links: webLinks(() => ({ open: (url) => void tabs.push(url), assign: () => {} })) });
    AppGlobals.storeLink = "market://details?id=com.korvivelt.provider";
    act(() => void openForceUpdateDialog());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Update Now/ })));
    // The id of the market: link is carried over into the web address.
    expect(tabs).toEqual(["https://play.google.com/store/apps/details?id=com.korvivelt.provider"]);
    expect(screen.getByTestId("force-update-dialog")).toBeTruthy();
  });

  it("force update: a link that is no web or store link is not opened", async () => {
    AppGlobals.storeLink = "javascript:alert(1)";
    vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => void openForceUpdateDialog());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Update Now/ })));
    // The address never reaches the links, and the dialog stays as it does after a successful
    // launch.
    expect((platform.links as ReturnType<typeof fakeLinks>).opened).toEqual([]);
    expect(screen.getByTestId("force-update-dialog")).toBeTruthy();
  });

  it("log out: erases every key (language too), closes the socket and shows /main alone", async () => {
    // Seeds login, language and country keys, so that the empty list below proves more than the
    // login flag was erased.
    await Constant.storage.write("isLogIn", true);
    await Constant.storage.write("providerId", "p1");
    await Constant.storage.write("LANGUAGE", "fr");
    await Constant.storage.write("SELECTED_COUNTRY_CODE", "FR");
    // A spy without a replacement still runs the real close while counting its calls.
    const close = vi.spyOn(SocketManager, "close");
    act(() => void openLogOutDialog());
    act(() => fireEvent.click(screen.getByRole("button", { name: "Log Out" })));
    // Read right after the click with no await, so the keys must be gone from memory
    // synchronously.
    expect(Constant.storage.keys()).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
    // The whole stack is compared: /bottom must be gone too, or a back press could return to a
    // logged-in page.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/main"]);
    // Pending writes must reach the backing store before it is read again, otherwise the next init
    // could load the old keys.
    await Constant.storage.flush();
    // The device store is empty too, so a restart starts logged out and in English.
    await Constant.storage.init();
    expect(Constant.storage.keys()).toEqual([]);
  });

  it("log out: close keeps everything", async () => {
    await Constant.storage.write("isLogIn", true);
    act(() => void openLogOutDialog());
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(overlays().length).toBe(0);
    expect(Constant.storage.read("isLogIn")).toBe(true);
    expect(navigator.currentRoute).toBe("/bottom");
  });

  // Each row gives the event fired on the picture and the image sources that should remain
  // afterwards.
  it.each([
    ["loads", "load", ["http://127.0.0.1/a.jpg"]],
    ["fails", "error", [placeholderImage]],
  ] as const)("image view: the placeholder shows while the picture loads; when it %s the box shows %j", (_w, event, after) => {
    act(() => void openImageViewDialog("http://127.0.0.1/a.jpg"));
    const box = screen.getByTestId("image-view-dialog");
    const sources = () => [...box.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(sources()).toEqual([placeholderImage, "http://127.0.0.1/a.jpg"]);
    // The placeholder comes first in the box, so index 1 is the picture itself.
    const picture = box.querySelectorAll("img")[1];
    // The event is fired by hand, so the outcome does not depend on fetching the address. A load
    // leaves the picture alone; an error leaves the placeholder alone.
    act(() => void (event === "load" ? fireEvent.load(picture) : fireEvent.error(picture)));
    expect(sources()).toEqual(after);
  });

  it("image view: the close image closes it", () => {
    act(() => void openImageViewDialog("http://127.0.0.1/a.jpg"));
    // The image inside has an empty alt, so the button is found by its aria-label.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(overlays().length).toBe(0);
  });
});
