// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { advanceClock } from "../../../../server/clock";
import { CODE_COOLDOWN_MS } from "../../../../server/routes/otp_limits";
import { container, navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { GENERIC_FAILURE } from "@/services/api/api_client";
import { AppGlobals } from "@/utils/globals";
import { SelectProviderListController } from "../../select_provider_list/controller/select_provider_list_controller";
import { ProviderRegistrationVerificationController } from "../../provider_registration_verification/controller/provider_registration_verification_controller";
import { BRIGHTWAY, freshWizard, lastCode, PATHS, PIPE_SPARK, QUIET_GARDENS, requestsTo, routes, startWizardServer, toasts, type WizardEnv } from "@/test/wizard_env";
import { ACCEPT_TERMS_TOAST, commissionText, ProviderRegistrationController, SELECT_COMMISSION_TOAST } from "./provider_registration_controller";

let server: KvServer;
let env: WizardEnv;

// The callback stores the server for the whole file, while the hook below prepares a new
// environment before each test. The tests count requests and toasts from zero, so they depend on
// that preparation.
serverForFile((s) => (server = s), startWizardServer);
beforeEach(async () => {
  env = await freshWizard(server);
});

async function openAccountStep(): Promise<ProviderRegistrationController> {
  // The main route goes underneath so that leaving the account step has somewhere to return to.
  // The toNamed promise stays unawaited because it settles when the opened route closes, which
  // would block the test here.
  navigator.offAllNamed(Routes.main);
  void navigator.toNamed(Routes.registration);
  const c = container.find(ProviderRegistrationController);
  // Waits until the fetch started by onInit, for the empty agency id, has ended; otherwise its
  // reply could mix with what the test does next.
  await c.ready;
  return c;
}

/** Opens the agency list from the account step and taps the agency with this id. */
async function chooseAgency(c: ProviderRegistrationController, id: string): Promise<void> {
  // Keeps the promise instead of awaiting it: it settles only after the list has closed and the
  // commissions are fetched, and the list is closed by the tap further down.
  const closed = c.onSelectAgencyClick();
  const list = container.find(SelectProviderListController);
  await list.ready;
  const agency = list.getAgencyListModel?.data.find((a) => a._id === id);
  if (!agency) throw new Error(`agency ${id} not listed`);
  list.selectProvider(agency._id ?? "", agency.profileImage ?? "", `${agency.firstName} ${agency.lastName}`);
  // Settles once the commissions of the new agency have been fetched.
  await closed;
}

/**
 * Fills both password fields alike and leaves agency, commission and terms untouched, so each test
 * decides on those itself.
 */
function fill(c: ProviderRegistrationController, email = "nia@korvivelt.test") {
  c.fullNameController.text = "Nia Brook";
  c.emailController.text = email;
  c.passwordController.text = "secret-pw";
  c.rePasswordController.text = "secret-pw";
}

describe("offered commissions", () => {
  // Only type 1 is written with the currency symbol; any other type, such as the 3 in the last
  // row, reads as a percentage. A missing symbol leaves the brackets empty.
  it.each([
    [{ commission: 10, commissionType: 2 }, "$", "10 (%)"],
    [{ commission: 12.5, commissionType: 1 }, "$", "12.5 ($)"],
    [{ commission: 12.5, commissionType: 1 }, undefined, "12.5 ()"],
    [{ commission: 7, commissionType: 3 }, "€", "7 (%)"],
  ])("reads %o with symbol %s as %s", (item, symbol, text) => {
    expect(commissionText(item, symbol)).toBe(text);
  });

  it("asks with an empty agency id at start, then fills the list of the chosen agency in reply order", async () => {
    const c = await openAccountStep();
    // The id is an empty string before any choice, and the reply is still accepted because the
    // controller compares it with agencyId ?? "".
    expect(requestsTo(server, PATHS.commission)[0]).toMatchObject({ method: "GET", rawQuery: "agencyId=" });
    await chooseAgency(c, BRIGHTWAY);
    expect(c.agencyName).toBe("Brightway Homes");
    expect(requestsTo(server, PATHS.commission).at(-1)?.rawQuery).toBe(`agencyId=${BRIGHTWAY}`);
    // The inactive plan is offered too.
    expect(c.commissionList).toEqual(["10 (%)", "12.5 ($)", "15 (%)"]);
    c.onCommissionChanged("12.5 ($)");
    // "12.5 ($)" is cut at its space, giving "12.5", and the type comes from the map filled with
    // the list. Both are strings, not numbers.
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(["12.5", "1"]);
    c.onCommissionChanged("99 (%)");
    // An unknown text sets empty strings, whereas changing the agency sets undefined. The Verify
    // check treats both as no commission.
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(["", ""]);
  });

  it("drops the choice when another agency or none is chosen, and the same agency twice offers each once", async () => {
    const c = await openAccountStep();
    await chooseAgency(c, BRIGHTWAY);
    c.onCommissionChanged("10 (%)");
    // Choosing the same id again skips the reset in setAgency, and the choice survives the new
    // fetch because "10 (%)" is offered again. The list is rebuilt from each accepted reply, not
    // appended to, so nothing doubles.
    await chooseAgency(c, BRIGHTWAY);
    expect(c.commissionList).toEqual(["10 (%)", "12.5 ($)", "15 (%)"]);
    expect(c.selectedCommission).toBe("10");

    await chooseAgency(c, PIPE_SPARK);
    expect(c.selectedCommission).toBeUndefined();
    expect(c.selectedCommissionType).toBeUndefined();
    expect(c.commissionList).toEqual(["20 (%)"]);

    c.onCommissionChanged("20 (%)");
    // Closing the card clears the offers at once through setAgency with empty values; no fetch is
    // needed for the list to become empty.
    c.onSelectProviderCloseClick();
    expect([c.agencyId, c.agencyName, c.agencyImage]).toEqual(["", "", ""]);
    expect(c.selectedCommission).toBeUndefined();
    expect(c.commissionList).toEqual([]);
  });

  it("drops a reply that answers an agency no longer chosen", async () => {
    const c = await openAccountStep();
    await chooseAgency(c, BRIGHTWAY);
    // The next fetch for Brightway answers late; Pipe & Spark is chosen meanwhile.
    env.server.faults.set(PATHS.commission, { delayMs: 300, times: 1 });
    // Each fetch takes the next number and setAgency also raises the counter. If this one takes n,
    // the change of agency makes it n+1 and the second fetch n+2, so the late reply no longer
    // matches.
    const late = c.fetchCommissionProviderApiCall(BRIGHTWAY);
    c.setAgency(PIPE_SPARK, "storage/agency/x.svg", "Pipe & Spark Crew");
    await c.fetchCommissionProviderApiCall(PIPE_SPARK);
    // Awaited last so that the delayed reply has really arrived before the list is checked;
    // without this the test could pass merely by finishing early.
    await late;
    expect(c.commissionList).toEqual(["20 (%)"]);
    expect(c.agencyId).toBe(PIPE_SPARK);
  });

  it("keeps the offered list when a fetch fails", async () => {
    const c = await openAccountStep();
    await chooseAgency(c, BRIGHTWAY);
    // A failed result returns before the list and the type map are replaced, so the earlier offers
    // stay selectable.
    server.faults.set(PATHS.commission, { status: 500, times: 1 });
    await c.fetchCommissionProviderApiCall(BRIGHTWAY);
    expect(c.commissionList).toEqual(["10 (%)", "12.5 ($)", "15 (%)"]);
  });
});

describe("Verify", () => {
  // The first case misses both commission and terms, which fixes the order of the two checks.
  // Without an agency the commission is not asked for, so only the terms can stop the third case.
  const cases: [string, { agency?: string; commission?: string; terms: boolean }, string][] = [
    ["an agency without a commission comes before the terms", { agency: BRIGHTWAY, terms: false }, SELECT_COMMISSION_TOAST],
    ["an agency without commissions", { agency: QUIET_GARDENS, terms: true }, SELECT_COMMISSION_TOAST],
    ["no agency and the terms unticked", { terms: false }, ACCEPT_TERMS_TOAST],
    ["an agency with a commission and the terms unticked", { agency: BRIGHTWAY, commission: "10 (%)", terms: false }, ACCEPT_TERMS_TOAST],
  ];
  it.each(cases)("stops at %s and sends nothing", async (_what, setup, toast) => {
    const c = await openAccountStep();
    fill(c);
    if (setup.agency) await chooseAgency(c, setup.agency);
    if (setup.commission) c.onCommissionChanged(setup.commission);
    // onClickCheck toggles, and the box starts unticked, so one call accepts the terms and a
    // second would withdraw them.
    if (setup.terms) c.onClickCheck();
    await c.onVerifyClick();
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(server, PATHS.code)).toHaveLength(0);
    expect(routes().at(-1)).toBe(Routes.registration);
  });

  it("mails a code and opens the code step with the six values in their positions", async () => {
    const c = await openAccountStep();
    fill(c);
    await chooseAgency(c, BRIGHTWAY);
    c.onCommissionChanged("12.5 ($)");
    c.onClickCheck();
    await c.onVerifyClick();
    // Only the address goes to the server at this point; the password and the rest travel on as
    // route arguments.
    expect(requestsTo(server, PATHS.code)[0].body).toEqual({ email: "nia@korvivelt.test" });
    expect(routes()).toEqual([Routes.main, Routes.registration, Routes.registrationVerification]);
    // The next step reads these by position: name, e-mail, password, commission, commission type,
    // agency id. Without an agency the last three would be undefined, so the order must not shift.
    expect(navigator.arguments).toEqual(["Nia Brook", "nia@korvivelt.test", "secret-pw", "12.5", "1", BRIGHTWAY]);
    expect(toasts()).toEqual(["OTP has been sent to your e-mail address."]);
  });

  it("after a successful code request, a failed one neither opens the code step nor says a code was sent", async () => {
    const c = await openAccountStep();
    fill(c);
    c.onClickCheck();
    await c.onVerifyClick();
    expect(routes().at(-1)).toBe(Routes.registrationVerification);
    const verification = container.find(ProviderRegistrationVerificationController);
    await verification.ready;

    // Resend fails: no "check your mail box".
    server.faults.set(PATHS.code, { status: 500, times: 1 });
    await verification.onClickResendOtpForLogin();
    expect(toasts().at(-1)).toBe("Injected status 500");

    // Going back reveals the same account controller, with its fields and the ticked terms intact,
    // so Verify can be pressed again without filling anything in.
    navigator.back();
    expect(routes().at(-1)).toBe(Routes.registration);
    // Covers an HTTP error, a reply that cannot be decoded and a reply whose status is false. A
    // decoded refusal is kept in the model, which is why the check below is "not true" rather than
    // undefined.
    for (const fault of [{ status: 500 }, { malformed: true }, { statusFalse: "" }]) {
      server.faults.set(PATHS.code, { ...fault, times: 1 });
      await c.onVerifyClick();
      expect(routes().at(-1)).toBe(Routes.registration);
      expect(c.generateOtpForLoginModel?.status).not.toBe(true);
    }
    expect(toasts().slice(-3)).toEqual(["Injected status 500", GENERIC_FAILURE, GENERIC_FAILURE]);
    // What the provider typed stays.
    expect(c.emailController.text).toBe("nia@korvivelt.test");
    expect(c.passwordController.text).toBe("secret-pw");
  });

  // With the terms ticked and no agency chosen, the local checks let the request through, so the
  // refusal comes from the server.
  it("refuses an address that already has an account with the server's message", async () => {
    const c = await openAccountStep();
    fill(c, "mira@korvivelt.test");
    c.onClickCheck();
    await c.onVerifyClick();
    expect(toasts()).toEqual(["A provider account with this e-mail address already exists."]);
    expect(routes().at(-1)).toBe(Routes.registration);
  });
});

