/*
 * Takes a new provider through the registration wizard in the browser, from the account form and
 * the mailed code to the personal details, texts and photos, then on to approval and the first
 * login. Other tests cover failed code requests, going back, and the checks that stop an
 * incomplete form. Values pass from step to step as a positional argument list, which lets the
 * guard tests open the last step directly with a list of their own. What was sent is read back
 * from the server's recorded requests and compared field by field.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { type AppPage, browserAndServerForFile, controls, expectAccessible, openApp, storeDump, waitRoute, waitToast } from "./harness";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const BRIGHTWAY = "66a100000000000000000001";
const CREATE = "/api/provider/providerRequest/createRequest";
const CODE = "/api/provider/otp/generateOtpForlogin";
const PASSWORD = "Secret-pw 42";
/** 1x1 PNG pictures: a red one and a green one. */
const RED_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";
const GREEN_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/**
 * The parts of the page's test hook used here. routes() gives the whole stack, route() the page on
 * top, and args() the values that page was opened with.
 */
type TestHooks = {
  route(): string | null;
  routes(): (string | null)[];
  args(): unknown[];
  toasts(): string[];
  globals: Record<string, unknown>;
  navigator: { toNamed(name: string, args?: unknown[]): Promise<unknown>; back(): void };
  platform: { pickers: { queuePick(files: { name: string; data?: string; base64?: boolean }[]): void; pickImage(): Promise<{ path: string } | null> } };
};

/**
 * Runs a small function inside the page with the test hook as its first argument. The function
 * crosses over as source text and is rebuilt there with new Function, so it can't see variables of
 * the test around it: whatever it needs must come through arg, which has to be serialisable. A
 * promise it returns is awaited before the result comes back, which is why a caller that must not
 * wait puts void before the call.
 */
const hooks = <T>(page: Page, fn: (t: TestHooks, arg: never) => T, arg?: unknown): Promise<T> =>
  page.evaluate(([source, a]) => new Function("t", "a", `return (${source})(t, a)`)((window as unknown as { __kvTest: unknown }).__kvTest, a), [fn.toString(), arg] as const) as Promise<T>;

/**
 * The position set here returns in the submitted request as latitude 37.5 and longitude -122.0.
 */
async function landing(): Promise<AppPage> {
  const app = await openApp(browser, server, { config: { position: { latitude: 37.5, longitude: -122 } } });
  await waitRoute(app.page, "/main");
  return app;
}

/** The code the server mailed last to the address. */
async function mailedCode(email: string): Promise<string> {
  const mails = await controls(server).outbox();
  // Searching a reversed copy finds the latest mail to this address, so a resent code wins over an
  // earlier one and mails to others don't matter.
  const mail = [...mails].reverse().find((m) => m.to === email);
  if (!mail?.code) throw new Error(`no code mailed to ${email}`);
  return String(mail.code);
}

const queuePick = (page: Page, files: { name: string; data: string }[]) =>
  hooks(page, (t, f: { name: string; data: string }[]) => t.platform.pickers.queuePick(f.map((x) => ({ ...x, base64: true }))), files);

/**
 * What to fill in on the account step. Leaving out agency or commission skips that part of the
 * form; the terms are ticked unless terms is explicitly false.
 */
interface Account {
  name: string;
  email: string;
  agency?: string;
  commission?: string;
  terms?: boolean;
}

/**
 * Starts on the landing route and ends with the account form filled but not sent. Pressing Verify
 * is left to the caller, so the guard tests can use it for forms that get refused.
 */
async function fillAccount(page: Page, a: Account): Promise<void> {
  await page.getByRole("button", { name: "Register" }).click();
  await waitRoute(page, "/registration");
  await expectAccessible(page, "registration account step");
  await page.getByLabel("Full Name").fill(a.name);
  await page.getByLabel("Email").fill(a.email);
  if (a.agency) {
    await page.getByRole("button", { name: "Pick A agency you wish to work with" }).click();
    await waitRoute(page, "/selectAgencyList");
    await page.getByRole("button", { name: a.agency }).waitFor();
    await expectAccessible(page, "agency list");
    await page.getByRole("button", { name: a.agency }).click();
    await waitRoute(page, "/registration");
    await page.getByTestId("agency-card").waitFor();
  }
  if (a.commission) {
    const select = page.getByLabel("Select Commission");
    // The commissions may arrive after the form is shown, so this waits until the list holds more
    // than a single option before selecting.
    await page.waitForFunction(() => document.querySelectorAll("select option").length > 1);
    await select.selectOption(a.commission);
  }
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByLabel("Re-enter Password").fill(PASSWORD);
  if (a.terms !== false) await page.getByRole("checkbox").click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("Enter OTP").fill(code);
  await page.getByRole("button", { name: "Submit" }).click();
}

