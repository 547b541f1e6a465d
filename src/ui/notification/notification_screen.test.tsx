/*
 * Opens the notification page over a test server and checks what the user sees against what the
 * server was asked. Most tests go through `open`, which starts the app, seeds the server, empties
 * the request log and then opens the route, so the request counts cover the page alone. Faults put
 * on the server by path stand in for refused, broken or slow replies. The first group covers
 * loading the list, the second the clear button with its refetch, toasts and demo account.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { KvServer } from "../../../server/app";
import type { Fault } from "../../../server/state";
import { serverForFile } from "@/test/api_server";
import { MIRA, openOver, openRoute, requestsTo, settled, toasts } from "@/test/support_screens";
import { Routes } from "@/routes/route_names";
import { GENERIC_FAILURE } from "@/services/api/api_client";
import { DEMO_LOGIN_TOAST } from "@/services/session";
import { CLEAR_NOTIFICATION_PATH, NOTIFICATION_LIST_PATH } from "./controller/notification_controller";

let server: KvServer;
serverForFile((s) => (server = s));

type Seed = { title: string; message: string; date?: string | null }[];

async function seed(list: Seed) {
  await fetch(new URL("__test/notifications", server.url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ providerId: MIRA, notifications: list }),
  });
}

async function open(list?: Seed, store = {}) {
  await openOver(server, undefined, { store });
  if (list) await seed(list);
  // Emptied after the seeding and before the route opens, so the first list fetch counts as 1 and
  // a refetch after a clear makes it 2.
  server.requests.length = 0;
  await openRoute(Routes.notification);
  await waitFor(() => expect(requestsTo(server, NOTIFICATION_LIST_PATH)).toHaveLength(1));
  await settled();
}

const rows = () => screen.queryAllByTestId("notification-row");
const bin = () => screen.queryByTestId("clear-notifications");
/**
 * The fault map is keyed by the path with a leading slash, which the path constant lacks.
 */
const fault = (f: Fault) => server.faults.set(`/${NOTIFICATION_LIST_PATH}`, f);

describe("notification list", () => {
  it("shows title, time of day and message in reply order; a date that does not read shows no time", async () => {
    await open([
      { title: "New booking", message: "Tomorrow at 10", date: "6/05/2025, 12:10:00 AM" },
      { title: "Paid", message: "Wallet", date: "6/5/2025, 3:45:12 pm" },
      { title: "No date", message: "x", date: null },
      { title: "Day first", message: "y", date: "25/12/2025, 3:45:12 PM" },
    ]);
    // `textContent` joins title, time and message without a separator: "New booking" + "12:10 AM"
    // + "Tomorrow at 10". Seconds are dropped and "pm" comes out as "PM". In "25/12/2025" the
    // first number cannot be a month, so that row stays but has no time, just like the null date.
    expect(rows().map((r) => r.textContent)).toEqual(["New booking12:10 AMTomorrow at 10", "Paid3:45 PMWallet", "No datex", "Day firsty"]);
    expect(bin()).not.toBeNull();
    expect(requestsTo(server, NOTIFICATION_LIST_PATH)[0].rawQuery).toBe(`providerId=${MIRA}`);
  });

  // Columns: the case, the fault, whether the empty state shows, whether the bin shows. Only a
  // list that arrived and is empty gives the empty state; every other case has no rows either, yet
  // keeps the bin.
  it.each<[string, Fault, boolean, boolean]>([
    ["an empty list: the empty state, no bin", { body: { status: true, notification: [] } }, true, false],
    ["a reply without the list: no rows, the bin stays", { body: { status: true } }, false, true],
    ["a failed fetch: no rows, the bin stays, nothing said", { status: 500 }, false, true],
    ["a refusal: no rows, the bin stays, nothing said", { statusFalse: "Provider does not found." }, false, true],
    ["a reply whose one notification does not decode: no rows, the bin stays", { body: { status: true, notification: [{ title: 5 }] } }, false, true],
    ["a reply that does not decode: no rows, the bin stays", { body: { status: true, notification: "none" } }, false, true],
  ])("%s", async (_what, f, empty, hasBin) => {
    await openOver(server, undefined);
    // Set before the route opens, because opening the page is what fetches the list.
    fault(f);
    await openRoute(Routes.notification);
    await waitFor(() => expect(requestsTo(server, NOTIFICATION_LIST_PATH)).toHaveLength(1));
    await settled();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText("Notification drawer is empty !!") !== null).toBe(empty);
    expect(bin() !== null).toBe(hasBin);
    // A failed list fetch is silent: even the refusal's own text does not become a toast.
    expect(toasts()).toEqual([]);
  });
});

