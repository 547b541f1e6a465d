// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile, withRequestTimeout } from "@/test/api_server";
import { container, navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { GENERIC_FAILURE, NOT_CONFIRMED } from "@/services/api/api_client";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals, FCM_TOKEN_UNAVAILABLE } from "@/utils/globals";
import { BRIGHTWAY, freshWizard, PATHS, PNG_BASE64, requestsTo, routes, startWizardServer, toasts, verifyEmailAtServer, type WizardEnv } from "@/test/wizard_env";
import {
  ABOUT_TOAST,
  ADD_ONE_IMAGE_TOAST,
  ADD_PROFILE_IMAGE_TOAST,
  coordinateText,
  NO_COUNTRY_TOAST,
  PERSONAL_DETAILS_TOAST,
  ProviderRegistrationImageController,
} from "./provider_registration_image_controller";

/**
 * The server is assigned by the hook below and env anew before each test, so both can be used only
 * inside tests and hooks.
 */
let server: KvServer;
let env: WizardEnv;

serverForFile((s) => (server = s), startWizardServer);
// Tests count requests from zero and read the first record, so nothing may be left over from the
// test before.
beforeEach(async () => {
  env = await freshWizard(server);
});

const EMAIL = "nia@korvivelt.test";

/** The thirteen values, with the profile photo picked into the fake gallery. */
async function thirteen(over: Record<number, unknown> = {}): Promise<unknown[]> {
  // The photo is queued before it is picked, and its path then stands for a file the fake device
  // can still hand out.
  env.pickers.queuePick([{ name: "me.png", data: PNG_BASE64, base64: true }]);
  const photo = await import("@/platform").then((m) => m.platform.pickers.pickImage());
  // The position gives each value its meaning: name, e-mail, password, commission, commission
  // type, profile photo path, gender, mobile number, experience, about text, service summary, work
  // history, agency id. Name, e-mail and password carry blanks around them to show which of them
  // are trimmed.
  const a: unknown[] = [
    " Nia Brook ",
    ` ${EMAIL} `,
    " secret-pw ",
    "12.5",
    "1",
    photo?.path,
    "Male",
    "2025550143",
    "7",
    "I fix taps.\nAnd pipes.",
    "Plumbing",
    "City Water, Home Fix",
    BRIGHTWAY,
  ];
  // Goes by the keys that are present, so an explicit undefined also replaces a value: { 2:
  // undefined } takes the password away.
  for (const [k, v] of Object.entries(over)) a[Number(k)] = v;
  return a;
}

/**
 * Builds the stack the wizard would have, with two earlier steps below, so that going back and
 * replacing the whole stack can both be observed. The argument array is passed on as it is.
 */
async function open(args: unknown[]): Promise<ProviderRegistrationImageController> {
  navigator.offAllNamed(Routes.registration);
  void navigator.toNamed(Routes.providerRegistrationInfo, []);
  void navigator.toNamed(Routes.providerRegistrationClinicImage, args);
  const c = container.find(ProviderRegistrationImageController);
  await c.ready;
  return c;
}

/**
 * Queues one file per name, all with the same content, and picks them in one go. An empty list of
 * names plays a cancelled pick.
 */
async function addPhotos(c: ProviderRegistrationImageController, names: string[]) {
  env.pickers.queuePick(names.map((name) => ({ name, data: PNG_BASE64, base64: true })));
  await c.onPickImage();
}

/**
 * The parts of the create request at that position, in the order sent; without such a request the
 * list is empty.
 */
const parts = (i = 0) => requestsTo(server, PATHS.create)[i]?.parts ?? [];

