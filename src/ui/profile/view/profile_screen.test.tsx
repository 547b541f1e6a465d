/*
 * Runs the profile tab through its real route, controller and storage code, with a fake backing,
 * fake links and stub pages around it. `show` stores the wanted values, opens "/profile" and
 * returns the controller and the backing. The tests then tap rows as a provider would and read the
 * result from the navigator, the store, the toasts or the opened links. Core state, toasts and the
 * global links outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container, navigator, NavigatorView, type RouteModule } from "@/core";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { fakeLinks } from "@/platform/links";
import { api } from "@/services/api/api_client";
import { toastHost } from "@/custom/toast/toast_host";
import { translations } from "@/localization/translations";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import profileRoute from "../route";
import { ProfileScreenController } from "../controller/profile_screen_controller";
import { resetCore } from "@/test/reset_core";

let links: ReturnType<typeof fakeLinks>;

/**
 * A stub page for a route; the tests ask where the navigator went, not what the target shows.
 */
const plain = (name: string): RouteModule => ({ page: () => <p data-testid="plain">{name}</p> });
const ROUTES = ["/myWallet", "/withdrawMethod", "/attendance", "/helpDesk", "/language", "/editProfile", "/main"];

/**
 * Opens the profile tab over a store holding the given values. The order matters: the platform and
 * storage must be in place before the route builds the controller, which reads the notification
 * flag at once.
 */
async function show(store: Record<string, unknown> = {}) {
  // The backing holds JSON text, so true is stored as "true" and a name keeps its quotes.
  const backing = fakeBacking(Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])));
  links = fakeLinks();
  installPlatform({ ...defaultPlatform(), storage: backing, links });
  await Constant.storage.init(backing);
  render(<NavigatorView />);
  await act(async () => void navigator.offAllNamed("/profile"));
  const c = container.find(ProfileScreenController);
  // Waits for the controller's start inside `act`, so redraws caused by it are finished before a
  // test looks at the page.
  await act(async () => c.ready);
  return { c, backing };
}

const row = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  resetCore();
  toastHost.clear();
  navigator.setRoutes([{ name: "/profile", load: () => profileRoute }, ...ROUTES.map((name) => ({ name, load: () => plain(name) }))]);
  translations.setInitialLocale({ languageCode: "en", countryCode: "US" });
  // The links are module-wide values; removing them keeps one test's links out of the next.
  delete AppGlobals.termsOfUseLink;
  delete AppGlobals.privacyLink;
});

afterEach(() => {
  resetCore();
});

