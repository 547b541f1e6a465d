// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile, withRequestTimeout } from "@/test/api_server";
import { NOT_CONFIRMED } from "@/services/api/api_client";
import { container, navigator } from "@/core";
import { platform } from "@/platform";
import { FakePickers } from "@/platform/pickers/fake";
import { toastHost } from "@/custom/toast/toast_host";
import { buildSettings } from "@/utils/config";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { Utils } from "@/utils/utils";
import { EditProfileBinding } from "../binding/edit_profile_binding";
import { ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { DEMO_LOGIN_TOAST, EditProfileController, SELECT_PHOTO_TOAST } from "./edit_profile_controller";
import { resetCore } from "@/test/reset_core";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const UPDATE = "/api/provider/provider/updateProfile";
const PROFILE = "/api/provider/provider/getProviderProfile";

let server: KvServer;
/** A real 1 x 1 PNG: the server keeps only files that are pictures by their bytes. */
const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
/**
 * atob gives one character per byte, so this is the picture's size in bytes. The upload test
 * compares it with the received part to show that the decoded file was sent, not its base64 text.
 */
const PNG_SIZE = atob(PNG).length;
const photo = (name: string) => ({ name, data: PNG, base64: true });

let pickers: FakePickers;

serverForFile((s) => (server = s));

/** The twelve values the profile tab hands over, as the seeded provider has them. */
function args(over: Partial<Record<number, unknown>> = {}): unknown[] {
  // The position is the contract: 0 picture, 1 name, 2 email, 3 mobile number, 4 country, 5
  // gender, 6 price, 7 about, 8 service summary, 9 work history, 10 album, 11 years of experience.
  const a: unknown[] = [
    "storage/seed/avatar.svg",
    "Mira Okafor",
    "mira@korvivelt.test",
    "2025550143",
    "United States",
    "Female",
    40,
    "I keep homes spotless and calm.",
    "Deep cleaning, move-out cleaning, windows.",
    ["Six years with a city cleaning company"],
    ["storage/seed/a.png"],
    6,
  ];
  // An override that is present but undefined still replaces the default, so args({ 4: undefined
  // }) opens the editor without a country. Object keys arrive as strings, hence the Number.
  for (const [k, v] of Object.entries(over)) a[Number(k)] = v;
  return a;
}

/**
 * Opens "/bottom" then "/editProfile" with the arguments and creates the controller as the page would;
 * with `fetched`, the profile is fetched first, as the profile tab's edit badge does.
 */
async function open(routeArgs: unknown[] | undefined = args(), fetched = false): Promise<EditProfileController> {
  // Clearing the stack down to "/bottom" lets a test open the editor several times with the same
  // starting routes. Neither navigation is awaited: the test routes load synchronously, so the
  // binding has already run when the container is asked below.
  navigator.offAllNamed("/bottom");
  navigator.toNamed("/editProfile", routeArgs ?? []);
  // The fetch ends before the edit controller is first looked up, so the fetched profile, with its
  // country code, is there when that controller is created.
  if (fetched) await container.find(ProfileScreenController).getProviderProfileApiCall();
  const c = container.find(EditProfileController);
  await c.ready;
  return c;
}

const requests = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The index counts update requests since the last reset: 0 is the first save of a test, 1 the
 * second.
 */
const partNames = (i = 0) => requests(UPDATE)[i]?.parts?.map((p) => p.name);
/**
 * Gives the first part of that name only; repeated parts such as photoAlbum have to be filtered
 * from the whole list.
 */
const partValue = (name: string, i = 0) => requests(UPDATE)[i]?.parts?.find((p) => p.name === name)?.value;
const routes = () => navigator.stack.map((e) => e.name);

beforeEach(async () => {
  server.reset();
  // The editor's route runs the real binding, so both controllers are registered as in the app,
  // while the pages draw nothing.
  resetCore([
    { name: "/bottom", load: () => ({ page: () => null }) },
    { name: "/editProfile", load: () => ({ binding: () => new EditProfileBinding().dependencies(), page: () => null }) },
  ]);
  toastHost.clear();
  await Constant.storage.erase();
  await Constant.storage.write(StoreKey.providerId, MIRA);
  await Constant.storage.write(StoreKey.isDemoLogin, false);
  await Constant.storage.write(StoreKey.providerName, "Mira Okafor");
  // AppGlobals is one object shared by the tests, so a position or token set by one test would
  // otherwise be sent by the next.
  for (const k of Object.keys(AppGlobals) as (keyof typeof AppGlobals)[]) delete AppGlobals[k];
  AppGlobals.countryCode = "US";
  AppGlobals.fcmToken = "device-token";
  // No page here to take the focus from.
  vi.spyOn(Utils, "currentFocus").mockImplementation(() => {});
  // A new fake gives each test an empty queue of picks.
  pickers = new FakePickers();
  Object.assign(platform, { pickers });
});

describe("filling the pages from the profile", () => {
  it("reads the twelve arguments by position into the fields", async () => {
    // Two values are changed to show how they are converted: "male" becomes "Male", and the two
    // jobs are joined into one text with a comma and a space. No profile is fetched, so the phone
    // country is the "US" set in the globals.
    const c = await open(args({ 9: ["Cleaner at A", "Cleaner at B"], 5: "male" }));
    expect(c.nameController.text).toBe("Mira Okafor");
    expect(c.emailController.text).toBe("mira@korvivelt.test");
    expect(c.mobileNumberController.text).toBe("2025550143");
    expect(c.selectedCountry).toBe("United States");
    expect(c.genderName).toBe("Male");
    expect(c.priceController.text).toBe("40");
    expect(c.aboutSelfController.text).toBe("I keep homes spotless and calm.");
    expect(c.experienceDetailsController.text).toBe("Cleaner at A, Cleaner at B");
    expect(c.experienceController.text).toBe("6");
    expect(c.photoAlbum).toEqual(["storage/seed/a.png"]);
    expect(c.phoneCountryCode).toBe("US");
  });

  it("leaves absent or mistyped values empty", async () => {
    // Position 1 holds a number where the name belongs, position 6 the text "40" where the price
    // must be a number, and position 9 a text where a list is expected. Each is dropped rather
    // than converted, so the price stays empty.
    const c = await open([undefined, 5, null, undefined, undefined, undefined, "40", undefined, undefined, "not a list", undefined, undefined]);
    expect(c.nameController.text).toBe("");
    expect(c.emailController.text).toBe("");
    expect(c.priceController.text).toBe("");
    expect(c.experienceController.text).toBe("");
    expect(c.experienceDetailsController.text).toBe("");
    expect(c.selectedCountry).toBeUndefined();
    expect(c.genderName).toBeUndefined();
  });
});

describe("saving from the first page", () => {
  it("sends the fields in order, the new picture last, stores the display data and closes the editor", async () => {
    const c = await open();
    c.nameController.text = "Mira Okafor-Ade";
    c.onCountryChange("Canada");
    // The arguments start with "Female", so the "Male" sent below can only come from this choice
    // of index 1.
    c.onGenderSelect(1);
    c.onPhoneCountryChange("CA");
    c.mobileNumberController.text = "4165550199";
    // The fake picker answers from its queue, so the pick has to be queued before onPickImage asks
    // for it.
    pickers.queuePick([photo("me.png")]);
    await c.onPickImage();

    await c.onSaveProfileClick();

    // Latitude and longitude are absent because the globals hold no position in this test.
    expect(partNames()).toEqual([
      "name", "gender", "email", "countryCode", "mobileNumber", "country", "yourSelf", "serviceSummary", "experience", "workHistory", "price", "fcmToken", "profileImage",
    ]);
    expect(partValue("gender")).toBe("Male");
    expect(partValue("countryCode")).toBe("CA");
    expect(partValue("country")).toBe("Canada");
    expect(requests(UPDATE)[0].rawQuery).toBe(`providerId=${MIRA}`);
    const image = requests(UPDATE)[0].parts?.find((p) => p.name === "profileImage");
    expect(image).toMatchObject({ filename: "me.png", size: PNG_SIZE });

    expect(Constant.storage.read(StoreKey.providerName)).toBe("Mira Okafor-Ade");
    expect(Constant.storage.read(StoreKey.isLogIn)).toBe(true);
    // The stored picture is the path the server gave the uploaded file, not the picked name
    // "me.png".
    expect(Constant.readText(StoreKey.providerImage)).toMatch(/^storage\/provider\//);
    expect(toastHost.history).toContain("Profile updated successfully.");
    expect(routes()).toEqual(["/bottom"]);
    expect(c.isLoading).toBe(false);
  });

  it("leaves out what it does not know and sends a known position", async () => {
    // Positions 4, 6 and 11 are the country, price and years of experience. An unknown value
    // leaves its whole part out of the request instead of sending an empty one.
    const c = await open(args({ 4: undefined, 6: undefined, 11: undefined }));
    delete AppGlobals.fcmToken;
    await c.onSaveProfileClick();
    // No country code of the provider's own and none picked: the country start-up found is not sent for them.
    expect(partNames()).toEqual(["name", "gender", "email", "mobileNumber", "yourSelf", "serviceSummary", "workHistory"]);

    const again = await open();
    // The position is set after the controller was created and still reaches the request, so it is
    // read at the time of the save.
    AppGlobals.latitude = 52.52;
    AppGlobals.longitude = 13.405;
    await again.onSaveProfileClick();
    expect(partValue("latitude", 1)).toBe("52.52");
    expect(partValue("longitude", 1)).toBe("13.405");
  });

  it("sends the provider's own country code, not the one start-up found, unless another was picked", async () => {
    // The server's own record is changed, so "GB" reaches the editor only through the profile
    // fetch that open makes when its second argument is true.
    server.state.providers.find((p) => p._id === MIRA)!.countryCode = "GB";
    const c = await open(args(), true);
    expect(c.phoneCountryCode).toBe("GB");
    await c.onSaveProfileClick();
    expect(partValue("countryCode")).toBe("GB");

    const again = await open(args(), true);
    again.onPhoneCountryChange("DE");
    await again.onSaveProfileClick();
    expect(partValue("countryCode", 1)).toBe("DE");

    // Picking the provider's own country again is no change.
    const third = await open(args(), true);
    third.onPhoneCountryChange("US");
    third.onPhoneCountryChange("GB");
    await third.onSaveProfileClick();
    expect(partValue("countryCode", 2)).toBe("GB");
  });

  it("stops when the form does not validate and sends nothing", async () => {
    const c = await open();
    // No page is mounted, so a field that fails is registered by hand; without one, the form in
    // the other tests validates.
    c.formKey.register({ validate: () => false, clearError: () => {} });
    await c.onSaveProfileClick();
    expect(requests(UPDATE)).toHaveLength(0);
    expect(toastHost.history).toEqual([]);
  });

  it.each([
    ["status 500", { status: 500 }, "Injected status 500"],
    ["status false", { statusFalse: "Name is too long." }, "Name is too long."],
    ["a body that is not JSON", { malformed: true }, "Something went wrong. Please try again."],
  ])("after %s shows the message and keeps the page and what was typed", async (_what, fault, message) => {
    const c = await open();
    c.nameController.text = "Typed Name";
    // With times 1 the fault meets only this save.
    server.faults.set(UPDATE, { ...fault, times: 1 });
    await c.onSaveProfileClick();
    expect(toastHost.history).toEqual([message]);
    // A refused update must not lead to a refetch, and the stored name below stays the old one.
    expect(requests(PROFILE)).toHaveLength(0);
    expect(routes()).toEqual(["/bottom", "/editProfile"]);
    expect(c.nameController.text).toBe("Typed Name");
    expect(Constant.storage.read(StoreKey.providerName)).toBe("Mira Okafor");
    expect(c.isLoading).toBe(false);
  });

  it("a save answered after the time-out is not confirmed; the profile is fetched again and the typed values stay", async () => {
    const c = await open();
    c.nameController.text = "Mira O. Okafor";
    // The server saves at once but answers late.
    server.faults.set(UPDATE, { replyDelayMs: 400, times: 1 });
    // The 150 ms limit runs out before the reply that comes after 400 ms, so the client cannot
    // know that the name was saved. The refetch is what finds out.
    await withRequestTimeout(server, 150, () => c.onSaveProfileClick());
    expect(toastHost.history).toEqual([NOT_CONFIRMED]);
    expect(requests(PROFILE)).toHaveLength(1);
    // What the server holds reaches the store and the profile tab.
    expect(Constant.storage.read(StoreKey.providerName)).toBe("Mira O. Okafor");
    expect(c.profileScreenController.getProviderProfileModel?.data?.name).toBe("Mira O. Okafor");
    expect(routes()).toEqual(["/bottom", "/editProfile"]);
    expect(c.nameController.text).toBe("Mira O. Okafor");
    expect(c.isLoading).toBe(false);
  });

  it("never follows a failed update with the success of an earlier one", async () => {
    const c = await open();
    // The refetch of the first, saved update fails, so the page stays open.
    server.faults.set(PROFILE, { status: 500, times: 1 });
    await c.onSaveProfileClick();
    // The update itself succeeded, so its reply is kept although the failed refetch leaves the
    // editor open. The second save has to clear this reply, or its old success could be taken for
    // the new result.
    expect(c.editProviderProfileModel?.status).toBe(true);
    expect(routes()).toEqual(["/bottom", "/editProfile"]);

    server.faults.set(UPDATE, { status: 503, times: 1 });
    // Emptying the history leaves only the second save's message to compare.
    toastHost.clear();
    await c.onSaveProfileClick();
    expect(toastHost.history).toEqual(["Injected status 503"]);
    expect(c.editProviderProfileModel).toBeUndefined();
    // The one profile request is the refetch after the first save; the failed update added none.
    expect(requests(PROFILE)).toHaveLength(1);
    expect(routes()).toEqual(["/bottom", "/editProfile"]);
  });
});

describe("saving from the second page", () => {
  it("needs a newly picked photo, then sends every picked photo in order and closes both pages", async () => {
    const c = await open();
    c.openMoreDetails(() => null);
    // The second page is pushed without a route name, so it appears as null in the stack.
    expect(routes()).toEqual(["/bottom", "/editProfile", null]);

    // The album handed over with the arguments already has a picture, yet the save is stopped:
    // only photos picked in this editor count.
    await c.onSaveProfileClick1();
    expect(toastHost.history).toEqual([SELECT_PHOTO_TOAST]);
    expect(requests(UPDATE)).toHaveLength(0);

    pickers.queuePick([photo("one.png"), photo("two.png")]);
    await c.onPickImages();
    // A pick that returns nothing must keep the two photos chosen before it, and the later pick
    // adds to them, giving three in the order they were picked.
    pickers.queuePick([]);
    await c.onPickImages();
    pickers.queuePick([photo("three.png")]);
    await c.onPickImages();
    c.aboutSelfController.text = "New about";
    await c.onSaveProfileClick1();

    const parts = requests(UPDATE)[0].parts ?? [];
    expect(parts.filter((p) => p.name === "photoAlbum").map((p) => p.filename)).toEqual(["one.png", "two.png", "three.png"]);
    expect(parts.some((p) => p.name === "profileImage")).toBe(false);
    expect(partValue("yourSelf")).toBe("New about");
    expect(server.state.providers.find((p) => p._id === MIRA)?.album).toHaveLength(3);
    expect(routes()).toEqual(["/bottom"]);
  });

  it("with an invalid field and photos shows no toast and sends nothing", async () => {
    const c = await open();
    const form = c.moreDetailsFormKey;
    // The failing field is registered on the second page's own form, which is separate from the
    // first page's formKey.
    form.register({ validate: () => false, clearError: () => {} });
    // With a photo picked the missing-photo toast has no reason to show, so the form alone stops
    // this save.
    pickers.queuePick([photo("one.png")]);
    await c.onPickImages();
    await c.onSaveProfileClick1();
    expect(toastHost.history).toEqual([]);
    expect(requests(UPDATE)).toHaveLength(0);
  });

  it("when the refetch fails goes back to the first page only and does not send saved photos again", async () => {
    const c = await open();
    c.openMoreDetails(() => null);
    pickers.queuePick([photo("one.png")]);
    await c.onPickImages();
    // The update is accepted and only the refetch after it is refused, so the photo is already on
    // the server while the stored display name is left as it was.
    server.faults.set(PROFILE, { statusFalse: "Provider does not found.", times: 1 });
    await c.onSaveProfileClick1();
    expect(routes()).toEqual(["/bottom", "/editProfile"]);
    expect(Constant.storage.read(StoreKey.providerName)).toBe("Mira Okafor");

    // This save comes from the first page and must not carry the photo again; the album still
    // holds one picture afterwards. Its refetch succeeds, since the fault was used up, and the
    // editor closes.
    await c.onSaveProfileClick();
    expect(requests(UPDATE)[1].parts?.some((p) => p.name === "photoAlbum")).toBe(false);
    expect(server.state.providers.find((p) => p._id === MIRA)?.album).toHaveLength(1);
    expect(routes()).toEqual(["/bottom"]);
  });
});

describe("the demo account", () => {
  // Either mark alone is enough to make the account a demo one: the stored flag, or the provider
  // id with the flag off.
  it.each([
    ["the demo flag", async () => Constant.storage.write(StoreKey.isDemoLogin, true)],
    ["the demo provider id", async () => Constant.storage.write(StoreKey.providerId, buildSettings.demoProviderId || server.cfg.demoProviderId)],
  ])("by %s: both saves show the demo toast and send nothing", async (_what, arrange) => {
    if (buildSettings.demoProviderId === "") Object.assign(buildSettings, { demoProviderId: server.cfg.demoProviderId });
    await arrange();
    const c = await open();
    c.openMoreDetails(() => null);
    // A photo is picked so that the second page's save would have something to send; the demo
    // toast is then what ends it, not the request for a photo.
    pickers.queuePick([photo("one.png")]);
    await c.onPickImages();
    await c.onSaveProfileClick();
    await c.onSaveProfileClick1();
    // One toast for each of the two saves.
    expect(toastHost.history).toEqual([DEMO_LOGIN_TOAST, DEMO_LOGIN_TOAST]);
    expect(requests(UPDATE)).toHaveLength(0);
  });
});
