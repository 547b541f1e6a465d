/*
 * Lists, for each account path, the request to send and the schema its reply must meet. The
 * contract test calls run with a client, and run first creates whatever the request depends on,
 * such as a mailed code or a registration request, then returns the reply of the path under test.
 * The server is reset before each test, so a run cannot lean on what another one left behind and
 * has to do its own preparation. Preparation shared by several runs sits in the two helpers at the
 * top.
 */
import * as s from "./account";
import { MIRA, type Client, type Json, type PathContract } from "./harness";

/**
 * The code request, the code check and the registration form must all use this one address,
 * because the code is looked up by recipient.
 */
const NEWCOMER = "newcomer@korvivelt.test";
/**
 * The agency whose commission is asked for; it goes out as the agencyId query value.
 */
const BRIGHTWAY = "66a100000000000000000001";

/** A registration code asked for and checked, as the wizard does before it sends the request; the check's reply. */
async function verifiedNewcomer(c: Client): Promise<Json> {
  // This has to finish before the next line, since lastCode reads the outbox and throws when no
  // code was mailed to the address.
  await c.json("POST", "api/provider/otp/generateOtpForlogin", { body: { email: NEWCOMER } });
  // The code is fetched while the body is being built, so it is known before the check is sent. It
  // travels as a JSON number, not as text.
  return c.json("POST", "api/provider/otp/verifyOtp", { body: { email: NEWCOMER, otp: await c.lastCode(NEWCOMER) } });
}

/**
 * Prepares a password change for the seeded provider and drops both replies. An HTTP status other
 * than 200 still stops it, because Client.json throws.
 */
async function verifiedReset(c: Client): Promise<void> {
  await c.json("POST", "api/provider/otp/generateOtpForPassword", { body: { email: MIRA.email } });
  await c.json("POST", "api/provider/otp/verifyOtp", { body: { email: MIRA.email, otp: await c.lastCode(MIRA.email) } });
}

