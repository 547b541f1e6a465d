// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container } from "@/core";
import { control, freshApp, requestsTo, startFlowServer } from "@/test/flow_env";
import { APPOINTMENT_INFO_PATH, BookingInformationController, cancelledBy, cancelTimeText } from "./booking_information_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
/**
 * Assigned by the callback below, so read it inside tests and helpers, not while the file loads.
 */
let server: KvServer;
serverForFile((s) => (server = s), startFlowServer);

describe("cancellation line", () => {
  // An hour of one digit is padded, so "9:05:09" gives "09:05". "14:05" lacks seconds and does not
  // match the pattern, while "25:00:00" matches it but fails the hour limit of 23; both come back
  // as sent.
  it.each([
    ["14:05:09", "14:05"],
    ["9:05:09", "09:05"],
    ["00:00:00", "00:00"],
    ["14:05", "14:05"],
    ["25:00:00", "25:00:00"],
    ["2 pm", "2 pm"],
    [undefined, ""],
  ])("time %s reads %s", (time, text) => {
    expect(cancelTimeText(time)).toBe(text);
  });

  // 2.0 and 2 are the same number in JavaScript. 0 and undefined take the fallback.
  it.each([
    [1, "Agency"],
    [2, "Customer"],
    [2.0, "Customer"],
    [3, "Provider"],
    [0, "Provider"],
    [undefined, "Provider"],
  ])("person %s is %s", (person, party) => {
    expect(cancelledBy(person)).toBe(party);
  });
});

describe("booking information controller", () => {
  async function open(args: unknown[]) {
    await freshApp(server, { providerId: MIRA });
    container.lazyPut(BookingInformationController, () => new BookingInformationController(args));
    const c = container.find(BookingInformationController);
    // This must be checked before `ready` is awaited, because `fetched` turns true only at the end
    // of `onInit`.
    expect(c.isLoading).toBe(true);
    await c.ready;
    return c;
  }

  it("asks providerId then the record id, and computes the amounts once the fetch has ended", async () => {
    const c = await open(["670100000000000000000002"]);
    // The raw query text is compared, so the order of the two pairs matters too.
    expect(requestsTo(server, APPOINTMENT_INFO_PATH).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}&appointmentId=670100000000000000000002`]);
    expect(c.isLoading).toBe(false);
    expect(c.amounts).toMatchObject({ kind: "plainWithAddOns", finalAmount: 745.5 });
  });

  // The third case carries a fee of 50 yet expects zeros, so a refusal's data must not reach the
  // amounts.
  it.each([
    ["a 404", { status: 404 }],
    ["a reply that does not decode", { malformed: true }],
    ["a refusal that carries a record", { body: { status: false, message: "Appointment does not found.", data: { _id: "x", serviceProviderFee: 50 } } }],
  ])("after %s shows no booking and zero amounts", async (_name, fault) => {
    await freshApp(server, { providerId: MIRA });
    // The fault has to be set before `find`, which makes the controller and so starts its fetch.
    await control(server, "__test/fault", { path: `/${APPOINTMENT_INFO_PATH}`, ...fault });
    container.lazyPut(BookingInformationController, () => new BookingInformationController(["670100000000000000000004"]));
    const c = container.find(BookingInformationController);
    await c.ready;
    expect(c.booking).toBeUndefined();
    expect(c.amounts).toEqual({ kind: "none", serviceProviderFee: 0, packagePrice: 0, taxAmount: 0, finalAmount: 0 });
  });

  // A missing argument leaves `appointmentId` undefined, and `onInit` then sends "" instead of
  // skipping the request.
  it("without arguments asks for the empty id", async () => {
    await open([]);
    expect(requestsTo(server, APPOINTMENT_INFO_PATH).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}&appointmentId=`]);
  });
});