describe("code step", () => {
  // Walks through the account step and returns both controllers. The commission is picked only
  // when an agency is given, and that agency must offer "10 (%)".
  async function openCodeStep(agency?: string): Promise<{ account: ProviderRegistrationController; step: ProviderRegistrationVerificationController }> {
    const account = await openAccountStep();
    fill(account);
    if (agency) {
      await chooseAgency(account, agency);
      account.onCommissionChanged("10 (%)");
    }
    account.onClickCheck();
    await account.onVerifyClick();
    const step = container.find(ProviderRegistrationVerificationController);
    await step.ready;
    return { account, step };
  }

  it.each([
    ["an empty field", "", "Please enter an OTP"],
    ["letters", "12a4", "Please enter a valid OTP"],
  ])("sends nothing for %s", async (_what, text, toast) => {
    const { step } = await openCodeStep();
    step.otpController.text = text;
    await step.onVerifyOtp();
    expect(toasts().at(-1)).toBe(toast);
    expect(requestsTo(server, PATHS.verify)).toHaveLength(0);
  });

  it("sends the code as a number and keeps a refused code in the field", async () => {
    const { step } = await openCodeStep();
    // Picks a code that is sure to be wrong: "0042" counts as 42, so "0043" is used when 42
    // happens to be the mailed code.
    const wrong = lastCode(server) === 42 ? "0043" : "0042";
    step.otpController.text = wrong;
    await step.onVerifyOtp();
    // The conversion drops leading zeros, so "0042" is sent as 42 while the field keeps the four
    // typed characters.
    expect(requestsTo(server, PATHS.verify)[0].body).toEqual({ email: "nia@korvivelt.test", otp: Number(wrong) });
    expect(toasts().at(-1)).toBe("The OTP you entered is incorrect.");
    expect(step.otpController.text).toBe(wrong);
    expect(routes().at(-1)).toBe(Routes.registrationVerification);
  });

  it("an accepted code closes the step and opens the personal details on the account step with the same six values", async () => {
    const { step } = await openCodeStep(BRIGHTWAY);
    // Holds on to the route's argument array before the step closes, because its password slot is
    // emptied on closing. The next route must therefore receive an array of its own, or its
    // password would vanish too.
    const args = step.arguments;
    step.otpController.text = String(lastCode(server));
    await step.onVerifyOtp();
    expect(routes()).toEqual([Routes.main, Routes.registration, Routes.providerRegistrationPersonalInfo]);
    expect(navigator.arguments).toEqual(["Nia Brook", "nia@korvivelt.test", "secret-pw", "10", "2", BRIGHTWAY]);
    // The closed step forgot the password, in its fields and in its route's arguments.
    expect(step.isClosed).toBe(true);
    expect(step.password).toBeUndefined();
    expect(args?.[2]).toBeUndefined();
    expect(env.logs.join("\n")).not.toContain("secret-pw");
  });

  it("resend clears the field and reports a sent code", async () => {
    const { step } = await openCodeStep();
    step.otpController.text = "12";
    // The provider waits out the cool-down between two codes.
    advanceClock(server.state, CODE_COOLDOWN_MS);
    await step.onClickResendOtpForLogin();
    expect(step.otpController.text).toBe("");
    expect(toasts().at(-1)).toBe("Please Check your mail box");
    // One mail comes from opening the code step and one from the resend.
    expect(server.state.outbox).toHaveLength(2);
    expect(step.isLoading).toBe(false);
  });

  it("leaving the account step forgets the typed password", async () => {
    const account = await openAccountStep();
    fill(account);
    // Leaving runs onClose, which clears the two password fields and does not touch the name or
    // the e-mail.
    navigator.back();
    expect(account.isClosed).toBe(true);
    expect(account.passwordController.text).toBe("");
    expect(account.rePasswordController.text).toBe("");
  });
});