describe("portfolio photos", () => {
  it("appends picks in order, keeps the same photo twice, removes one by a tap and a cancel adds nothing", async () => {
    const c = await open(await thirteen());
    await addPhotos(c, ["a.png", "a.png"]);
    await addPhotos(c, []);
    await addPhotos(c, ["b.png"]);
    expect(c.photoAlbumFiles?.map((p) => p.name)).toEqual(["a.png", "a.png", "b.png"]);
    c.onRemoveImage(0);
    expect(c.photoAlbumFiles?.map((p) => p.name)).toEqual(["a.png", "b.png"]);
    // Position 7 lies beyond the two photos that are left, so the call must change nothing.
    c.onRemoveImage(7);
    expect(c.photoAlbumFiles).toHaveLength(2);
  });

  // A whole number gets ".0" and a fraction stays as it is: -122 becomes "-122.0" and 37.3388
  // stays "37.3388". A missing or NaN coordinate becomes "0", which differs from a real zero,
  // "0.0".
  it.each([
    [37.3388, "37.3388"],
    [10, "10.0"],
    [-122, "-122.0"],
    [0, "0.0"],
    [undefined, "0"],
    [Number.NaN, "0"],
  ])("writes the coordinate %s as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe("submission checks, in order", () => {
  // Each case gives a title, the values to override by position, whether a portfolio photo is
  // added, a change made just before submitting, and the one toast expected. Cases with two gaps
  // fix the order: a blank mobile number together with a blank about text must report the personal
  // details, since they are checked first.
  const cases: [string, Record<number, unknown>, boolean, () => void, string][] = [
    ["no portfolio photo comes first, even with everything else missing", { 0: undefined, 5: "", 9: "" }, false, () => {}, ADD_ONE_IMAGE_TOAST],
    ["no profile photo", { 5: "" }, true, () => {}, ADD_PROFILE_IMAGE_TOAST],
    ["no profile photo before missing details", { 5: undefined, 0: " " }, true, () => {}, ADD_PROFILE_IMAGE_TOAST],
    ["a blank name", { 0: "  " }, true, () => {}, PERSONAL_DETAILS_TOAST],
    ["no password", { 2: undefined }, true, () => {}, PERSONAL_DETAILS_TOAST],
    ["an experience of blanks", { 8: " " }, true, () => {}, PERSONAL_DETAILS_TOAST],
    ["a blank mobile number before a blank about text", { 7: "", 9: "" }, true, () => {}, PERSONAL_DETAILS_TOAST],
    ["a blank work history", { 11: "\n" }, true, () => {}, ABOUT_TOAST],
    ["no detected country name", {}, true, () => void delete AppGlobals.countryName, NO_COUNTRY_TOAST],
    ["a blank country code", {}, true, () => void (AppGlobals.countryCode = " "), NO_COUNTRY_TOAST],
  ];
  it.each(cases)("%s", async (_what, over, photos, setup, toast) => {
    const c = await open(await thirteen(over));
    if (photos) await addPhotos(c, ["a.png"]);
    setup();
    await c.onSubmitButtonClick();
    // Exactly one toast shows that the checks stop at the first failure; the request must not go
    // out and the provider stays on this step.
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(server, PATHS.create)).toHaveLength(0);
    expect(routes().at(-1)).toBe(Routes.providerRegistrationClinicImage);
  });
});