describe("registration", () => {
  it("registers with an agency and a commission, waits for approval, and logs in once approved", async () => {
    const { page, context, logs, errors } = await landing();
    const email = "nia.brook@korvivelt.test";
    await fillAccount(page, { name: "nia brook", email, agency: "Brightway Homes", commission: "12.5 ($)" });
    await page.getByRole("button", { name: "Verify" }).click();
    await waitRoute(page, "/registrationVerification");
    await expectText(page, "nia.brook@korvivelt.test");
    await expectAccessible(page, "registration code check");
    const code = await mailedCode(email);
    await enterCode(page, code);

    await waitRoute(page, "/providerRegistrationPersonalInfo");
    // The code step was just used but is missing from the stack: it goes away on success, so Back
    // leads to the account step.
    expect(await hooks(page, (t) => t.routes())).toEqual(["/main", "/registration", "/providerRegistrationPersonalInfo"]);
    // The positions are name, e-mail, password, commission amount, commission type and agency id.
    // The label "12.5 ($)" has been split into "12.5" and "1", and the name typed as "nia brook"
    // has its first letter raised.
    expect(await hooks(page, (t) => t.args())).toEqual(["Nia brook", email, PASSWORD, "12.5", "1", BRIGHTWAY]);

    // The profile photo through the real file input, as the gallery would hand it over.
    const chooser = page.waitForEvent("filechooser");
    // The wait for the file chooser was started before this click and is awaited after it; the
    // other way round the event could be missed.
    await page.getByRole("button", { name: "Add profile photo" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: Buffer.from(GREEN_PNG, "base64") });
    await page.getByRole("button", { name: "Change profile photo" }).waitFor();
    await expectAccessible(page, "registration personal details");
    await page.getByRole("button", { name: "Select Gender: Female" }).click();
    await page.getByRole("radio", { name: "Male", exact: true }).click();
    await page.getByRole("button", { name: "Select Gender", exact: true }).click();
    await page.getByLabel("Mobile Number").fill("2025550188");
    // The spaces here and around the texts on the next page must not reach the server: the request
    // checked below holds " 7 " as "7".
    await page.getByLabel("Experience (Years)").fill(" 7 ");
    await page.getByRole("button", { name: "Continue" }).click();

    await waitRoute(page, "/providerRegistrationInfo");
    await expectAccessible(page, "registration about and work history");
    await page.getByLabel("About Yourself").fill("  I fix taps.\nAnd pipes.  ");
    await page.getByLabel("Service Details").fill(" Plumbing, leaks ");
    await page.getByLabel("Work Experience").fill("City Water, Home Fix ");
    await page.getByRole("button", { name: "Continue" }).click();

    await waitRoute(page, "/providerRegistrationClinicImage");
    // Two separate picks of a file with the same name. The second must add to the first, not
    // replace it or be dropped as a duplicate.
    await queuePick(page, [{ name: "work.png", data: RED_PNG }]);
    await page.getByRole("button", { name: "Upload Images" }).click();
    await queuePick(page, [{ name: "work.png", data: RED_PNG }]);
    await page.getByRole("button", { name: "Upload Images" }).click();
    await page.getByRole("button", { name: "Remove photo 2" }).waitFor();
    await expectAccessible(page, "registration portfolio photos");
    await page.getByRole("button", { name: "Submit" }).click();

    await waitRoute(page, "/providerRegistrationVerify");
    // The whole wizard is cleared from the stack, so Back can't reopen a form that was already
    // submitted.
    expect(await hooks(page, (t) => t.routes())).toEqual(["/providerRegistrationVerify"]);
    const request = server.state.requests[0];
    await expectText(page, `Request ID : ${request.uniqueId}`);
    await expectAccessible(page, "waiting for approval");

    const [sent] = await controls(server).requests(CREATE);
    expect(sent.parts?.map((p) => p.name)).toEqual([
      "name", "gender", "email", "password", "countryCode", "mobileNumber", "country", "latitude", "longitude", "yourSelf",
      "serviceSummary", "experience", "workHistory", "fcmToken", "commission", "commissionType", "agencyId",
      "profileImage", "photoAlbum", "photoAlbum",
    ]);
    // Builds an object from the text parts, which are those without a filename. Browsers send line
    // breaks in multipart text as CRLF, so they are turned back into plain newlines before
    // comparing.
    const text = Object.fromEntries((sent.parts ?? []).filter((p) => p.filename === undefined).map((p) => [p.name, p.value?.replace(/\r\n/g, "\n")]));
    // toEqual fails on extra fields as well as on missing ones. The longitude -122 is expected as
    // "-122.0", a whole number written with one decimal.
    expect(text).toEqual({
      name: "Nia brook",
      gender: "Male",
      email,
      password: PASSWORD,
      countryCode: "US",
      mobileNumber: "2025550188",
      country: "United States",
      latitude: "37.5",
      longitude: "-122.0",
      yourSelf: "I fix taps.\nAnd pipes.",
      serviceSummary: "Plumbing, leaks",
      experience: "7",
      workHistory: "City Water, Home Fix",
      fcmToken: "test-device-token",
      commission: "12.5",
      commissionType: "1",
      agencyId: BRIGHTWAY,
    });
    expect((sent.parts ?? []).filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename])).toEqual([
      ["profileImage", "me.png"],
      ["photoAlbum", "work.png"],
      ["photoAlbum", "work.png"],
    ]);
    const stored = await storeDump(page);
    // Both values come from the created request: its uniqueId is the number shown on the waiting
    // screen, and its _id is already stored as the provider's id, which the login at the end
    // confirms.
    expect(stored).toMatchObject({ requestId: request.uniqueId, providerId: request._id });

    // The password went to the server only: not to the address bar, the history, the store or the log.
    const traces = await page.evaluate(() => ({ url: location.href, state: JSON.stringify(history.state), local: JSON.stringify({ ...localStorage }), session: JSON.stringify({ ...sessionStorage }) }));
    for (const trace of [...Object.values(traces), JSON.stringify(stored), logs.join("\n")]) {
      expect(trace).not.toContain(PASSWORD);
      // The code is searched for together with its key, because four bare digits could turn up by
      // chance in an id or a phone number.
      expect(trace).not.toContain(`"otp":${code}`);
    }
    expect(logs.some((l) => l.includes("test-device-token"))).toBe(false);

    // A new start finds the request still under review.
    await page.reload();
    await waitRoute(page, "/providerRegistrationVerify");
    await expectText(page, `Request ID : ${request.uniqueId}`);

    // The approval is made at the server while the page is left alone, so it is the reload that
    // brings the app to the new state.
    const approved = (await controls(server).post("POST", "__test/approve", { _id: request._id })) as { ok: boolean };
    expect(approved.ok).toBe(true);
    await page.reload();
    await waitRoute(page, "/main");
    await page.getByRole("button", { name: /Log In/ }).last().click();
    await waitRoute(page, "/login");
    await page.getByLabel("Email").fill(email);
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    await waitRoute(page, "/bottom");
    expect(await storeDump(page)).toMatchObject({ isLogIn: true, providerId: request._id, providerEmail: email });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a failed code request after a successful one does not open the code step", async () => {
    const { page, context } = await landing();
    await fillAccount(page, { name: "Ola", email: "ola@korvivelt.test" });
    await page.getByRole("button", { name: "Verify" }).click();
    await waitRoute(page, "/registrationVerification");

    // A resend that fails is not reported as sent.
    await controls(server).fault(CODE, { status: 500, times: 1 });
    // The earlier success must not leave anything behind that makes this failure look like a sent
    // code.
    await page.getByRole("button", { name: /Resend OTP/ }).click();
    await waitToast(page, "Injected status 500");
    expect(await hooks(page, (t) => t.toasts())).not.toContain("Please Check your mail box");

    // Pages beneath the top one stay in the document and can have a Back button too, so the last
    // match is taken.
    await page.getByRole("button", { name: "Back" }).last().click();
    await waitRoute(page, "/registration");
    // This time the account step itself asks again after an earlier success, and gets a reply it
    // can't use.
    await controls(server).fault(CODE, { malformed: true, times: 1 });
    await page.getByRole("button", { name: "Verify" }).click();
    await waitToast(page, "Something went wrong. Please try again.");
    await page.waitForTimeout(300);
    expect(await hooks(page, (t) => t.routes())).toEqual(["/main", "/registration"]);
    // Nothing the provider typed is lost.
    expect(await page.getByLabel("Email").inputValue()).toBe("ola@korvivelt.test");
    expect(await page.getByLabel("Password", { exact: true }).inputValue()).toBe(PASSWORD);
    await context.close();
  });

  it("back from a step keeps what the earlier steps hold", async () => {
    const { page, context } = await landing();
    const email = "kai@korvivelt.test";
    await fillAccount(page, { name: "Kai", email, agency: "Pipe & Spark Crew", commission: "20 (%)" });
    await page.getByRole("button", { name: "Verify" }).click();
    await waitRoute(page, "/registrationVerification");
    await enterCode(page, await mailedCode(email));
    await waitRoute(page, "/providerRegistrationPersonalInfo");
    await queuePick(page, [{ name: "me.png", data: GREEN_PNG }]);
    await page.getByRole("button", { name: "Add profile photo" }).click();
    await page.getByRole("button", { name: "Select Gender: Female" }).click();
    await page.getByRole("radio", { name: "Male", exact: true }).click();
    await page.getByRole("button", { name: "Select Gender", exact: true }).click();
    await page.getByLabel("Mobile Number").fill("2025550111");
    await page.getByLabel("Experience (Years)").fill("3");
    await page.getByRole("button", { name: "Continue" }).click();
    await waitRoute(page, "/providerRegistrationInfo");
    await page.getByLabel("About Yourself").fill("About Kai");

    await page.getByRole("button", { name: "Back" }).last().click();
    await waitRoute(page, "/providerRegistrationPersonalInfo");
    // Several pages are in the document at once and share labels such as Back, so the lookups are
    // tied to the page of one route.
    const personal = page.locator("[data-route='/providerRegistrationPersonalInfo']");
    expect(await personal.getByLabel("Mobile Number").inputValue()).toBe("2025550111");
    expect(await personal.getByLabel("Experience (Years)").inputValue()).toBe("3");
    await personal.getByRole("button", { name: "Select Gender: Male" }).waitFor();
    await personal.getByRole("button", { name: "Change profile photo" }).waitFor();

    // The code step closed itself, so back goes to the account step.
    await personal.getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/registration");
    const account = page.locator("[data-route='/registration']");
    expect(await account.getByLabel("Full Name").inputValue()).toBe("Kai");
    expect(await account.getByLabel("Email").inputValue()).toBe(email);
    expect(await account.getByLabel("Password", { exact: true }).inputValue()).toBe(PASSWORD);
    // The select keeps the full label "20 (%)", not the split amount and type that are passed on
    // to the next step.
    expect(await account.getByLabel("Select Commission").inputValue()).toBe("20 (%)");
    await account.getByTestId("agency-card").getByText("Pipe & Spark Crew").waitFor();
    await context.close();
  });
});