/** The paths of start-up, login, password reset, registration and the profile. */
export const accountPaths: PathContract[] = [
  {
    name: "GET api/provider/setting/fetchProviderSettings",
    schema: s.settingsReply,
    run: (c) => c.json("GET", "api/provider/setting/fetchProviderSettings"),
  },
  {
    name: "GET the IP lookup",
    schema: s.countryReply,
    // Drops one leading slash so the configured path has the same relative form as the others:
    // "/json" becomes "json", and "json" stays as it is.
    run: (c) => c.json("GET", c.server.cfg.ipLookupPath.replace(/^\//, "")),
  },
  {
    name: "GET api/provider/providerRequest/retrieveRequestStatus",
    schema: s.requestStatusReply,
    async run(c) {
      // The request is made through a test control, which skips the registration form, and its _id
      // becomes the requestId asked about below.
      const made = (await c.control("POST", "/__test/registration-request", {})) as { _id: string };
      return c.json("GET", "api/provider/providerRequest/retrieveRequestStatus", { query: { requestId: made._id } });
    },
  },
  {
    name: "GET api/provider/provider/getProviderProfile",
    schema: s.profileReply,
    run: (c) => c.json("GET", "api/provider/provider/getProviderProfile", { query: { providerId: MIRA.id } }),
  },
  {
    name: "POST api/provider/provider/login",
    schema: s.loginReply,
    // The fcmToken sent here must not come back, as the login schema refuses a provider that
    // carries one.
    run: (c) => c.json("POST", "api/provider/provider/login", { body: { email: MIRA.email, password: MIRA.password, fcmToken: "token-of-this-device" } }),
  },
  {
    name: "POST api/provider/otp/generateOtpForPassword",
    schema: s.otpReply,
    run: (c) => c.json("POST", "api/provider/otp/generateOtpForPassword", { body: { email: MIRA.email } }),
  },
  {
    name: "POST api/provider/otp/verifyOtp",
    schema: s.otpReply,
    async run(c) {
      // Checks a code mailed for a password reset; the next contract sends a registration code to
      // the same path.
      await c.json("POST", "api/provider/otp/generateOtpForPassword", { body: { email: MIRA.email } });
      return c.json("POST", "api/provider/otp/verifyOtp", { body: { email: MIRA.email, otp: await c.lastCode(MIRA.email) } });
    },
  },
  {
    name: "POST api/provider/otp/verifyOtp (a registration code)",
    schema: s.otpReply,
    run: verifiedNewcomer,
  },
  {
    name: "PATCH api/provider/provider/setPassword",
    schema: s.setPasswordReply,
    async run(c) {
      // The reset code must be verified before the new password is sent. The login contract still
      // uses MIRA.password, so it relies on the server reset between tests.
      await verifiedReset(c);
      return c.json("PATCH", "api/provider/provider/setPassword", {
        body: { email: MIRA.email, newPassword: "fresh-pass-2", confirmPassword: "fresh-pass-2" },
      });
    },
  },
  {
    name: "POST api/provider/otp/generateOtpForlogin",
    schema: s.otpReply,
    run: (c) => c.json("POST", "api/provider/otp/generateOtpForlogin", { body: { email: NEWCOMER } }),
  },
  {
    name: "GET api/agency/providerCommission/fetchProviderCommission",
    schema: s.commissionReply,
    run: (c) => c.json("GET", "api/agency/providerCommission/fetchProviderCommission", { query: { agencyId: BRIGHTWAY } }),
  },
  {
    name: "GET api/provider/providerRequest/fetchApprovedAgenciesForProvider",
    schema: s.agencyListReply,
    run: (c) => c.json("GET", "api/provider/providerRequest/fetchApprovedAgenciesForProvider"),
  },
  {
    name: "POST api/provider/providerRequest/createRequest",
    schema: s.createRequestReply,
    async run(c) {
      // Verifies the same address that the form carries below.
      await verifiedNewcomer(c);
      // Form fields are text, yet the reply schema wants experience as a number and workHistory as
      // a list, so "8" has to come back as 8 and the comma-separated string as an array.
      const text: [string, string][] = [
        ["name", "Nia Brook"],
        ["gender", "Female"],
        ["email", NEWCOMER],
        ["password", "secret-pw"],
        ["countryCode", "US"],
        ["mobileNumber", "2025550188"],
        ["country", "United States"],
        ["latitude", "37.3388"],
        ["longitude", "-121.8916"],
        ["yourSelf", "I fix taps."],
        ["serviceSummary", "Plumbing"],
        ["experience", "8"],
        ["workHistory", "City Water, Home Fix"],
        ["fcmToken", "device-token-1"],
        ["commission", ""],
        ["commissionType", ""],
      ];
      // Entries with three items are sent as files under the given file name, those with two as
      // plain fields.
      return c.multipart("POST", "api/provider/providerRequest/createRequest", [
        ...text,
        ["profileImage", c.png(), "me.png"],
        ["photoAlbum", c.png(), "work.png"],
      ]);
    },
  },
  {
    name: "PATCH api/provider/provider/updateProfile",
    schema: s.updateProfileReply,
    // The provider is named in the query, not in the form. Only an album picture is attached, yet
    // the reply must still carry profileImage as text.
    run: (c) =>
      c.multipart(
        "PATCH",
        "api/provider/provider/updateProfile",
        [
          ["name", "Mira Okafor"],
          ["gender", "Female"],
          ["email", MIRA.email],
          ["countryCode", "US"],
          ["mobileNumber", "2025550143"],
          ["country", "United States"],
          ["latitude", "37.3388"],
          ["longitude", "-121.8916"],
          ["yourSelf", "I keep homes spotless and calm."],
          ["serviceSummary", "Deep cleaning"],
          ["experience", "6"],
          ["workHistory", "City cleaning, Hotel rooms"],
          ["price", "40"],
          ["fcmToken", "token-of-this-device"],
          ["photoAlbum", c.png(), "work.png"],
        ],
        { providerId: MIRA.id },
      ),
  },
];
