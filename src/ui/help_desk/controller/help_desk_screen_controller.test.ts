// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { defaultPlatform, installPlatform } from "@/platform";
import { FakeGalleryPermission } from "@/platform/gallery_permission/fake";
import { FakePickers } from "@/platform/pickers/fake";
import { fakeBacking } from "@/platform/storage/fake";
import { Routes } from "@/routes/route_names";
import { Constant } from "@/utils/constant";
import { Utils } from "@/utils/utils";
import { HelpDeskScreenBinding } from "../binding/help_desk_screen_binding";
import { HelpDeskScreenController, RAISE_COMPLAIN_PATH } from "./help_desk_screen_controller";
import { resetCore } from "@/test/reset_core";

/**
 * The store holds this id JSON-encoded, yet the raise must send it as plain text, without the
 * quotes.
 */
const MIRA = "64f1a2b3c4d5e6f708192a01";
const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

let server: KvServer;
let pickers: FakePickers;
let logged: string[];
// The server arrives through this callback, so the variable is read only inside hooks and tests.
serverForFile((s) => (server = s));

beforeEach(async () => {
  server.reset();
  resetCore();
  toastHost.clear();
  // The pages draw nothing, but the help desk entry runs the real binding, without which
  // container.find would have no controller to build.
  navigator.setRoutes([
    { name: Routes.bottom, load: () => ({ page: () => null }) },
    { name: Routes.helpDesk, load: () => ({ binding: () => new HelpDeskScreenBinding().dependencies(), page: () => null }) },
  ]);
  const backing = fakeBacking({ providerId: JSON.stringify(MIRA), isDemoLogin: "false" });
  pickers = new FakePickers();
  // The defaults are spread first so that the fakes listed after them win; the same backing then
  // feeds Constant.storage, where the controller reads the provider id.
  installPlatform({ ...defaultPlatform(), storage: backing, pickers, galleryPermission: new FakeGalleryPermission() });
  await Constant.storage.init(backing);
  // onSubmitClick calls this before anything else; these tests run in Node with no view drawn, so
  // it does nothing here.
  vi.spyOn(Utils, "currentFocus").mockImplementation(() => {});
  logged = [];
  // Each console call becomes one joined line, so a test can match how a line starts and search
  // the whole log for the provider's words.
  const keep = (...a: unknown[]) => void logged.push(a.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
});

/**
 * Opens the help desk on top of the bottom page, so that closing it has somewhere to return to.
 * The wait for the route must come before find: the controller's constructor keeps the stack
 * entry's key only while "/helpDesk" is the current route.
 */
async function openHelpDesk(): Promise<HelpDeskScreenController> {
  void navigator.offAllNamed(Routes.bottom);
  await vi.waitFor(() => expect(navigator.currentRoute).toBe(Routes.bottom));
  void navigator.toNamed(Routes.helpDesk);
  await vi.waitFor(() => expect(navigator.currentRoute).toBe(Routes.helpDesk));
  const c = container.find(HelpDeskScreenController);
  await c.ready;
  return c;
}

const DETAILS = "The booking of 5 June showed the wrong time";
const CONTACT = "mira.private@example.test";

describe("raising an item", () => {
  // Each row gives the options and the exact parts in order. The type option is an index into the
  // type list, while the part sent is one higher: index 1 goes out as "2", and a row without the
  // option keeps index 0 and sends "1".
  it.each<[string, { picture?: string; type?: number }, [string, string | undefined][]]>([
    ["without a picture: the four texts and no file part", {}, [["providerId", MIRA], ["details", DETAILS], ["contact", CONTACT], ["type", "1"]]],
    ["a picture: the part image with its file name", { picture: "screen.png" }, [["providerId", MIRA], ["details", DETAILS], ["contact", CONTACT], ["type", "1"], ["image", "screen.png"]]],
    ["Suggestion: type 2", { type: 1 }, [["providerId", MIRA], ["details", DETAILS], ["contact", CONTACT], ["type", "2"]]],
  ])("%s", async (_what, options, parts) => {
    const c = await openHelpDesk();
    if (options.picture) {
      // The pick has to be queued before onPickImage asks the picker for it.
      pickers.queuePick([{ name: options.picture, data: PNG_BASE64, base64: true }]);
      await c.onPickImage();
    }
    if (options.type !== undefined) c.onSelectType(options.type);
    c.detailsController.text = DETAILS;
    c.contactController.text = CONTACT;
    // No view is drawn here, so the form has no fields to check.
    await c.onSubmitClick();
    const [req] = server.requests.filter((r) => r.path === `/${RAISE_COMPLAIN_PATH}`);
    // A text part is compared by its value and the file part, which has none, by its file name; a
    // changed order fails as well.
    expect(req.parts!.map((p) => [p.name, p.value ?? p.filename])).toEqual(parts);
    expect(req.headerNames.map((h) => h.toLowerCase())).toContain("key");
    expect(navigator.currentRoute).toBe(Routes.bottom);
    expect(toastHost.history).toEqual([options.type === 1 ? "Suggestion sent successfully." : "Complaint raised successfully."]);

    const first = (server.state.areas.helpDesk as { items: { createdAt: string; details: string; image: string; status: number }[] }).items.at(-1)!;
    // The item at the end of the server's list must carry the details just sent, so an item from
    // elsewhere would fail here.
    expect(first).toMatchObject({ details: DETAILS, status: 1 });
    // The stored image is an empty string exactly when the row attached no picture.
    expect(first.image !== "").toBe(options.picture !== undefined);
    // The log shows the call, never what the provider wrote.
    expect(logged.some((l) => l.startsWith("Raise Complain Body :: "))).toBe(true);
    expect(logged.join("\n")).not.toContain(DETAILS);
    expect(logged.join("\n")).not.toContain(CONTACT);
  });

  it("a picture whose file is gone by the time of sending sends nothing and keeps the screen", async () => {
    const c = await openHelpDesk();
    pickers.queuePick([{ name: "screen.png", data: PNG_BASE64, base64: true }]);
    await c.onPickImage();
    // Only the path changes, to one the picker cannot resolve. raiseComplainApiCall then finds no
    // file and returns a failure before it reaches the request.
    c.imageFile = { ...c.imageFile!, path: "picked/999/screen.png" };
    c.detailsController.text = DETAILS;
    c.contactController.text = CONTACT;
    await c.onSubmitClick();
    expect(server.requests.filter((r) => r.path === `/${RAISE_COMPLAIN_PATH}`)).toHaveLength(0);
    expect(toastHost.history).toEqual(["Something went wrong. Please try again."]);
    expect(navigator.currentRoute).toBe(Routes.helpDesk);
  });

  it("a raise left behind by closing the screen shows nothing", async () => {
    const c = await openHelpDesk();
    c.detailsController.text = DETAILS;
    c.contactController.text = CONTACT;
    // The reply is held back 100 ms so that the screen is closed while the raise is still running.
    server.faults.set(`/${RAISE_COMPLAIN_PATH}`, { delayMs: 100 });
    // Not awaited, because back has to be called before the reply is in.
    void c.onSubmitClick();
    navigator.back();
    // 250 ms outlasts the delayed reply, so a late toast or a second close would have happened by
    // the time of the checks.
    await new Promise((r) => setTimeout(r, 250));
    expect(toastHost.history).toEqual([]);
    expect(navigator.currentRoute).toBe(Routes.bottom);
  });
});