async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: false }).first().waitFor({ timeout: 10_000 });
}

/** The values the photos screen receives, complete, with a profile photo picked into the gallery. */
async function openPhotosStep(page: Page, email: string, over: Record<number, string | undefined>, photos: number): Promise<void> {
  // The picture is picked directly through the hook, because the photos screen has to be given a
  // path that already exists in the page.
  await queuePick(page, [{ name: "me.png", data: GREEN_PNG }]);
  const photo = await hooks(page, (t) => t.platform.pickers.pickImage());
  // Positions 3 and 4 are the commission and its type, 5 the photo path, 7 the mobile number, 9 to
  // 11 the three texts and 12 the agency id. Callers override by these indexes, so inserting a
  // value here would shift the meaning of their overrides.
  const args: (string | undefined)[] = ["Lena Park", email, PASSWORD, "", "", photo?.path, "Female", "2025550177", "4", "About", "Cleaning", "Five years", ""];
  // Object keys come back as strings, hence Number(k). An override of undefined is still written,
  // so a case can hand over an absent value and not just an empty one.
  for (const [k, v] of Object.entries(over)) args[Number(k)] = v;
  // void drops the navigation promise, which would otherwise hold up this call until the page
  // closes.
  await hooks(page, (t, a: unknown[]) => void t.navigator.toNamed("/providerRegistrationClinicImage", a), args);
  await waitRoute(page, "/providerRegistrationClinicImage");
  if (photos > 0) {
    await queuePick(page, Array.from({ length: photos }, (_, i) => ({ name: `p${i}.png`, data: RED_PNG })));
    await page.getByRole("button", { name: "Upload Images" }).click();
    await page.getByRole("button", { name: `Remove photo ${photos}` }).waitFor();
  }
}

