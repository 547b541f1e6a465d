/*
 * Renders the account step in the real navigator view and checks what the provider sees and which
 * requests leave the app. The network is replaced at api.json, so the controller, the form and the
 * route run as they are. Each test calls replies before openStep, because opening the step already
 * sends the commission request. openStep returns the live controller, which lets a test choose an
 * agency directly instead of walking through the agency list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { container, navigator, NavigatorView } from "@/core";
import { translations } from "@/localization/translations";
import { fakeBacking } from "@/platform/storage/fake";
import { api, type ApiResult, type JsonRequest } from "@/services/api/api_client";
import { Constant } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { ProviderRegistrationController } from "../controller/provider_registration_controller";
import registrationRoute from "../route";
import { resetCore } from "@/test/reset_core";

type Reply = ApiResult<unknown>;
const ok = (data: unknown): Reply => ({ ok: true, status: 200, data });

/**
 * Filled by the mock in the order of sending and emptied by each call of replies, so a test sees
 * its own requests only.
 */
let sent: JsonRequest<unknown>[];

/** Server replies by operation; anything else answers as a network failure. */
function replies(byOp: Record<string, Reply>) {
  sent = [];
  // An operation that is not listed resolves to a failed result instead of throwing, which is the
  // form in which the code under test gets a network failure.
  vi.spyOn(api, "json").mockImplementation(async (req) => {
    sent.push(req as JsonRequest<unknown>);
    return (byOp[req.op] ?? { ok: false, kind: "network", error: new Error("offline") }) as never;
  });
}

/**
 * A successful reply with no rows, for tests in which the commissions do not matter or the agency
 * offers none.
 */
const COMMISSIONS = ok({ status: true, message: "ok", providerCommission: [] });

/**
 * Language, storage and currency symbol are set before the first render, since the labels looked
 * up below are the English ones and a commission of type 1 shows the symbol, as in "12.5 ($)".
 */
async function openStep(): Promise<ProviderRegistrationController> {
  translations.setInitialLocale({ languageCode: "en" });
  await Constant.storage.init(fakeBacking());
  AppGlobals.currencySymbol = "$";
  resetCore([
    { name: "/main", load: () => ({ page: () => <p>landing</p> }) },
    { name: "/registration", load: () => registrationRoute },
    { name: "/selectAgencyList", load: () => ({ page: () => null }) },
    { name: "/registrationVerification", load: () => ({ page: () => null }) },
  ]);
  render(<NavigatorView />);
  // The landing page goes in first, so the account step is opened on top of another page, as a
  // pushed route.
  act(() => void navigator.offAllNamed("/main"));
  act(() => void navigator.toNamed("/registration"));
  // The route is loaded asynchronously; the controller is looked up only once the first field is
  // on screen, when the binding has run.
  await screen.findByLabelText("Full Name");
  const c = container.find(ProviderRegistrationController);
  // Waiting inside act applies the state changes of the start-up work before a test looks at the
  // page.
  await act(() => c.ready);
  return c;
}

const alerts = () => screen.queryAllByRole("alert").map((a) => a.textContent);
/**
 * The opening commission request is in the list as well, so "nothing is sent" can only be judged
 * by the operation name.
 */
const codeRequests = () => sent.filter((r) => r.op === "Generate Otp For Login");

// Takes the spy off api.json, so that the next replies call starts from the real method.
beforeEach(() => vi.restoreAllMocks());

