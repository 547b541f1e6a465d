/*
 * Checks the help desk as its user meets it: the tests open the drawn page over another route,
 * work its fields and buttons, and read back the toasts, the route, the controller and the
 * requests the server received. Picture tests queue a pick or swap pickImage before they press
 * Browse. Submit tests either have the form or the demo guard stop the raise and then look for no
 * request, or put fixed replies in place of api.multipart.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { KvServer } from "../../../server/app";
import { serverForFile } from "@/test/api_server";
import { openOver, openRoute, requestsTo, settled, toasts } from "@/test/support_screens";
import { container, navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import type { GalleryPermissionAnswers } from "@/platform/gallery_permission/fake";
import { DEMO_LOGIN_TOAST } from "@/services/session";
import { api } from "@/services/api/api_client";
import { HELP_DESK_PICK_OPTIONS, HelpDeskScreenController, PICK_TOASTS, RAISE_COMPLAIN_PATH } from "./controller/help_desk_screen_controller";

let server: KvServer;
serverForFile((s) => (server = s));

const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/**
 * Looked up on every use rather than kept, since a new visit to the screen gets a new controller.
 */
const controller = () => container.find(HelpDeskScreenController);
const details = () => screen.getByLabelText("Complaint or Suggestion") as HTMLTextAreaElement;
const contact = () => screen.getByLabelText("Contact") as HTMLInputElement;
const type = (name: string) => screen.getByRole("radio", { name });
/**
 * The async act lets the promise work started by the click go on and be drawn; whatever may take
 * longer is awaited with waitFor.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Submit" })));
const browse = () => act(async () => fireEvent.click(screen.getByTestId("help-desk-browse")));
/**
 * Uses queryBy, which gives null for a missing preview where getBy would throw, so absence can be
 * checked too.
 */
const preview = () => screen.queryByTestId("help-desk-preview");

/**
 * Fires input events instead of setting the text controllers, so the fields' own handling is part
 * of what is tested.
 */
function fill(text: string, reach: string) {
  fireEvent.input(details(), { target: { value: text } });
  fireEvent.input(contact(), { target: { value: reach } });
}

describe("picture picking", () => {
  // The last value says whether the gallery opens. A plain refusal still opens it, as the fourth
  // row shows; only the row where both requests end as permanentlyDenied keeps it shut and shows
  // the toast.
  it.each<[string, Partial<GalleryPermissionAnswers>, boolean]>([
    ["limited photos", { photos: "limited" }, true],
    ["photos denied, storage granted", { photos: "denied", storage: "granted" }, true],
    ["both denied, photos granted on asking", { photos: "denied", storage: "denied", requestPhotos: "granted" }, true],
    ["both denied on asking", { photos: "denied", storage: "denied", requestPhotos: "denied", requestStorage: "denied" }, true],
    ["storage denied for good", { photos: "denied", storage: "denied", requestPhotos: "permanentlyDenied", requestStorage: "permanentlyDenied" }, false],
  ])("%s: the picker opens %s", async (_what, permission, opens) => {
    const { pickers } = await openOver(server, Routes.helpDesk, { permission });
    // Queued for the refused row too, so a missing preview there comes from the permission and not
    // from an empty queue.
    pickers.queuePick([{ name: "screen.png", data: PNG_BASE64, base64: true }]);
    await browse();
    // Counts the calls for a single picture, which shows that a refusal stops onPickImage before
    // it reaches the picker.
    expect(pickers.asked.single).toBe(opens ? 1 : 0);
    expect(toasts()).toEqual(opens ? [] : [PICK_TOASTS.denied]);
    expect(preview() !== null).toBe(opens);
    if (opens) expect(pickers.lastOptions).toEqual({ maxWidth: 1920, maxHeight: 1920, quality: 0.85, requestFullMetadata: false });
  });

  it("a later pick replaces the picture, a cancelled one keeps it", async () => {
    const { pickers } = await openOver(server, Routes.helpDesk);
    pickers.queuePick([{ name: "first.png", data: PNG_BASE64, base64: true }]);
    await browse();
    // An empty pick acts as a cancelled gallery: onPickImage returns before it touches imageFile,
    // so first.png stays attached.
    pickers.queuePick([]);
    await browse();
    expect(controller().imageFile?.name).toBe("first.png");
    pickers.queuePick([{ name: "second.png", data: PNG_BASE64, base64: true }]);
    await browse();
    expect(controller().imageFile?.name).toBe("second.png");
    expect(toasts()).toEqual([]);
  });

  // The first row returns a picture whose path fileAt cannot resolve, which leads to the
  // unreadable toast; the second rejects and lands in the catch block. Each mock sits in a
  // function so that it is made when its test runs.
  it.each([
    ["a picture whose file cannot be found", () => vi.fn().mockResolvedValue({ path: "picked/9/gone.png", name: "gone.png", file: new Blob() }), PICK_TOASTS.unreadable],
    ["a picker that fails", () => vi.fn().mockRejectedValue(new Error("gallery crashed")), PICK_TOASTS.failed],
  ])("%s shows its toast and attaches nothing", async (_what, pick, toast) => {
    const { pickers } = await openOver(server, Routes.helpDesk);
    // Replaces the method on the installed fake, so it has to happen before Browse is pressed.
    pickers.pickImage = pick();
    await browse();
    expect(toasts()).toEqual([toast]);
    expect(controller().imageFile).toBeUndefined();
    expect(preview()).toBeNull();
  });

  it("the picture is asked for with the size, quality and metadata options", () => {
    // The numbers are written out again so that a change to the constant is noticed here.
    expect(HELP_DESK_PICK_OPTIONS).toEqual({ maxWidth: 1920, maxHeight: 1920, quality: 0.85, requestFullMetadata: false });
  });
});