/**
 * Does the e-mail check over HTTP, without the form. The order matters: the code has to be mailed
 * before it can be read from the outbox and sent back, as a number.
 */
async function verifyAtServer(email: string): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(new URL(path, server.url), { method: "POST", headers: { key: server.cfg.apiKey, "Content-Type": "application/json" }, body: JSON.stringify(body) });
  await post("api/provider/otp/generateOtpForlogin", { email });
  await post("api/provider/otp/verifyOtp", { email, otp: Number(await mailedCode(email)) });
}

describe("the wizard's guards", () => {
  // One case for the table: run brings the page to its refusal or success, toast is the message
  // expected if there is one, route is where the app must stand afterwards, and check looks
  // further at the result.
  type Row = { what: string; run: (page: Page) => Promise<void>; toast?: string; route: string; check?: (page: Page) => Promise<void> };
  const LENA = "lena@korvivelt.test";
  // The photos step checks its values in a fixed order, and some rows leave several gaps to show
  // it. With 5 and 0 emptied and no portfolio picture, the missing picture is reported first; with
  // one picture added, the missing profile photo comes before the blank name. A row with a blank
  // mobile number and a blank about text expects the message about personal details.
  const rows: Row[] = [
    {
      what: "an agency without a commission",
      run: (page) => fillAccount(page, { name: "Lena", email: LENA, agency: "Brightway Homes" }).then(() => page.getByRole("button", { name: "Verify" }).click()),
      toast: "Please select commission",
      route: "/registration",
    },
    {
      what: "the terms unticked",
      run: (page) => fillAccount(page, { name: "Lena", email: LENA, terms: false }).then(() => page.getByRole("button", { name: "Verify" }).click()),
      toast: "Please accept terms and policy first",
      route: "/registration",
    },
    {
      what: "a wrong code",
      run: async (page) => {
        await fillAccount(page, { name: "Lena", email: LENA });
        await page.getByRole("button", { name: "Verify" }).click();
        await waitRoute(page, "/registrationVerification");
        const right = await mailedCode(LENA);
        // Picks a code that can't be the right one: 1111, unless that was the one mailed, and then
        // 2222.
        await enterCode(page, right === "1111" ? "2222" : "1111");
      },
      toast: "The OTP you entered is incorrect.",
      route: "/registrationVerification",
    },
    { what: "no portfolio photo (checked first)", run: (page) => openPhotosStep(page, LENA, { 5: "", 0: "" }, 0).then(() => submit(page)), toast: "Please add at least one image", route: "/providerRegistrationClinicImage" },
    { what: "no profile photo", run: (page) => openPhotosStep(page, LENA, { 5: "", 0: "" }, 1).then(() => submit(page)), toast: "Please add a profile image", route: "/providerRegistrationClinicImage" },
    { what: "a blank mobile number", run: (page) => openPhotosStep(page, LENA, { 7: " ", 9: "" }, 1).then(() => submit(page)), toast: "Please complete your personal details", route: "/providerRegistrationClinicImage" },
    { what: "a blank about text", run: (page) => openPhotosStep(page, LENA, { 9: "  " }, 1).then(() => submit(page)), toast: "Please fill About yourself, Service details and Work experience", route: "/providerRegistrationClinicImage" },
    {
      what: "no detected country",
      run: async (page) => {
        await openPhotosStep(page, LENA, {}, 1);
        // Removed once the step is open and otherwise complete, so the missing country is the one
        // thing left for the submit to refuse.
        await hooks(page, (t) => void delete t.globals.countryName);
        await submit(page);
      },
      toast: "Unable to detect country. Please try again",
      route: "/providerRegistrationClinicImage",
    },
    {
      what: "no agency: the request has no agencyId",
      run: async (page) => {
        // This row jumps straight to the last step, so the code check the wizard would have gone
        // through is made at the server first.
        await verifyAtServer(LENA);
        await openPhotosStep(page, LENA, { 3: undefined, 4: undefined, 12: "" }, 2);
        await submit(page);
      },
      route: "/providerRegistrationVerify",
      check: async () => {
        const [sent] = await controls(server).requests(CREATE);
        const names = sent.parts?.map((p) => p.name) ?? [];
        expect(names).not.toContain("agencyId");
        expect(names.filter((n) => n === "photoAlbum")).toHaveLength(2);
        // The commission is still sent, as an empty text, even though it was handed over as
        // undefined; agencyId is left out entirely.
        expect(sent.parts?.find((p) => p.name === "commission")?.value).toBe("");
      },
    },
  ];

  it.each(rows)("$what", async (row) => {
    const { page, context } = await landing();
    await row.run(page);
    if (row.toast) await waitToast(page, row.toast);
    await waitRoute(page, row.route);
    // For refused rows the app must still be on the same route after a short pause, with no create
    // request sent. The successful row is excluded because it does send one.
    if (row.route !== "/providerRegistrationVerify") {
      await page.waitForTimeout(200);
      expect(await hooks(page, (t) => t.route())).toBe(row.route);
      expect((await controls(server).requests(CREATE)).length).toBe(0);
    }
    if (row.toast) {
      // The step's own message, and only that one.
      const shown = await hooks(page, (t) => t.toasts());
      expect(shown.at(-1)).toBe(row.toast);
    }
    await row.check?.(page);
    await context.close();
  });
});

async function submit(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Submit" }).click();
}