describe("account step", () => {
  it("starts with both passwords hidden, the agency box, no agency card and no commission list", async () => {
    replies({ "Fetch Commission Provider": COMMISSIONS });
    await openStep();
    expect(screen.getByLabelText("Password", { exact: true }).getAttribute("type")).toBe("password");
    expect(screen.getByLabelText("Re-enter Password").getAttribute("type")).toBe("password");
    expect(screen.getByRole("button", { name: "Pick A agency you wish to work with" })).toBeTruthy();
    expect(screen.queryByTestId("agency-card")).toBeNull();
    expect(screen.queryByLabelText("Select Commission")).toBeNull();
    // Opening the step sends exactly one request, and its agencyId is empty while no agency is
    // chosen.
    expect(sent.map((r) => [r.op, r.method, r.query])).toEqual([["Fetch Commission Provider", "GET", [["agencyId", ""]]]]);
  });

  // Each row holds the four typed values and the messages in field order. An empty second password
  // asks for the password and does not report a mismatch; "12345" typed twice gives one length
  // error and no mismatch; a leading blank makes the e-mail invalid; "secret-pw" and "Secret-pw"
  // differ by case alone.
  it.each([
    [["", "", "", ""], ["Please enter full name", "Please enter email", "Please enter password", "Please enter re-password"]],
    [["Nia", "nia@korvivelt", "12345", "12345"], ["Please enter a valid email address", "Password must be at least 6 characters long"]],
    [["Nia", " nia@korvivelt.test", "123456", "123456"], ["Please enter a valid email address"]],
    [["Nia", "nia@korvivelt.test", "secret-pw", "Secret-pw"], ["Password does not match"]],
  ])("fields %j show %j under them and nothing is sent", async (values, errors) => {
    replies({ "Fetch Commission Provider": COMMISSIONS });
    await openStep();
    const user = userEvent.setup();
    const labels = ["Full Name", "Email", "Password", "Re-enter Password"];
    // Fields with an empty value are left untouched. The exact match keeps "Password" from also
    // finding "Re-enter Password".
    for (const [i, v] of values.entries()) if (v) await user.type(screen.getByLabelText(labels[i], { exact: true }), v);
    await user.click(screen.getByRole("checkbox"));
    await user.click(screen.getByRole("button", { name: "Verify" }));
    expect(alerts()).toEqual(errors);
    expect(codeRequests()).toEqual([]);
  });

  it("formats the name as typed and each eye shows its own password", async () => {
    replies({ "Fetch Commission Provider": COMMISSIONS });
    const c = await openStep();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Full Name"), "nia BROOK");
    // The first letter is raised; once it is upper case the rest stays as typed.
    expect(c.fullNameController.text).toBe("Nia BROOK");
    // The buttons come in document order, so the first eye belongs to the upper password field.
    const [eye1] = screen.getAllByRole("button", { name: "Show password" });
    await user.click(eye1);
    expect(screen.getByLabelText("Password", { exact: true }).getAttribute("type")).toBe("text");
    expect(screen.getByLabelText("Re-enter Password").getAttribute("type")).toBe("password");
  });

  it("shows the agency card and its commissions, and the close button brings the box back", async () => {
    // The reply has no message and its rows have no id or title, yet both commissions must still
    // be listed.
    replies({
      "Fetch Commission Provider": ok({
        status: true,
        providerCommission: [
          { commission: 10, commissionType: 2 },
          { commission: 12.5, commissionType: 1 },
        ],
      }),
    });
    const c = await openStep();
    // The agency is set before its commissions are fetched, and both run in one act so that card
    // and list are drawn before the checks.
    await act(async () => {
      c.setAgency("a1", "storage/agency/a1.svg", "Brightway Homes");
      await c.fetchCommissionProviderApiCall("a1");
    });
    const card = screen.getByTestId("agency-card");
    expect(within(card).getByText("Brightway Homes")).toBeTruthy();
    const select = screen.getByLabelText("Select Commission") as HTMLSelectElement;
    // The blank entry that stands for "nothing chosen" is hidden and is filtered out here; the
    // next check shows that it is the one selected at first.
    expect([...select.options].filter((o) => !o.hidden).map((o) => o.textContent)).toEqual(["10 (%)", "12.5 ($)"]);
    expect(select.value).toBe("");
    await userEvent.setup().selectOptions(select, "12.5 ($)");
    // The chosen text is split back into amount and type, both kept as text.
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(["12.5", "1"]);

    // Removing the agency must also forget the commission, which belonged to that agency.
    await userEvent.setup().click(screen.getByRole("button", { name: "Remove agency" }));
    expect(screen.queryByTestId("agency-card")).toBeNull();
    expect(screen.queryByLabelText("Select Commission")).toBeNull();
    expect(c.selectedCommission).toBeUndefined();
  });

  it("an agency without commissions offers a list that cannot be opened", async () => {
    replies({ "Fetch Commission Provider": COMMISSIONS });
    const c = await openStep();
    await act(async () => {
      c.setAgency("a3", "", "Quiet Gardens");
      await c.fetchCommissionProviderApiCall("a3");
    });
    expect((screen.getByLabelText("Select Commission") as HTMLSelectElement).disabled).toBe(true);
  });

  it("a tap on the sentence opens the terms of use; a link that is not a web link is refused", async () => {
    replies({ "Fetch Commission Provider": COMMISSIONS });
    await openStep();
    const { platform } = await import("@/platform");
    const opened: string[] = [];
    // The platform's link opener is replaced by one that records the address and reports success,
    // so nothing is really opened.
    Object.assign(platform, { links: { open: async (u: URL) => (opened.push(u.href), true) } });
    AppGlobals.termsOfUseLink = "https://korvivelt.example/terms";
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /By proceeding forward/ }));
    expect(opened).toEqual(["https://korvivelt.example/terms"]);
    AppGlobals.termsOfUseLink = "javascript:alert(1)";
    await user.click(screen.getByRole("button", { name: /By proceeding forward/ }));
    // The count stays at one because the second address never reached the opener.
    expect(opened).toHaveLength(1);
  });
});
