/*
 * Drives both editor pages through the real route, navigator and controller, with storage, pickers
 * and the api replaced by fakes. beforeEach resets the shared state and records the parts of each
 * multipart request in sent; openEditor then seeds the storage and opens the page with positional
 * arguments. The tests act through labels and buttons and check what the page shows, what was sent
 * and where the navigator stands. The storage must be ready before the first render, so a test
 * sets its stored values through openEditor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { navigator, NavigatorView, type RouteModule } from "@/core";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { FakePickers } from "@/platform/pickers/fake";
import { api, type MultipartRequest, type Part } from "@/services/api/api_client";
import { toastHost } from "@/custom/toast/toast_host";
import { translations } from "@/localization/translations";
import { Constant } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import editRoute from "../route";
import { resetCore } from "@/test/reset_core";

const MIRA = "64f1a2b3c4d5e6f708192a01";
/**
 * The order matters because the editor reads these by position: index 4 is the country, index 5
 * the gender, and the last entry, 6, is what the experience field shows on the second page.
 */
const ARGS = [
  "storage/seed/avatar.svg", "Mira Okafor", "mira@korvivelt.example", "2025550143", "United States", "Female", 40,
  "About me", "Summary", ["Job A", "Job B"], [], 6,
];

let sent: Part[][];

/**
 * Entries in store replace the defaults of the same name because they are spread last. Values are
 * stored as JSON, which keeps the boolean true and the string "true" apart; the isMobileLogin
 * cases depend on that.
 */
async function openEditor(store: Record<string, unknown> = {}, args: unknown[] = ARGS) {
  const backing = fakeBacking(Object.fromEntries(Object.entries({ providerId: MIRA, isDemoLogin: false, ...store }).map(([k, v]) => [k, JSON.stringify(v)])));
  installPlatform({ ...defaultPlatform(), storage: backing, pickers: new FakePickers() });
  await Constant.storage.init(backing);
  render(<NavigatorView />);
  // "/bottom" goes in first so that the editor has a page beneath it, as it is pushed with toNamed
  // and not set as the only page.
  await act(async () => void navigator.offAllNamed("/bottom"));
  await act(async () => void navigator.toNamed("/editProfile", args));
  // An empty act lets promises still pending after the navigation settle, so the tests start from
  // a finished render.
  await act(async () => {});
}

const nameField = () => screen.getByLabelText(translations.tr("txtFullName")) as HTMLInputElement;
const phoneField = () => screen.getByLabelText(translations.tr("txtMobileNumber")) as HTMLInputElement;
/**
 * The last match is clicked, which on the second page is that page's own button. getByRole would
 * throw if the save buttons of both pages were found.
 */
const save = () => act(async () => fireEvent.click(screen.getAllByRole("button", { name: translations.tr("txtSaveProfile") }).at(-1)!));
/**
 * Reads from the latest request; the result is undefined when nothing was sent or the part is
 * absent.
 */
const sentValue = (name: string) => sent.at(-1)?.find((p) => p[0] === name)?.[1];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCore();
  toastHost.clear();
  navigator.setRoutes([
    { name: "/bottom", load: () => ({ page: () => <p>tabs</p> }) as RouteModule },
    { name: "/editProfile", load: () => editRoute },
  ]);
  translations.setInitialLocale({ languageCode: "en", countryCode: "US" });
  AppGlobals.countryCode = "US";
  sent = [];
  vi.spyOn(api, "multipart").mockImplementation(async (req: MultipartRequest<unknown>) => {
    // The parts are copied at the time of the call, so later changes to the request's array can't
    // alter what was recorded.
    sent.push([...req.parts]);
    return { ok: true, status: 200, data: { status: true, message: "Profile updated successfully." } } as never;
  });
  // Calls through api.json resolve as a status 500 failure, so no test here can lean on data
  // fetched that way.
  vi.spyOn(api, "json").mockResolvedValue({ ok: false, kind: "status", status: 500, error: new Error("down") } as never);
});

afterEach(() => {
  resetCore();
});