describe("the registration request", () => {
  it("sends the fields and files in order, trimmed where they should be, stores the ids and replaces the stack", async () => {
    // The address is verified without blanks, while the route carries it with blanks around it;
    // the two match only because the e-mail is trimmed before it is sent.
    await verifyEmailAtServer(server, EMAIL);
    const c = await open(await thirteen());
    await addPhotos(c, ["a.png", "a.png"]);
    // Takes the stored ids at the moment the waiting screen becomes current. Reading them after
    // the submission would not show that they were stored before the navigation.
    let storedWhenReplaced: unknown[] = [];
    const off = navigator.subscribe(() => {
      if (navigator.currentRoute === Routes.providerRegistrationVerify) storedWhenReplaced = [Constant.readText(StoreKey.requestId), Constant.readText(StoreKey.providerId)];
    });
    await c.onSubmitButtonClick();
    off();

    const p = parts();
    // The order of the parts is checked as well as their names. photoAlbum appears once for each
    // photo, so the same picture picked twice is sent twice.
    expect(p.map((x) => x.name)).toEqual([
      "name", "gender", "email", "password", "countryCode", "mobileNumber", "country", "latitude", "longitude", "yourSelf",
      "serviceSummary", "experience", "workHistory", "fcmToken", "commission", "commissionType", "agencyId",
      "profileImage", "photoAlbum", "photoAlbum",
    ]);
    const value = (n: string) => p.find((x) => x.name === n)?.value;
    // A multipart body carries line breaks as CR LF.
    expect(Object.fromEntries(p.filter((x) => x.value !== undefined).map((x) => [x.name, x.value?.replace(/\r\n/g, "\n")]))).toEqual({
      name: "Nia Brook",
      gender: "Male",
      email: EMAIL,
      password: " secret-pw ",
      countryCode: "US",
      mobileNumber: "2025550143",
      country: "United States",
      latitude: "37.5",
      longitude: "-122.0",
      yourSelf: "I fix taps.\nAnd pipes.",
      serviceSummary: "Plumbing",
      experience: "7",
      workHistory: "City Water, Home Fix",
      fcmToken: "device-token-1",
      commission: "12.5",
      commissionType: "1",
      agencyId: BRIGHTWAY,
    });
    // The password goes out with its blanks, unlike the name and the e-mail, because blanks can be
    // part of a password.
    expect(value("password")).toBe(" secret-pw ");
    // Parts with a file name are the uploads; the profile photo comes before the portfolio photos.
    expect(p.filter((x) => x.filename !== undefined).map((x) => [x.name, x.filename, x.mimeType])).toEqual([
      ["profileImage", "me.png", "application/octet-stream"],
      ["photoAlbum", "a.png", "application/octet-stream"],
      ["photoAlbum", "a.png", "application/octet-stream"],
    ]);

    // The two ids are easy to swap: the request id is the record's uniqueId, and the provider id
    // is its _id.
    const record = server.state.requests[0];
    expect(storedWhenReplaced).toEqual([record.uniqueId, record._id]);
    // The waiting screen is the only route left, so the provider cannot go back into the finished
    // wizard.
    expect(routes()).toEqual([Routes.providerRegistrationVerify]);
    expect(toasts()).toEqual(["Your request has been submitted successfully."]);
    // The password is gone from the controller, the route arguments, the store and the log.
    expect(c.isClosed).toBe(true);
    expect(c.password).toBeUndefined();
    expect(c.arguments?.[2]).toBeUndefined();
    // Reads each stored key without its type, so the password would be found under whichever key
    // it had been written.
    expect(JSON.stringify(Constant.storage.keys().map((k) => Constant.storage.untyped.read(k)))).not.toContain("secret-pw");
    expect(env.logs.join("\n")).not.toContain("secret-pw");
    expect(env.logs.join("\n")).not.toContain("device-token-1");
  });

  it("without an agency sends no agencyId, and empty commission texts", async () => {
    await verifyEmailAtServer(server, EMAIL);
    // An agency id of blanks counts as no agency and its field is left out, while a missing
    // commission and type are still sent as empty texts.
    const c = await open(await thirteen({ 3: undefined, 4: undefined, 12: "  " }));
    await addPhotos(c, ["a.png"]);
    await c.onSubmitButtonClick();
    const names = parts().map((x) => x.name);
    expect(names).not.toContain("agencyId");
    expect(parts().find((x) => x.name === "commission")?.value).toBe("");
    expect(parts().find((x) => x.name === "commissionType")?.value).toBe("");
    expect(routes()).toEqual([Routes.providerRegistrationVerify]);
  });

  // A refusal and an error status show the server's own message; a reply that cannot be used shows
  // the general one. Status true is not enough for success: the record has to carry its ids, since
  // those are what the app stores.
  it.each([
    ["a refusal", { statusFalse: "Please verify the OTP sent to your e-mail address first." }, "Please verify the OTP sent to your e-mail address first."],
    ["a status other than 200", { status: 500 }, "Injected status 500"],
    ["a reply that is not JSON", { malformed: true }, GENERIC_FAILURE],
    ["a success without the record", { body: { status: true, message: "Created" } }, GENERIC_FAILURE],
    ["a success whose record lacks its ids", { body: { status: true, message: "Created", data: { name: "x" } } }, GENERIC_FAILURE],
  ])("after %s stays with its photos and stores nothing", async (_what, fault, toast) => {
    const c = await open(await thirteen());
    await addPhotos(c, ["a.png"]);
    // The fault applies to one request only, and the photos and the password checked below are
    // what a second try would need.
    server.faults.set(PATHS.create, { ...fault, times: 1 });
    await c.onSubmitButtonClick();
    expect(toasts()).toEqual([toast]);
    expect(routes().at(-1)).toBe(Routes.providerRegistrationClinicImage);
    expect(c.photoAlbumFiles).toHaveLength(1);
    expect(c.password).toBe(" secret-pw ");
    expect(c.isLoading).toBe(false);
    expect(Constant.storage.read(StoreKey.requestId)).toBeUndefined();
  });

  // The number says how many reads of the profile photo succeed. With 0 the first read already
  // fails; with 1 the first read finds the file and the second does not.
  it.each([
    // The device no longer hands the file out.
    ["no longer readable", 0],
    // Readable at the check, gone when the upload is put together.
    ["gone when the request is built", 1],
  ])("a profile photo %s at submission shows the failure toast and keeps the wizard", async (_what, readableTimes) => {
    await verifyEmailAtServer(server, EMAIL);
    const c = await open(await thirteen());
    await addPhotos(c, ["a.png"]);
    const real = env.pickers.fileAt.bind(env.pickers);
    let reads = 0;
    // The counter rises only for the profile photo's path, because the path is compared first;
    // reads of portfolio photos go to the real picker and do not use it up.
    env.pickers.fileAt = (path: string) => (path === c.selectImageFile && ++reads > readableTimes ? undefined : real(path));
    // The failure has to be handled within the submission: the promise resolves, and the provider
    // learns of it by the toast.
    await expect(c.onSubmitButtonClick()).resolves.toBeUndefined();
    expect(toasts()).toEqual([GENERIC_FAILURE]);
    expect(routes().at(-1)).toBe(Routes.providerRegistrationClinicImage);
    expect(requestsTo(server, PATHS.create)).toHaveLength(0);
    expect(c.photoAlbumFiles).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it("a request that succeeds after the screen was left still keeps its ids and opens the waiting screen", async () => {
    await verifyEmailAtServer(server, EMAIL);
    const c = await open(await thirteen());
    await addPhotos(c, ["a.png"]);
    // The server waits 150 ms and the screen is left after 50 ms, so the request is still running
    // when the controller closes.
    server.faults.set(PATHS.create, { delayMs: 150, times: 1 });
    const submitting = c.onSubmitButtonClick();
    await new Promise((r) => setTimeout(r, 50));
    navigator.back();
    expect(c.isClosed).toBe(true);
    await submitting;
    // The reply still takes effect although its controller is closed; otherwise the server would
    // hold a request whose ids the app never kept.
    expect(routes()).toEqual([Routes.providerRegistrationVerify]);
    expect(Constant.readText(StoreKey.requestId)).toBe(server.state.requests[0].uniqueId);
  });

  it("a request answered after the time-out is not confirmed; sent again, it opens the waiting screen with the request the server holds", async () => {
    await verifyEmailAtServer(server, EMAIL);
    const c = await open(await thirteen());
    await addPhotos(c, ["a.png"]);
    // The server creates the request at once but answers late.
    server.faults.set(PATHS.create, { replyDelayMs: 400, times: 1 });
    // The client gives up after 150 ms, while the reply comes after 400 ms. The app cannot know
    // whether the request was created, so the toast says that it is not confirmed instead of
    // calling it failed.
    await withRequestTimeout(server, 150, () => c.onSubmitButtonClick());
    expect(toasts()).toEqual([NOT_CONFIRMED]);
    expect(routes().at(-1)).toBe(Routes.providerRegistrationClinicImage);
    expect(Constant.storage.read(StoreKey.requestId)).toBeUndefined();
    // The server already has the record although the app stored no id, which is the state the
    // second submission has to recover from.
    expect(server.state.requests).toHaveLength(1);
    // The provider taps Submit again.
    await c.onSubmitButtonClick();
    expect(routes()).toEqual([Routes.providerRegistrationVerify]);
    // The second submission gets the existing record back and adds none, so the ids stored are
    // those of the first request.
    expect(server.state.requests).toHaveLength(1);
    expect(Constant.readText(StoreKey.requestId)).toBe(server.state.requests[0].uniqueId);
    expect(Constant.readText(StoreKey.providerId)).toBe(server.state.requests[0]._id);
    expect(toasts().at(-1)).toBe("Your request has already been submitted and is under review.");
  });

  it("a second tap while the request runs sends nothing more", async () => {
    await verifyEmailAtServer(server, EMAIL);
    const c = await open(await thirteen());
    await addPhotos(c, ["a.png"]);
    server.faults.set(PATHS.create, { delayMs: 150, times: 1 });
    // Not awaited, so the second call comes while the first is still waiting for its delayed
    // reply. The second one returns without sending.
    const first = c.onSubmitButtonClick();
    await c.onSubmitButtonClick();
    await first;
    expect(requestsTo(server, PATHS.create)).toHaveLength(1);
  });
});

describe("the push token sent", () => {
  // Each case gives a title, the token the app already knows, how the push service behaves, the
  // token expected and how often the service is asked. Blank texts count as unknown, and the
  // stored fallback counts as known, so it is not asked for again.
  const cases: [string, string | undefined, { token?: string | null; error?: boolean }, string, number][] = [
    ["the known token, trimmed", " known-token ", { token: "other-token" }, "known-token", 0],
    ["a fresh token when none is known", "", { token: " fresh-token " }, "fresh-token", 1],
    ["the fallback when the push service has none", undefined, { token: null }, FCM_TOKEN_UNAVAILABLE, 1],
    ["the fallback when the push service fails", "  ", { error: true }, FCM_TOKEN_UNAVAILABLE, 1],
    // The push service would give a token now: only not asking keeps the fallback.
    ["the fallback already known, without asking again", FCM_TOKEN_UNAVAILABLE, { token: "would-be-fresh" }, FCM_TOKEN_UNAVAILABLE, 0],
  ];
  it.each(cases)("is %s", async (_what, known, push, sent, asked) => {
    const c = await open(await thirteen());
    AppGlobals.fcmToken = known;
    // Only a missing token is replaced by "unused"; null has to pass through, as it means that the
    // service has no token. Using ?? here would turn that case into a token.
    env.push.token = push.token === undefined ? "unused" : push.token;
    env.push.tokenError = push.error ? new Error("push down") : undefined;
    // Set up after the step is open, so that only the calls made by resolveFcmToken are counted.
    const reads = vi.spyOn(env.push, "getToken");
    expect(await c.resolveFcmToken()).toBe(sent);
    // The result is also kept in the globals, whether it is a fresh token or the fallback. It is
    // trimmed for the comparison because a token that was already known may still have its blanks
    // there.
    expect(AppGlobals.fcmToken?.trim()).toBe(sent);
    expect(reads).toHaveBeenCalledTimes(asked);
  });
});
