// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { Constant } from "@/utils/constant";
import { installPlatform, platform, type Platform } from "@/platform";
import { FakePush } from "@/platform/push/fake";
import { control, freshApp, requestsTo, stack, startFlowServer, toasts } from "@/test/flow_env";
import { PROFILE_PATH, ProfileScreenController } from "./profile_screen_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
let server: KvServer;

serverForFile((s) => (server = s), startFlowServer);

/**
 * Starts the app with the given stored values and returns the profile controller once it is ready.
 * The values must be stored first, because the controller reads the notification flag in its
 * constructor.
 */
async function open(stored: Record<string, string | boolean> = {}) {
  await freshApp(server, stored);
  // Puts "/main" alone on the stack, so an editor that opens shows as a second entry and one that
  // does not leaves just "/main".
  navigator.offAllNamed("/main");
  const c = container.find(ProfileScreenController);
  await c.ready;
  return c;
}

describe("profile controller", () => {
  it.each([
    ["absent", undefined, true],
    ["on", true, true],
    ["off", false, false],
    // A text in place of the flag (an older build's, or altered) counts as not chosen yet.
    ["stored as the text \"false\"", "false", true],
  ])("with notifications %s the switch and the stored flag agree after creation", async (_name, stored, expected) => {
    // The absent case passes no key at all, so `onInit` finds nothing and writes true. A stored
    // false is kept, because the constructor turns the switch off for exactly that value.
    const c = await open(stored === undefined ? {} : { notification: stored });
    expect(c.isSwitchOn).toBe(expected);
    expect(Constant.storage.read("notification")).toBe(expected);
  });

  it("fetches the stored provider; without one the query names providerId without a value", async () => {
    const c = await open();
    const none = await c.getProviderProfileApiCall();
    expect(none.ok && none.data.status).toBe(false);
    await Constant.storage.write("providerId", MIRA);
    const found = await c.getProviderProfileApiCall();
    expect(found.ok && found.data.data?.name).toBe("Mira Okafor");
    // With nothing stored the id falls back to an empty text, so the first query is "providerId="
    // and the second carries the stored id.
    expect(requestsTo(server, PROFILE_PATH).map((r) => r.rawQuery)).toEqual(["providerId=", `providerId=${MIRA}`]);
    expect(c.isLoading).toBe(false);
  });

  it("a failed fetch after a successful one holds no reply, so nobody acts on the old provider", async () => {
    const c = await open({ providerId: MIRA });
    await c.getProviderProfileApiCall();
    expect(c.getProviderProfileModel?.data?._id).toBe(MIRA);
    // The fault is matched with a leading slash, which `PROFILE_PATH` does not have.
    await control(server, "__test/fault", { path: `/${PROFILE_PATH}`, status: 500 });
    const r = await c.getProviderProfileApiCall();
    expect(r.ok).toBe(false);
    // The reply is cleared when a fetch starts and set again by a successful one, so the failed
    // fetch leaves it undefined.
    expect(c.getProviderProfileModel).toBeUndefined();
  });

  it("stays busy until the last of two overlapping fetches ends", async () => {
    const c = await open({ providerId: MIRA });
    // Just the next request is held for 150 ms. The 20 ms pause below lets the slow fetch take
    // that delay before the second one is sent.
    await control(server, "__test/fault", { path: `/${PROFILE_PATH}`, delayMs: 150, times: 1 });
    const slow = c.getProviderProfileApiCall();
    await new Promise((r) => setTimeout(r, 20));
    await c.getProviderProfileApiCall();
    // The second fetch has ended while the first is still waiting, so the end of one call must not
    // clear the busy state of the other.
    expect(c.isLoading).toBe(true);
    await slow;
    expect(c.isLoading).toBe(false);
  });

  it("the edit badge opens the editor with the twelve values in their places", async () => {
    const c = await open({ providerId: MIRA });
    await c.onClickEditProfile();
    expect(stack()).toEqual(["/main", "/editProfile"]);
    const args = navigator.arguments;
    // The editor receives its values by position: the picture is 0, the gender 5, the work history
    // 9, the photo album 10 and the experience 11. A value added or moved in the controller shifts
    // the ones after it.
    expect(args).toHaveLength(12);
    expect(args.slice(0, 3)).toEqual(["storage/seed/avatar.svg", "Mira Okafor", "mira@korvivelt.test"]);
    expect(args[5]).toBe("Female");
    expect(Array.isArray(args[9]) && Array.isArray(args[10])).toBe(true);
    expect(typeof args[11]).toBe("number");
  });

  it("the edit badge shows the server's message when the profile is refused", async () => {
    // No provider has this id, so the reply has no usable record and its own message becomes the
    // toast.
    const c = await open({ providerId: "nobody" });
    await c.onClickEditProfile();
    expect(stack()).toEqual(["/main"]);
    expect(toasts()).toEqual(["Provider does not found."]);
  });

  // The first two replies decode but are turned down by `profileOf` for lack of an id; the third
  // fails in the schema, as `workHistory` is no list. Each body carries a success message, which
  // must not appear as the toast.
  it.each([
    ["status true without a record", { body: { status: true, message: "Provider profile fetched successfully." } }],
    ["a record without an id", { body: { status: true, message: "Provider profile fetched successfully.", data: { name: "Mira Okafor" } } }],
    ["a reply that does not decode", { body: { status: true, message: "Provider profile fetched successfully.", data: { _id: MIRA, workHistory: "not a list" } } }],
  ])("the edit badge with %s opens no editor and shows the fixed failure", async (_what, fault) => {
    const c = await open({ providerId: MIRA });
    await control(server, "__test/fault", { path: `/${PROFILE_PATH}`, ...fault, times: 1 });
    await c.onClickEditProfile();
    expect(stack()).toEqual(["/main"]);
    expect(toasts()).toEqual(["Something went wrong. Please try again."]);
  });

  it("the switch writes the flag, and the device leaves push when off and rejoins when on", async () => {
    const c = await open();
    const push = new FakePush({ token: "device-token" });
    // Replaces push alone and keeps the other platform parts, so the storage already in use goes
    // on working.
    installPlatform({ ...(platform as Platform), push });
    c.onSwitch(false);
    // The switch and the stored flag change within the call, while push follows after the
    // notification code has loaded, hence the `waitFor` below.
    expect([c.isSwitchOn, Constant.storage.read("notification")]).toEqual([false, false]);
    await vi.waitFor(() => expect(push.registered).toBe(false));
    c.onSwitch(true);
    // The exact list shows one leave and one rejoin in that order, with no extra registration.
    await vi.waitFor(() => expect(push.registrations).toEqual(["unregister", "register"]));
    expect(push.registered).toBe(true);
  });
});
