/*
 * Checks the profile tab and the two edit pages behind it: a full edit with pictures, the demo
 * account's refusal, the notification switch and logging out. A prepared store starts the app
 * already logged in, so the login form is not involved. Pictures come from a queue in the page's
 * test hook that is filled before the button asking for them is pressed. A saved edit is then
 * followed through the tab, the multipart request, the server's provider record and the browser's
 * store, which have to agree.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, expectAccessible, type Json, openMainFrame, storeDump, toasts, waitRoute, waitToast } from "./harness";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const UPDATE = "/api/provider/provider/updateProfile";
const DEMO_TOAST = "Oops! you don't have permission.This is demo login";
/** A real 1 x 1 PNG, so the new picture loads in the page. */
const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * The store content of a logged-in session. The id has to be one the server knows, because the
 * edit form is filled from the profile fetched for it.
 */
function loggedIn(id: string, name: string, email: string, demo = false): Record<string, Json> {
  return { isLogIn: true, isDemoLogin: demo, providerId: id, providerName: name, providerEmail: email, providerImage: "storage/seed/avatar.svg" };
}

/** Starts the app for a logged-in provider and shows the profile tab. */
async function openProfileTab(store: Record<string, Json>) {
  const app = await openMainFrame(browser, server, store);
  await showProfileTab(app.page);
  return app;
}

/**
 * Waits for the edit button, since the tab's content appears after the click. It is also used
 * alone after a reload, when the app is already running.
 */
async function showProfileTab(page: Page) {
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Edit Profile" }).waitFor();
}

/**
 * Must run before the click that opens the picker. One call stands for one pick, so two files in
 * the array mean two photos chosen at once.
 */
async function queuePick(page: Page, files: { name: string; data?: string; base64?: boolean; type?: string }[]) {
  await page.evaluate((f) => (window as unknown as { __kvTest: { platform: { pickers: { queuePick(x: unknown): void } } } }).__kvTest.platform.pickers.queuePick(f), files);
}

/**
 * Exact matching keeps "Email" or "Full Name" from also hitting longer labels that contain the
 * words.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe("profile editing", () => {
  it("edits name, picture and portfolio photos; the server gets them and the tab shows the new profile", async () => {
    const { page, context } = await openProfileTab(loggedIn(MIRA, "Mira Okafor", "mira@korvivelt.test"));
    await expect.poll(() => page.getByTestId("profile-name").textContent()).toBe("Mira Okafor");
    await expectAccessible(page, "profile tab");

    await page.getByRole("button", { name: "Edit Profile" }).click();
    await waitRoute(page, "/editProfile");
    // Prefilled from the fetched profile.
    await expect.poll(() => field(page, "Full Name").inputValue()).toBe("Mira Okafor");
    expect(await field(page, "Email").inputValue()).toBe("mira@korvivelt.test");
    // getAttribute gives null when the attribute is absent but an empty string for a bare
    // readonly, so the check is for null and not for a truthy value.
    expect(await field(page, "Email").getAttribute("readonly")).not.toBeNull();
    expect(await page.getByLabel("Mobile Number", { exact: false }).first().inputValue()).toBe("2025550143");
    await page.getByRole("button", { name: "Select Country: United States" }).waitFor();
    await page.getByRole("button", { name: "Select Gender: Female" }).waitFor();
    await expectAccessible(page, "edit profile");

    await field(page, "Full Name").fill("mira okafor-ade");
    // Just the first letter of the text is raised: "mira okafor-ade" becomes "Mira okafor-ade",
    // with the surname left alone.
    expect(await field(page, "Full Name").inputValue()).toBe("Mira okafor-ade");
    await field(page, "Full Name").fill("Mira Okafor-Ade");

    await queuePick(page, [{ name: "portrait.png", data: PNG, base64: true }]);
    await page.getByRole("button", { name: "Change profile photo" }).click();

    await page.getByRole("button", { name: "Select Gender: Female" }).click();
    // Without exact, "Male" would also match "Female", since name matching ignores case and
    // accepts substrings.
    await page.getByRole("radio", { name: "Male", exact: true }).click();
    await expectAccessible(page, "gender sheet");
    // Confirms the sheet. Here exact separates this button from the form's own, whose name
    // continues with the current choice, as in "Select Gender: Female".
    await page.getByRole("button", { name: "Select Gender", exact: true }).click();
    await page.getByRole("button", { name: "Select Gender: Male" }).waitFor();

    await page.getByRole("button", { name: "Edit More Details" }).click();
    await page.getByTestId("edit-more-details").waitFor();
    expect(await field(page, "Experience(in number)").inputValue()).toBe("6");
    await queuePick(page, [
      { name: "kitchen.png", data: PNG, base64: true },
      { name: "hall.png", data: PNG, base64: true },
    ]);
    await page.getByRole("button", { name: "Upload Images" }).click();
    await expect.poll(() => page.getByTestId("picked-photos").locator("img").count()).toBe(2);
    await expectAccessible(page, "edit profile, more details");
    // Scoped to the second page because the first edit page, which stays in the document beneath,
    // has a Save Profile button of its own.
    await page.getByTestId("edit-more-details").getByRole("button", { name: "Save Profile" }).click();

    await waitRoute(page, "/bottom");
    await waitToast(page, "Profile updated successfully.");
    await expect.poll(() => page.getByTestId("profile-name").textContent()).toBe("Mira Okafor-Ade");
    const avatar = page.getByTestId("provider-avatar").locator("img.kv-picture__image");
    await expect.poll(() => avatar.getAttribute("src")).toMatch(/\/storage\/provider\/.+\.png$/);
    // naturalWidth is 0 until an image has loaded, so 1 proves that the uploaded 1 x 1 picture
    // came back from the server and was decoded.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);

    const sent = await controls(server).requests(UPDATE);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe("PATCH");
    expect(sent[0].rawQuery).toBe(`providerId=${MIRA}`);
    const parts = sent[0].parts ?? [];
    const value = (n: string) => parts.find((p) => p.name === n)?.value;
    // The order counts too: text fields first, then files. Two parts share the name photoAlbum,
    // one for each picked photo.
    expect(parts.map((p) => p.name)).toEqual([
      "name", "gender", "email", "countryCode", "mobileNumber", "country", "yourSelf", "serviceSummary", "experience", "workHistory", "price", "fcmToken",
      "profileImage", "photoAlbum", "photoAlbum",
    ]);
    expect(value("name")).toBe("Mira Okafor-Ade");
    expect(value("gender")).toBe("Male");
    expect(value("email")).toBe("mira@korvivelt.test");
    expect(value("experience")).toBe("6");
    expect(parts.filter((p) => p.filename).map((p) => [p.name, p.filename])).toEqual([
      ["profileImage", "portrait.png"],
      ["photoAlbum", "kitchen.png"],
      ["photoAlbum", "hall.png"],
    ]);

    const providers = (await controls(server).post("GET", "__test/providers")) as { _id: string; name: string; album: string[]; profileImage: string }[];
    const mira = providers.find((p) => p._id === MIRA)!;
    expect(mira.name).toBe("Mira Okafor-Ade");
    expect(mira.album).toHaveLength(2);
    // The store must hold the path the server assigned and not the picked name portrait.png, so it
    // is compared with the provider record just read.
    expect(await storeDump(page)).toMatchObject({ providerName: "Mira Okafor-Ade", providerImage: mira.profileImage, isLogIn: true });
    await context.close();
  });

  it("under the demo account both saves show the demo toast and nothing reaches the server", async () => {
    const demoId = server.cfg.demoProviderId;
    const { page, context } = await openProfileTab(loggedIn(demoId, "Demo Provider", server.cfg.demoEmail, true));
    await page.getByRole("button", { name: "Edit Profile" }).click();
    await waitRoute(page, "/editProfile");
    await expect.poll(() => field(page, "Full Name").inputValue()).toBe("Demo Provider");
    await field(page, "Full Name").fill("Changed By Demo");
    await page.getByRole("button", { name: "Save Profile" }).click();
    await waitToast(page, DEMO_TOAST);

    await page.getByRole("button", { name: "Edit More Details" }).click();
    await page.getByTestId("edit-more-details").waitFor();
    await queuePick(page, [{ name: "one.png", data: PNG, base64: true }]);
    await page.getByRole("button", { name: "Upload Images" }).click();
    await page.getByTestId("picked-photos").waitFor();
    await page.getByTestId("edit-more-details").getByRole("button", { name: "Save Profile" }).click();
    // The first save's toast is still listed, so the second occurrence is what shows that the
    // second page refused as well.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === DEMO_TOAST).length).toBe(2);

    expect(await controls(server).requests(UPDATE)).toEqual([]);
    // null means the second edit page is still on top: the refused save didn't close it.
    expect(await currentTop(page)).toBeNull();
    await context.close();
  });
});

/** Name of the top page (null for the second edit page, which has no route). */
const currentTop = (page: Page) => page.evaluate(() => (window as unknown as { __kvTest: { route(): string | null } }).__kvTest.route());