describe("submit", () => {
  it("empty fields show their messages and send nothing", async () => {
    await openOver(server, Routes.helpDesk);
    // Spaces alone count as empty, because the validator trims the text before comparing it.
    fireEvent.input(contact(), { target: { value: "   " } });
    await submit();
    expect(screen.getByText("Please enter your complaint or suggestion")).toBeTruthy();
    expect(screen.getByText("Please enter mobile number or email")).toBeTruthy();
    expect(requestsTo(server, RAISE_COMPLAIN_PATH)).toHaveLength(0);
  });

  it("the demo account: the demo toast before any check, nothing sent, no history button", async () => {
    await openOver(server, Routes.helpDesk, { store: { isDemoLogin: true } });
    expect(screen.queryByTestId("help-desk-history")).toBeNull();
    // The fields are still empty, so a form check would show its messages; their absence below
    // proves that the demo guard runs first.
    await submit();
    expect(toasts()).toEqual([DEMO_LOGIN_TOAST]);
    expect(screen.queryByText("Please enter your complaint or suggestion")).toBeNull();
    expect(requestsTo(server, RAISE_COMPLAIN_PATH)).toHaveLength(0);
  });

  // The wire itself is checked by the controller's own tests and in Chromium; here the screen's answer to each reply.
  it("status false shows its message and keeps the form; the next visit after a success starts empty on Complain", async () => {
    await openOver(server, Routes.helpDesk);
    const sent: unknown[] = [];
    // Both replies arrive as ok with HTTP 200, so only the status inside the body separates the
    // refusal from the success. The mocks are used up in order, one per submit, and sent keeps the
    // parts of each call.
    vi.spyOn(api, "multipart")
      .mockImplementationOnce(async (req) => (sent.push(req.parts), { ok: true, status: 200, data: { status: false, message: "Please try later." } } as never))
      .mockImplementationOnce(async (req) => (sent.push(req.parts), { ok: true, status: 200, data: { status: true, message: "Complaint raised successfully." } } as never));
    await act(async () => fireEvent.click(type("Suggestion")));
    fill("Wrong time shown", "2025550143");
    await submit();
    await waitFor(() => expect(toasts()).toEqual(["Please try later."]));
    expect(navigator.currentRoute).toBe(Routes.helpDesk);
    expect(details().value).toBe("Wrong time shown");
    expect(type("Suggestion").getAttribute("aria-checked")).toBe("true");

    // Nothing is typed again: this second raise relies on the form having kept its text after the
    // refusal.
    await submit();
    await waitFor(() => expect(navigator.currentRoute).toBe(Routes.bottom));
    expect(sent).toHaveLength(2);
    // The toast list adds up over the test, so the first message is still in it.
    expect(toasts()).toEqual(["Please try later.", "Complaint raised successfully."]);
    // The closed page fades out before the next visit.
    await waitFor(() => expect(screen.queryAllByLabelText("Complaint or Suggestion")).toHaveLength(0), { timeout: 2000 });
    await openRoute(Routes.helpDesk);
    // The text controllers belong to the controller, so a new one brings empty fields, the first
    // type and no picture.
    expect(details().value).toBe("");
    expect(contact().value).toBe("");
    expect(type("Complain").getAttribute("aria-checked")).toBe("true");
    expect(controller().imageFile).toBeUndefined();
  });

  it("a reply that does not decode is a failure with the fixed text; the screen stays", async () => {
    await openOver(server, Routes.helpDesk);
    fill("Text", "Contact");
    // The reply carries the message "Raised", yet the toast must be the fixed failure text: words
    // from a reply that did not decode are not shown.
    vi.spyOn(api, "multipart").mockResolvedValueOnce({ ok: false, kind: "decode", status: 200, message: "Raised", error: new Error("status: not a boolean") });
    await submit();
    await settled();
    expect(toasts()).toEqual(["Something went wrong. Please try again."]);
    expect(navigator.currentRoute).toBe(Routes.helpDesk);
  });
});