describe("profile tab", () => {
  it("shows the stored provider with the picture from the server", async () => {
    await show({ providerName: "Mira Okafor", providerEmail: "mira@korvivelt.test", providerImage: "storage/seed/avatar.svg" });
    expect(screen.getByTestId("profile-name").textContent).toBe("Mira Okafor");
    expect(screen.getByTestId("profile-email").textContent).toBe("mira@korvivelt.test");
    // Matches just the end of the address, since the part before the path depends on the
    // configured server.
    expect(screen.getByTestId("provider-avatar").querySelector(".kv-picture__image")?.getAttribute("src")).toMatch(/\/storage\/seed\/avatar\.svg$/);
  });

  it("shows empty texts and the placeholder when nothing is stored", async () => {
    // The name is stored as an explicit null, which must show as an empty text and not as the word
    // "null".
    await show({ providerName: null });
    expect(screen.getByTestId("profile-name").textContent).toBe("");
    expect(screen.getByTestId("provider-avatar").querySelector(".kv-picture__image")).toBeNull();
    expect(screen.getByTestId("provider-avatar").dataset.state).toBe("placeholder");
  });

  it.each([
    ["My Wallet", "/myWallet"],
    ["Withdraw Methods", "/withdrawMethod"],
    ["My Attendance", "/attendance"],
    ["Language", "/language"],
    ["Help & FAQ", "/helpDesk"],
  ])("the %s row opens %s without arguments", async (name, route) => {
    await show();
    await act(async () => fireEvent.click(row(name)));
    expect(navigator.currentRoute).toBe(route);
    expect(navigator.arguments).toEqual([]);
  });

  it("Rate Us and Share App react to nothing", async () => {
    await show();
    // Taken before the taps, so toasts shown while the page opened do not count.
    const toastsBefore = toastHost.history.length;
    fireEvent.click(row("Rate Us"));
    fireEvent.click(row("Share App"));
    // An empty `act` lets pending async work finish; a navigation or link opened late would
    // otherwise go unnoticed by the checks below.
    await act(async () => {});
    expect(navigator.stack.map((e) => e.name)).toEqual(["/profile"]);
    expect(navigator.isOverlayOpen).toBe(false);
    expect(links.opened).toEqual([]);
    expect(toastHost.history.length).toBe(toastsBefore);
  });

  it("the switch and the row both flip the stored notification flag, which stays off", async () => {
    const { backing } = await show();
    const sw = screen.getByRole("switch", { name: "Push Notification" });
    expect(sw.getAttribute("aria-checked")).toBe("true");
    // Nothing was stored, so this true was written by the controller's `onInit`.
    expect(Constant.storage.read(StoreKey.notification)).toBe(true);

    act(() => fireEvent.click(sw));
    expect(sw.getAttribute("aria-checked")).toBe("false");
    // Writes pending storage changes through to the backing, where the flag is the text "false"
    // and not a boolean.
    await Constant.storage.flush();
    expect(backing.data.get("notification")).toBe("false");

    // A tap anywhere on the row (its title here) flips it too; the row is no button, the switch is its control.
    expect(screen.queryByRole("button", { name: "Push Notification" })).toBeNull();
    const rowTitle = screen.getByText("Push Notification");
    // The flag was turned off by the switch; this tap turns it on and the next one off again, so
    // false is what the new controller finds.
    act(() => fireEvent.click(rowTitle));
    expect(sw.getAttribute("aria-checked")).toBe("true");
    act(() => fireEvent.click(rowTitle));
    expect(Constant.storage.read(StoreKey.notification)).toBe(false);

    // A new controller (the next start) keeps the choice.
    const next = new ProfileScreenController();
    // This controller is made by hand and not through the container, so the test has to start it
    // itself.
    next.startInit();
    await next.ready;
    expect(next.isSwitchOn).toBe(false);
    expect(Constant.storage.read(StoreKey.notification)).toBe(false);
  });

  it("opens the terms and privacy links from the settings, and only web links", async () => {
    AppGlobals.termsOfUseLink = "https://korvivelt.example/terms";
    // A script address in place of a web link; it must not reach `links.opened` and has to leave
    // an error in the log.
    AppGlobals.privacyLink = "javascript:alert(1)";
    const errors = vi.spyOn(log, "error");
    await show();
    await act(async () => fireEvent.click(row("Terms Of Use")));
    await act(async () => fireEvent.click(row("Privacy Policy")));
    expect(links.opened).toEqual(["https://korvivelt.example/terms"]);
    // Looks in the second argument of each logged call, where the error itself is passed after the
    // text.
    expect(errors.mock.calls.some((c) => String(c[1]).includes("Could not launch"))).toBe(true);
  });

  it("log out asks first, then empties the store and shows the landing route", async () => {
    await show({ isLogIn: true, providerId: "64f1a2b3c4d5e6f708192a01", LANGUAGE: "fr" });
    act(() => fireEvent.click(row("Log Out")));
    expect(screen.getByTestId("log-out-dialog")).toBeTruthy();
    // The row and the dialog's button share the name "Log Out". The dialog's comes later in the
    // document, so the last match is the one that confirms.
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Log Out" }).at(-1)!));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/main"]);
    // The chosen language goes as well, not just the login values.
    expect(Constant.storage.keys()).toEqual([]);
  });

  it("the edit badge opens the editor with the twelve values of a fresh profile", async () => {
    // `showDialog` is part of the record but not of the twelve values, so it must not turn up in
    // the arguments.
    const record = {
      _id: "64f1a2b3c4d5e6f708192a01", name: "Mira", email: "mira@korvivelt.test", mobileNumber: "2025550143", country: "United States",
      gender: "Female", price: 40, yourSelf: "About", serviceSummary: "Summary", workHistory: ["A", "B"], photoAlbum: ["storage/x.png"],
      experience: 6, profileImage: "storage/seed/avatar.svg", showDialog: true,
    };
    // `api.json` is replaced as a whole, so no request is sent and the record reaches the
    // controller without passing through the schema.
    const json = vi.spyOn(api, "json").mockResolvedValue({ ok: true, status: 200, data: { status: true, message: "ok", data: record } } as never);
    await show({ providerId: record._id });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Edit Profile" })));
    // One call in all: opening the tab fetched nothing, and the badge fetched once.
    expect(json).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe("/editProfile");
    expect(navigator.arguments).toEqual([
      "storage/seed/avatar.svg", "Mira", "mira@korvivelt.test", "2025550143", "United States", "Female", 40, "About", "Summary", ["A", "B"], ["storage/x.png"], 6,
    ]);
  });

  it("the edit badge shows the message and stays when the fetch fails", async () => {
    // The request itself succeeds while the reply's status is false, so the toast shows the
    // server's text and no editor opens.
    vi.spyOn(api, "json").mockResolvedValue({ ok: true, status: 200, data: { status: false, message: "Provider does not found." } } as never);
    await show();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Edit Profile" })));
    expect(toastHost.history).toEqual(["Provider does not found."]);
    expect(navigator.currentRoute).toBe("/profile");
  });
});
