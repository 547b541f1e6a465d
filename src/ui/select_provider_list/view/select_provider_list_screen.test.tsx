/*
 * Drives the real list route through the navigator while api.json is stubbed. The list request
 * stays pending until a test calls answer, so the loading state can be looked at before the reply
 * comes. The list must therefore be opened first: only its request sets the resolver that answer
 * uses.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { container, navigator, NavigatorView } from "@/core";
import { translations } from "@/localization/translations";
import { api, type ApiResult } from "@/services/api/api_client";
import { ProviderRegistrationController } from "../../provider_registration/controller/provider_registration_controller";
import listRoute from "../route";
import { resetCore } from "@/test/reset_core";

let answerList: (r: ApiResult<unknown>) => void;

beforeEach(() => {
  vi.restoreAllMocks();
  translations.setInitialLocale({ languageCode: "en" });
  vi.spyOn(api, "json").mockImplementation((req) => {
    // The executor merely stores its resolver, which leaves the list loading until a test answers.
    // Requests with another op succeed at once.
    if (req.op === "Get Agency List") return new Promise((resolve) => (answerList = resolve as never));
    return Promise.resolve({ ok: true, status: 200, data: { status: true, providerCommission: [] } } as never);
  });
  resetCore([
    { name: "/registration", load: () => ({ binding: () => container.lazyPut(ProviderRegistrationController, () => new ProviderRegistrationController()), page: () => <p>account step</p> }) },
    { name: "/selectAgencyList", load: () => listRoute },
  ]);
});

/**
 * Opens the account step before the list because the list's controller looks up
 * ProviderRegistrationController while it is being constructed. That controller is returned so a
 * test can read the agency handed to it.
 */
async function openList(): Promise<ProviderRegistrationController> {
  render(<NavigatorView />);
  act(() => void navigator.offAllNamed("/registration"));
  await screen.findByText("account step");
  const account = container.find(ProviderRegistrationController);
  act(() => void navigator.toNamed("/selectAgencyList"));
  await screen.findByText("Agency List");
  return account;
}

const answer = async (r: ApiResult<unknown>) => {
  await act(async () => {
    answerList(r);
    // The zero time-out lets the promise steps behind the reply finish inside act, so the redraw
    // is done before the assertions.
    await new Promise((done) => setTimeout(done, 0));
  });
};

describe("agency list", () => {
  it("shows only a spinner while the list loads, then one row per agency; a tap hands the agency over and closes", async () => {
    const account = await openList();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("listitem")).toBeNull();
    // The second agency has no last name and no picture: its row reads "Solo" without a trailing
    // blank, and its image is handed over as an empty string.
    await answer({ ok: true, status: 200, data: { status: true, data: [{ _id: "a1", firstName: "Brightway", lastName: "Homes", profileImage: "storage/a1.svg" }, { _id: "a2", firstName: "Solo" }] } });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Brightway Homes", "Solo"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Solo" }));
    expect([account.agencyId, account.agencyImage, account.agencyName]).toEqual(["a2", "", "Solo"]);
    expect(navigator.currentRoute).toBe("/registration");
  });

  it.each([
    ["an empty list", { ok: true, status: 200, data: { status: true, data: [] } } as ApiResult<unknown>, true],
    ["a failed fetch", { ok: false, kind: "status", status: 500, error: new Error("500") } as ApiResult<unknown>, false],
  ])("after %s shows no rows, and the empty text only for an empty list", async (_what, reply, empty) => {
    // After a failed fetch the model stays undefined, so the view draws a list without rows, not
    // the empty text.
    await openList();
    await answer(reply);
    expect(screen.queryByRole("listitem")).toBeNull();
    expect(screen.queryByText("No Data found for agency!!") !== null).toBe(empty);
  });

  it("its back arrow cannot be seen but still goes back", async () => {
    await openList();
    const back = screen.getByRole("button", { name: "Back" });
    expect(back.querySelector("[data-tint]")?.getAttribute("data-tint")).toMatch(/rgba\(0, ?0, ?0, ?0\)|transparent/);
    await userEvent.setup().click(back);
    expect(navigator.currentRoute).toBe("/registration");
  });
});