describe("clearing the notifications", () => {
  // The async `act` lets the updates started by the click run before the test goes on. The bin
  // must be on screen, so the list has to be loaded and not empty.
  const clear = () => act(async () => fireEvent.click(bin()!));

  it("clears, fetches the list again and shows the server's message", async () => {
    await open([{ title: "A", message: "a", date: "6/05/2025, 12:10:00 AM" }]);
    await clear();
    await waitFor(() => expect(screen.queryByText("Notification drawer is empty !!")).not.toBeNull());
    expect(requestsTo(server, CLEAR_NOTIFICATION_PATH).map((r) => [r.method, r.rawQuery])).toEqual([["DELETE", `providerId=${MIRA}`]]);
    // One fetch from opening the page and one after the confirmed clear.
    expect(requestsTo(server, NOTIFICATION_LIST_PATH)).toHaveLength(2);
    expect(toasts()).toEqual(["Notification history cleared successfully."]);
    expect(bin()).toBeNull();
  });

  // A refusal and a 500 show the server's own message; a reply that cannot be parsed or decoded
  // falls back to the generic text.
  it.each<[string, Fault, string]>([
    ["status false", { statusFalse: "Could not clear now." }, "Could not clear now."],
    ["status 500 with a message", { status: 500 }, "Injected status 500"],
    ["a body that is no JSON", { malformed: true }, GENERIC_FAILURE],
    ["status true that does not decode", { body: { status: "yes", message: "Cleared" } }, GENERIC_FAILURE],
  ])("a clear answered with %s shows %j, keeps the rows and does not fetch again", async (_what, f, toast) => {
    await open([{ title: "A", message: "a", date: "6/05/2025, 12:10:00 AM" }]);
    server.faults.set(`/${CLEAR_NOTIFICATION_PATH}`, f);
    await clear();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // Leaves time for an unwanted second fetch to show up before the count is checked.
    await settled();
    expect(requestsTo(server, NOTIFICATION_LIST_PATH)).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });

  it("after a clear the server confirmed, a refused list reply shows the empty state, not the cleared rows", async () => {
    await open([{ title: "A", message: "a", date: "6/05/2025, 12:10:00 AM" }]);
    // Set after `open`, so it meets the refetch and not the first load. The rows must go on the
    // strength of the confirmed clear alone, and the refused refetch adds no toast of its own.
    fault({ statusFalse: "Try later.", times: 1 });
    await clear();
    await waitFor(() => expect(requestsTo(server, NOTIFICATION_LIST_PATH)).toHaveLength(2));
    await settled();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText("Notification drawer is empty !!")).not.toBeNull();
    expect(toasts()).toEqual(["Notification history cleared successfully."]);
  });

  it("a blank success message shows no toast; the list is fetched again", async () => {
    await open([{ title: "A", message: "a" }]);
    // The message is two spaces, which counts as blank: the clear still succeeds and refetches,
    // but there is nothing to show.
    server.faults.set(`/${CLEAR_NOTIFICATION_PATH}`, { body: { status: true, message: "  " }, times: 1 });
    await clear();
    await waitFor(() => expect(requestsTo(server, NOTIFICATION_LIST_PATH)).toHaveLength(2));
    await settled();
    expect(toasts()).toEqual([]);
  });

  it("the demo account gets the demo toast and sends no DELETE", async () => {
    // The demo flag is in the store before the page opens; the row still being there at the end
    // shows the tap changed nothing.
    await open([{ title: "A", message: "a" }], { isDemoLogin: true });
    await clear();
    await settled();
    expect(toasts()).toEqual([DEMO_LOGIN_TOAST]);
    expect(requestsTo(server, CLEAR_NOTIFICATION_PATH)).toHaveLength(0);
    expect(rows()).toHaveLength(1);
  });

  it("shows the placeholder instead of the rows while the clear runs", async () => {
    await open([{ title: "A", message: "a" }]);
    // The 150 ms delay keeps the clear running while the next checks look at the page. The refusal
    // then leaves the list uncleared, so the row has to come back once the placeholder goes.
    server.faults.set(`/${CLEAR_NOTIFICATION_PATH}`, { delayMs: 150, statusFalse: "later", times: 1 });
    await clear();
    expect(rows()).toHaveLength(0);
    expect(document.querySelector("[data-shimmer='notification']")).not.toBeNull();
    await waitFor(() => expect(toasts()).toEqual(["later"]));
    await settled();
    expect(rows()).toHaveLength(1);
  });
});