describe("agency list", () => {
  // An undefined row count means no reply was kept, while 0 means a valid but empty list; the two
  // must stay distinguishable.
  it.each([
    ["a failed fetch", { status: 500 }, undefined],
    ["an empty list", { body: { status: true, message: "ok", data: [] } }, 0],
  ])("after %s holds the right reply", async (_what, fault, rows) => {
    const c = await openAccountStep();
    server.faults.set(PATHS.agencies, { ...fault, times: 1 });
    // The list stays open to the end of this test, so awaiting the promise would never finish.
    void c.onSelectAgencyClick();
    const list = container.find(SelectProviderListController);
    await list.ready;
    expect(list.isLoading).toBe(false);
    expect(list.getAgencyListModel?.data.length).toBe(rows);
  });

  it("drops secret fields of an agency and leaving without a tap fetches the commissions again", async () => {
    const c = await openAccountStep();
    server.faults.set(PATHS.agencies, {
      body: { status: true, data: [{ _id: "a1", firstName: "Solo", profileImage: null, password: "agency-pw", fcmToken: "agency-token" }] },
      times: 1,
    });
    // The account step has already fetched once on opening, so the test compares against this
    // count rather than a fixed number.
    const before = requestsTo(server, PATHS.commission).length;
    const closed = c.onSelectAgencyClick();
    const list = container.find(SelectProviderListController);
    await list.ready;
    // The cast allows reading fields that the agency type does not declare, to prove they are
    // absent at run time as well.
    const row = list.getAgencyListModel?.data[0] as Record<string, unknown>;
    expect(row.password).toBeUndefined();
    expect(row.fcmToken).toBeUndefined();
    expect(row.firstName).toBe("Solo");
    // Going back without a tap settles the toNamed promise too. No agency was set, so the fetch
    // that follows asks with the empty id again.
    navigator.back();
    await closed;
    expect(requestsTo(server, PATHS.commission)).toHaveLength(before + 1);
    expect(requestsTo(server, PATHS.commission).at(-1)?.rawQuery).toBe("agencyId=");
    expect(AppGlobals.countryCode).toBe("US");
  });
});
