/*
 * Drives the help-desk history screen against a test server and compares what it shows with the
 * list requests that reach that server. Most tests start from `open`, which waits for page 1, and
 * then fire a scroll event, which counts as reaching the list's end. Server faults delay or fail
 * one page so that retry, restart and overlapping loads can be seen. The order of the logged
 * queries proves the paging as much as the row counts do.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import type { KvServer } from "../../../server/app";
import { serverForFile } from "@/test/api_server";
import { MIRA, openOver, openRoute, requestsTo, settled } from "@/test/support_screens";
import { container } from "@/core";
import { Routes } from "@/routes/route_names";
import { COMPLAIN_LIST_PATH, HelpDeskHistoryController } from "./controller/help_desk_history_controller";

let server: KvServer;
serverForFile((s) => (server = s));

const rows = () => screen.queryAllByTestId("complain-row");
const asked = () => requestsTo(server, COMPLAIN_LIST_PATH).map((r) => r.rawQuery);
/**
 * `start` counts pages, not rows: page 2 is `start=2`, not 21. The text must match the raw query
 * exactly, parameter order included.
 */
const page = (start: number) => `providerId=${MIRA}&start=${start}&limit=20`;
/** jsdom lays nothing out, so any scroll of the list is a scroll to its end. */
const scrollToEnd = () => act(async () => void screen.getByTestId("complain-list").dispatchEvent(new Event("scroll")));

async function control(path: string, body: unknown) {
  await fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
}

/**
 * `before` changes the server's data ahead of the screen's first fetch, so page 1 already carries
 * it.
 */
async function open(before?: () => Promise<void>) {
  await openOver(server, undefined);
  await before?.();
  // Drops the requests made so far, so that `asked()` begins with the screen's own page 1.
  server.requests.length = 0;
  await openRoute(Routes.helpDeskHistory);
  await waitFor(() => expect(asked()).toHaveLength(1));
  await settled();
}

describe("help-desk history", () => {
  it("pages 20 then 3, newest first; a short page ends paging", async () => {
    await open();
    expect(asked()).toEqual([page(1)]);
    expect(rows()).toHaveLength(20);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(asked()).toEqual([page(1), page(2)]);
    await scrollToEnd();
    await settled();
    // Nothing can be waited for when no request is expected, so the count is read once the screen
    // has settled.
    expect(asked()).toHaveLength(2);
  });

  it("shows each row's kind, state, day and time", async () => {
    let types: string[] = [];
    await open(async () => {
      const list = (await (await fetch(new URL(`__test/complaints?providerId=${MIRA}`, server.url))).json()) as { _id: string; type: number }[];
      // The expected kinds come from the server's own list, so the test does not depend on how the
      // seeds are mixed.
      types = list.map((c) => (c.type === 1 ? "Complain" : "Suggestion"));
      await control("__test/complaint", { _id: list[0]._id, status: 2, date: "5/6/2025, 3:45:12 pm" });
      // A null date has to leave both the day and the time blank while the row still shows.
      await control("__test/complaint", { _id: list[1]._id, status: 1, date: null });
      // Day 31 can only be read day first, and 12:10 AM must stay 12:10 rather than turn into
      // 00:10.
      await control("__test/complaint", { _id: list[2]._id, status: 1, date: "31/12/2025, 12:10:00 AM" });
    });
    const text = (i: number, id: string) => rows()[i].querySelector(`[data-testid='${id}']`)!.textContent;
    // Guards the label check: if the first three rows were all of one kind, the other label would
    // go untested.
    expect(new Set(types.slice(0, 3))).toEqual(new Set(["Complain", "Suggestion"]));
    expect([0, 1, 2].map((i) => [text(i, "complain-type"), text(i, "complain-state"), text(i, "complain-date"), text(i, "complain-time")])).toEqual([
      [types[0], "Solve", "05-06-2025", "03:45 PM"],
      [types[1], "Pending", "", ""],
      [types[2], "Pending", "31-12-2025", "12:10 AM"],
    ]);
  });

  it("the empty history shows its text", async () => {
    await open(() => control("__test/complaints/trim", { providerId: MIRA, keep: 0 }));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("No data found for complain !!")).toBeTruthy();
  });

  it("a failed page keeps the rows and the counter: the next end asks the same page", async () => {
    await open();
    // The fault is spent on one request, so the second scroll gets a real page 2.
    server.faults.set(`/${COMPLAIN_LIST_PATH}`, { status: 500, times: 1 });
    await scrollToEnd();
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settled();
    expect(rows()).toHaveLength(20);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(asked()).toEqual([page(1), page(2), page(2)]);
  });

  it("starting over drops the page still on its way and asks page 1 again", async () => {
    await open();
    const c = container.find(HelpDeskHistoryController);
    server.faults.set(`/${COMPLAIN_LIST_PATH}`, { delayMs: 200, times: 1 });
    await scrollToEnd();
    await act(async () => void c.onRefresh());
    await settled();
    // Outlasts the 200 ms delay, so a late page 2 that was wrongly kept would show up in the
    // checks below.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    await settled();
    expect(asked()).toEqual([page(1), page(2), page(1)]);
    expect(rows()).toHaveLength(20);
    // Only the new page 1 moved the counter, from 1 to 2; counting the dropped page as well would
    // give 3.
    expect(c.complains.page).toBe(2);
  });

  it("a second end of list while a page is on its way asks nothing more", async () => {
    await open();
    server.faults.set(`/${COMPLAIN_LIST_PATH}`, { delayMs: 150, times: 1 });
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByTestId("complain-page-spinner")).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(asked()).toEqual([page(1), page(2)]);
    expect(screen.queryByTestId("complain-page-spinner")).toBeNull();
  });

  it("shows the placeholders while the first page loads", async () => {
    await openOver(server, undefined);
    // Set before the route opens so that it hits page 1. `open` is no use here, since it waits for
    // that page to be shown.
    server.faults.set(`/${COMPLAIN_LIST_PATH}`, { delayMs: 150, times: 1 });
    await openRoute(Routes.helpDeskHistory);
    expect(document.querySelector("[data-shimmer='helpDeskHistory']")).not.toBeNull();
    expect(screen.queryByText("No data found for complain !!")).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});
