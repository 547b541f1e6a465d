// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container } from "@/core";
import { GENERIC_FAILURE, NOT_CONFIRMED } from "@/services/api/api_client";
import { DEMO_LOGIN_TOAST } from "@/services/session";
import { control, freshApp, requestsTo, startFlowServer, toasts } from "@/test/flow_env";
import { BookingActionsController, EMPTY_REASON_TOAST } from "./booking_actions_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const BOOKING = "670100000000000000000001";
const CHECK_IN = "api/provider/appointment/confirmProviderBooking";
const CANCEL = "api/provider/appointment/cancelProviderBooking";
let server: KvServer;
serverForFile((s) => (server = s), startFlowServer);

/**
 * Records each refresh instead of fetching, so a test can tell whether the controller asked for
 * one and for which action.
 */
class Host extends BookingActionsController {
  readonly refreshed: string[] = [];
  protected override async refreshAfterAction(action: string): Promise<void> {
    this.refreshed.push(action);
  }
}

/**
 * Registers the controller after the app is set up with the given stored values, then waits until
 * it is ready; `send` puts the stored `providerId` in its query.
 */
async function host(store: Record<string, string | boolean> = { providerId: MIRA }) {
  await freshApp(server, store);
  container.lazyPut(Host, () => new Host());
  const h = container.find(Host);
  await h.ready;
  return h;
}

describe("booking actions", () => {
  // Columns: case name, injected fault, expected toasts, whether the dialog closes. A blank
  // message on success shows nothing, since `settle` trims it before deciding; a failure without a
  // usable message falls back to `GENERIC_FAILURE`.
  it.each([
    ["status true with a message", { body: { status: true, message: "Checked in." } }, ["Checked in."], true],
    ["status true with a blank message", { body: { status: true, message: "  " } }, [], true],
    ["status false", { statusFalse: "Booking already started." }, ["Booking already started."], false],
    ["status 500", { status: 500 }, ["Injected status 500"], false],
    ["a reply that does not decode", { malformed: true }, [GENERIC_FAILURE], false],
    ["a reply of the wrong shape", { body: { status: "yes" } }, [GENERIC_FAILURE], false],
  ])("check-in answered with %s", async (_name, fault, shown, closes) => {
    const h = await host();
    await control(server, "__test/fault", { path: `/${CHECK_IN}`, ...fault });
    const close = vi.fn();
    await h.onCheckInConfirm(BOOKING, close);
    expect(toasts()).toEqual(shown);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(h.refreshed).toEqual(closes ? ["checkIn"] : []);
    expect(h.isActionLoading).toBe(false);
  });

  it("acts on its own reply only: a failure after a success shows the failure", async () => {
    const h = await host();
    const close = vi.fn();
    await h.onCheckInConfirm(BOOKING, close);
    expect(h.checkInAppointmentModel?.status).toBe(true);
    await control(server, "__test/fault", { path: `/${CHECK_IN}`, status: 500 });
    await h.onCheckInConfirm("670100000000000000000002", close);
    // `onCheckInClick` clears the model before it sends, so the failed call leaves undefined and
    // not the earlier success.
    expect(h.checkInAppointmentModel).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Booking checked in successfully.", "Injected status 500"]);
  });

  it("a check-in that times out is reported as not confirmed; the dialog stays and the list is fetched again", async () => {
    const h = await host();
    // The reply is held for 120 s, well past the 30 s advanced below, so the call ends by timeout
    // and not by an answer.
    await control(server, "__test/fault", { path: `/${CHECK_IN}`, delayMs: 120_000 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const close = vi.fn();
      const done = h.onCheckInConfirm(BOOKING, close);
      // The request must reach the server before the clock jumps. Under fake timers `waitFor`
      // advances them by its interval at each check, so 5 ms steps use up little of the timeout.
      await vi.waitFor(() => expect(requestsTo(server, CHECK_IN)).toHaveLength(1), { interval: 5 });
      await vi.advanceTimersByTimeAsync(30_000);
      await done;
      expect(toasts()).toEqual([NOT_CONFIRMED]);
      expect(close).not.toHaveBeenCalled();
      // The server may have done the check-in, so the refresh runs although the dialog stays open.
      expect(h.refreshed).toEqual(["checkIn"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("cancel: the demo guard comes first, then the empty reason; the reason stays until a cancellation succeeds", async () => {
    const demo = await host({ providerId: MIRA, isDemoLogin: true });
    // The reason is empty here too, yet only the demo toast appears: the guard returns before the
    // reason is looked at.
    await demo.onCancelConfirm(BOOKING, () => {});
    expect(toasts()).toEqual([DEMO_LOGIN_TOAST]);
    const h = await host();
    await h.onCancelConfirm(BOOKING, () => {});
    expect(toasts()).toEqual([EMPTY_REASON_TOAST]);
    expect(requestsTo(server, CANCEL)).toEqual([]);
    // Only an entirely empty reason is refused; three spaces pass the check and are sent
    // untrimmed.
    h.reasonController.text = "   ";
    await h.onCancelConfirm("670100000000000000000006", () => {});
    // The reason is cleared only after a reply with status true, so it survives this call.
    expect(h.reasonController.text).toBe("   ");
    // One request in all: the empty reason above was stopped before `send`.
    expect(requestsTo(server, CANCEL).map((r) => new URLSearchParams(r.rawQuery).get("reason"))).toEqual(["   "]);
    h.reasonController.text = "Van broke down";
    await h.onCancelConfirm(BOOKING, () => {});
    expect(h.reasonController.text).toBe("");
  });
});