describe("edit profile, first page", () => {
  it("shows the received profile with the e-mail read-only", async () => {
    await openEditor();
    expect(nameField().value).toBe("Mira Okafor");
    const email = screen.getByLabelText("Email") as HTMLInputElement;
    expect(email.value).toBe("mira@korvivelt.example");
    expect(email.readOnly).toBe(true);
    expect(phoneField().value).toBe("2025550143");
    expect(screen.getByRole("button", { name: "Select Country: United States" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Select Gender: Female" })).toBeTruthy();
  });

  it("shows India and Female for a profile without country and gender", async () => {
    // Only indexes 4 and 5 are blanked, and the array keeps its length, so the later arguments
    // stay in their places.
    await openEditor({}, ARGS.map((v, i) => (i === 4 || i === 5 ? undefined : v)));
    expect(screen.getByRole("button", { name: "Select Country: India" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Select Gender: Female" })).toBeTruthy();
  });

  // Only the stored boolean true locks the field. The string "true" leaves it editable, and so
  // does a missing value.
  it.each([
    [true, true],
    ["true", false],
    [false, false],
    [undefined, false],
  ])("with isMobileLogin %s the phone field is read-only: %s", async (stored, readOnly) => {
    // For undefined the key is left out altogether, which stands for an account where the flag was
    // never stored.
    await openEditor(stored === undefined ? {} : { isMobileLogin: stored });
    expect(phoneField().readOnly).toBe(readOnly);
  });

  it("an empty name shows its message and nothing is sent; the read-only e-mail is never checked", async () => {
    await openEditor();
    fireEvent.input(nameField(), { target: { value: "" } });
    await save();
    expect(screen.getByText("Please enter full name")).toBeTruthy();
    expect(sent).toHaveLength(0);

    // The stored e-mail's last part is longer than four letters: it still saves.
    fireEvent.input(nameField(), { target: { value: "mira okafor" } });
    // The formatter raises the first letter only: "mira okafor" becomes "Mira okafor", and the
    // second word stays as typed.
    expect(nameField().value).toBe("Mira okafor");
    await save();
    expect(sent).toHaveLength(1);
    expect(sentValue("name")).toBe("Mira okafor");
    expect(sentValue("email")).toBe("mira@korvivelt.example");
  });

  it("a phone number of the wrong length stops the save", async () => {
    await openEditor();
    // Five digits, where the United States number in ARGS has ten.
    fireEvent.change(phoneField(), { target: { value: "20255" } });
    await save();
    expect(screen.getAllByText("Invalid Mobile Number").length).toBeGreaterThan(0);
    expect(sent).toHaveLength(0);
  });

  it("the searchable country sheet sets the country that is sent", async () => {
    await openEditor();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Select Country: United States" })));
    const sheet = screen.getByTestId("country-sheet");
    fireEvent.change(within(sheet).getByRole("searchbox"), { target: { value: "germ" } });
    const rows = within(sheet).getAllByRole("button");
    // The text is the flag and the name joined without a space, as they are two neighbouring spans
    // in the row.
    expect(rows.map((r) => r.textContent)).toEqual(["🇩🇪Germany"]);
    await act(async () => fireEvent.click(rows[0]));
    expect(navigator.isOverlayOpen).toBe(false);
    expect(screen.getByRole("button", { name: "Select Country: Germany" })).toBeTruthy();
    await save();
    expect(sentValue("country")).toBe("Germany");
  });

  it("the country chosen in the phone field is the country code sent", async () => {
    await openEditor();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "United States US +1" })));
    const picker = screen.getByTestId("country-picker");
    await act(async () => fireEvent.click(within(picker).getByRole("button", { name: /^Canada/ })));
    await save();
    expect(sentValue("countryCode")).toBe("CA");
    // The choice belongs to this profile's request; the app-wide country code must stay as it was.
    expect(AppGlobals.countryCode).toBe("US");
  });

  it("the gender sheet shows the current language, and the gender is sent in English", async () => {
    // The language is switched before the editor opens, so the page is drawn in French from the
    // start.
    await act(async () => translations.setLocale({ languageCode: "fr", countryCode: "Fr" }));
    await openEditor();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Sélectionner le genre: Femme" })));
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Homme" })));
    // Choosing a radio only marks it. The sheet's own button, pressed next, confirms the choice.
    expect(screen.getByRole("radio", { name: "Homme" }).getAttribute("aria-checked")).toBe("true");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Sélectionner le genre" })));
    expect(screen.getByRole("button", { name: "Sélectionner le genre: Homme" })).toBeTruthy();
    await save();
    expect(sentValue("gender")).toBe("Male");
  });

  it("a failed save keeps the page and what was typed", async () => {
    // Replaces the recording mock for one call, so this failed request isn't added to sent.
    vi.mocked(api.multipart).mockResolvedValueOnce({ ok: false, kind: "network", error: new Error("offline") } as never);
    await openEditor();
    fireEvent.input(nameField(), { target: { value: "Typed Name" } });
    await save();
    expect(toastHost.history).toEqual(["Something went wrong. Please try again."]);
    expect(navigator.currentRoute).toBe("/editProfile");
    expect(nameField().value).toBe("Typed Name");
  });
});

describe("edit profile, second page", () => {
  it("opens on the same values and its back arrow returns to the first page", async () => {
    await openEditor();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Edit More Details" })));
    const page = screen.getByTestId("edit-more-details");
    expect((within(page).getByLabelText("Experience(in number)") as HTMLInputElement).value).toBe("6");
    expect((within(page).getByLabelText("Work Experience") as HTMLTextAreaElement).value).toBe("Job A, Job B");
    // The second page is opened from a builder and not by a route name, so there is no current
    // route name while it is on top.
    expect(navigator.currentRoute).toBeNull();
    await act(async () => fireEvent.click(within(page).getByRole("button", { name: "Back" })));
    expect(navigator.currentRoute).toBe("/editProfile");
  });

  it("empty fields show their messages; without a new photo the toast shows too", async () => {
    await openEditor();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Edit More Details" })));
    const page = screen.getByTestId("edit-more-details");
    // Blanks alone count as empty because the validator trims the text.
    fireEvent.input(within(page).getByLabelText("About Yourself"), { target: { value: "   " } });
    await save();
    expect(within(page).getByText("Please Enter about yourself")).toBeTruthy();
    // The form messages and the photo toast come from the same press: a failed field doesn't keep
    // the photo check from running.
    expect(toastHost.history).toEqual(["Please select at least one photo."]);
    expect(sent).toHaveLength(0);
  });
});