describe("profile tab", () => {
  it("keeps the notifications switch off across a restart", async () => {
    const { page, context } = await openProfileTab(loggedIn(MIRA, "Mira Okafor", "mira@korvivelt.test"));
    const sw = page.getByRole("switch", { name: "Push Notification" });
    expect(await sw.getAttribute("aria-checked")).toBe("true");
    await sw.click();
    await expect.poll(() => sw.getAttribute("aria-checked")).toBe("false");
    expect((await storeDump(page)).notification).toBe(false);

    // The page's memory is lost in a reload while the store survives, so the switch can be off
    // afterwards only if the saved value was read back.
    await page.reload();
    await waitRoute(page, "/bottom");
    await showProfileTab(page);
    expect(await page.getByRole("switch", { name: "Push Notification" }).getAttribute("aria-checked")).toBe("false");
    expect((await storeDump(page)).notification).toBe(false);
    await context.close();
  });

  it("log out empties the store and shows the landing route, also after a reload", async () => {
    // LANGUAGE and checkedValue are added so that the test also covers entries that have nothing
    // to do with the login.
    const { page, context } = await openProfileTab({ ...loggedIn(MIRA, "Mira Okafor", "mira@korvivelt.test"), LANGUAGE: "en", checkedValue: 0 });
    await page.getByRole("button", { name: "Log Out" }).click();
    // The tab and the dialog both have a Log Out button: the first opens the dialog, the one
    // inside it confirms.
    await page.getByTestId("log-out-dialog").getByRole("button", { name: "Log Out" }).click();
    await waitRoute(page, "/main");
    const store = await storeDump(page);
    // Nothing of the session is left; the landing route's own profile controller writes the notification flag afresh.
    expect(Object.keys(store).filter((k) => k !== "notification")).toEqual([]);
    // Logging out happens in the browser alone; the server's logout path gets no request.
    expect(await controls(server).requests("/api/provider/provider/logout")).toEqual([]);

    await page.reload();
    await waitRoute(page, "/main", 20_000);
    await context.close();
  });
});
