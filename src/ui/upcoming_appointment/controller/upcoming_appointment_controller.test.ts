/*
 * Checks that the bookings shown survive a bad reply and are emptied only by a successful one. A
 * spy on api.json answers from the shared queue of replies in order, so a test pushes one reply
 * for the fetch on opening and a second for the explicit refetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { api, type ApiResult } from "@/services/api/api_client";
import { Constant } from "@/utils/constant";
import { UpcomingAppointmentController } from "./upcoming_appointment_controller";
import { resetCore } from "@/test/reset_core";

let replies: ApiResult<unknown>[];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCore();
  // The provider id is stored as JSON text, and the platform must be in place before the storage
  // is initialised.
  installPlatform({ ...defaultPlatform(), storage: fakeBacking({ providerId: JSON.stringify("p1") }) });
  await Constant.storage.init();
  replies = [];
  // Decoded as the client decodes a 200 reply.
  vi.spyOn(api, "json").mockImplementation(async (req) => {
    // A request beyond the pushed replies gets undefined here, and reading its ok throws.
    const r = replies.shift()!;
    if (!r.ok) return r as never;
    // The request's own schema runs on the data, so what it does with missing fields reaches the
    // controller too.
    const decoded = req.schema.safeParse(r.data);
    if (!decoded.success) throw new Error("the test's reply does not decode");
    return { ...r, data: decoded.data } as never;
  });
});

afterEach(() => {
  resetCore();
  vi.restoreAllMocks();
});

const reply = (data: unknown): ApiResult<unknown> => ({ ok: true, status: 200, data });

describe("upcoming appointments", () => {
  it.each([
    ["a refusal", reply({ status: false, message: "Provider does not found." })],
    ["a reply without any status", reply({})],
    ["a failed request", { ok: false, kind: "network", error: new Error("down") } as ApiResult<unknown>],
  ])("%s keeps the bookings shown", async (_name, second) => {
    replies.push(reply({ status: true, data: [{ _id: "u1" }, { _id: "u2" }] }), second);
    container.lazyPut(UpcomingAppointmentController, () => new UpcomingAppointmentController());
    const c = container.find(UpcomingAppointmentController);
    // Waits for the opening fetch, which uses up the first reply.
    await c.ready;
    expect(c.getUpcomingAppointmentModel?.data.map((b) => b._id)).toEqual(["u1", "u2"]);
    await c.getUpcomingAppointmentApiCall();
    expect(c.getUpcomingAppointmentModel?.data.map((b) => b._id)).toEqual(["u1", "u2"]);
  });

  it("a reply with status true and no bookings shows the empty list", async () => {
    // The second reply has no data field, yet must replace u1 with an empty list.
    replies.push(reply({ status: true, data: [{ _id: "u1" }] }), reply({ status: true, message: "none" }));
    container.lazyPut(UpcomingAppointmentController, () => new UpcomingAppointmentController());
    const c = container.find(UpcomingAppointmentController);
    await c.ready;
    await c.getUpcomingAppointmentApiCall();
    expect(c.getUpcomingAppointmentModel?.data).toEqual([]);
  });
});
