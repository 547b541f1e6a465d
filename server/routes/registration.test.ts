// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type KvServer } from "../app";
import { request as httpRequest } from "node:http";
import { registrationArea } from "./agencies";
import { sniffImage } from "../forms";

/**
 * One server serves the whole suite: it starts once, and its state is reset before each test, so
 * tests read server.state afresh instead of keeping a reference to it.
 */
let server: KvServer;
const NEW = "newbie@korvivelt.test";
const BRIGHTWAY = "66a100000000000000000001";

/** The smallest PNG: a 1x1 transparent pixel. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * Only the leading bytes look like a JPEG. The other 60 are filler, which is enough because the
 * type is told from the first bytes.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every helper builds its address from server.url.
  server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true } });
});
afterAll(async () => {
  // When startServer fails, server is still undefined here; the optional call keeps a second error
  // from hiding the first.
  await server?.close();
});
beforeEach(() => {
  server.reset();
  // The agencies are seeded on first use, which also puts four pictures into state.media. Having
  // them in place here keeps that from happening between the two media counts of a refusal test
  // that names an agency. It must come after the reset, since the area lives in the state.
  registrationArea(server.state);
});

type Json = Record<string, unknown>;

/** A GET with a JSON body, as a native HTTP layer may send it (fetch refuses to). */
function getWithBody(path: string, body: unknown): Promise<{ status: number; text: string; json: Json }> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    // Content-Length counts bytes, not characters, so a body with non-ASCII text is not cut short.
    const req = httpRequest(new URL(path, server.url), { method: "GET", headers: { key: server.cfg.apiKey, "Content-Type": "application/json", "Content-Length": Buffer.byteLength(data) } }, (res) => {
      let text = "";
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text, json: JSON.parse(text) as Json }));
    });
    req.on("error", reject);
    req.end(data);
  });
}

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; text: string; json: Json }> {
  // Only a GET that carries a body takes the native path; everything else goes through fetch.
  if (method === "GET" && body !== undefined) return getWithBody(path, body);
  const res = await fetch(new URL(path, server.url), {
    method,
    headers: { key: server.cfg.apiKey, ...(body === undefined ? {} : { "Content-Type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body can be read only once, so it is taken as text and parsed from there. Tests search the
  // raw text for secrets under whatever key they might appear.
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Json };
}

/**
 * Builds the text parts of a valid form, with overrides on top. The empty commission fields do no
 * harm by default, because without an agencyId the server does not look at them.
 */
const fields = (over: Record<string, string | undefined> = {}): [string, string][] => {
  const base: Record<string, string | undefined> = {
    name: "Nia Brook",
    gender: "Female",
    email: NEW,
    password: "secret-pw",
    countryCode: "US",
    mobileNumber: "2025550188",
    country: "United States",
    latitude: "37.3388",
    longitude: "-121.8916",
    yourSelf: "I fix taps.",
    serviceSummary: "Plumbing",
    experience: "8",
    workHistory: "City Water, Home Fix",
    fcmToken: "device-token-1",
    commission: "",
    commissionType: "",
    ...over,
  };
  // An override of undefined replaces the base value and is then dropped here, so the field is not
  // sent at all: fields({ fcmToken: undefined }) sends no fcmToken, while fields({ name: "  " })
  // still sends a blank name.
  return Object.entries(base).filter((e): e is [string, string] => e[1] !== undefined);
};

type FilePart = [name: string, data: Buffer, fileName: string];

/**
 * The default files are the least a request may carry: one profile picture and one portfolio
 * photo.
 */
async function createRequest(text: [string, string][], files: FilePart[] = [["profileImage", PNG, "me.png"], ["photoAlbum", JPEG, "a.jpg"]]) {
  const form = new FormData();
  // append keeps earlier values of the same name, which is what lets one form carry several
  // photoAlbum files.
  for (const [k, v] of text) form.append(k, v);
  // Each file is declared as plain bytes, so the server can't learn the picture type from the
  // declared content type.
  for (const [k, data, name] of files) form.append(k, new Blob([new Uint8Array(data)], { type: "application/octet-stream" }), name);
  // No Content-Type is set, because fetch has to write the multipart header itself with the
  // boundary it generated.
  const res = await fetch(new URL("api/provider/providerRequest/createRequest", server.url), { method: "POST", headers: { key: server.cfg.apiKey }, body: form });
  const textBody = await res.text();
  return { status: res.status, text: textBody, json: JSON.parse(textBody) as Json };
}

/**
 * Leaves a used login code for the address in the state, which admitRequest demands before it
 * stores a request. One stored request uses the code up.
 */
async function verifiedEmail(email = NEW) {
  const r = await call("POST", "api/provider/otp/generateOtpForlogin", { email });
  expect(r.json.status).toBe(true);
  // The newest mail is the last entry, so this also works when earlier codes were mailed in the
  // same test.
  const code = server.state.outbox[server.state.outbox.length - 1].code;
  const v = await call("POST", "api/provider/otp/verifyOtp", { email, otp: code });
  expect(v.json.status).toBe(true);
}

describe("agencies and commissions", () => {
  it("lists approved agencies only, without any secret field", async () => {
    const r = await call("GET", "api/provider/providerRequest/fetchApprovedAgenciesForProvider");
    expect(r.json.status).toBe(true);
    const data = r.json.data as Json[];
    // The fourth seeded agency has status 1 and is left out. Quiet is listed although it has no
    // commissions.
    expect(data.map((a) => a.firstName)).toEqual(["Brightway", "Pipe & Spark", "Quiet"]);
    // Looks for the field names and also for the start of the seeded values, such as
    // agency-secret-0001, so a value leaked under another key is caught too.
    for (const secret of ["password", "fcmToken", "agency-secret", "agency-device-token"]) expect(r.text).not.toContain(secret);
    // Checked against whole key names, because the raw text rightly contains identityProofs.
    for (const a of data) expect(Object.keys(a)).not.toContain("identity");
    const picture = await fetch(new URL(String(data[0].profileImage), server.url));
    expect(picture.status).toBe(200);
  });

  it.each([
    ["the query", `api/agency/providerCommission/fetchProviderCommission?agencyId=${BRIGHTWAY}`, undefined],
    ["a JSON body", "api/agency/providerCommission/fetchProviderCommission", { agencyId: BRIGHTWAY }],
  ])("reads the agency id from %s", async (_how, path, body) => {
    const r = await call("GET", path, body);
    const list = r.json.providerCommission as Json[];
    // The order is that of the seed. The 15 percent plan is inactive and still listed: the route
    // filters by agency only, and each record carries isActive.
    expect(list.map((c) => [c.commission, c.commissionType])).toEqual([
      [10, 2],
      [12.5, 1],
      [15, 2],
    ]);
  });

  it("answers an empty list without an agency and refuses an unknown or unapproved one", async () => {
    expect((await call("GET", "api/agency/providerCommission/fetchProviderCommission?agencyId=")).json).toMatchObject({ status: true, providerCommission: [] });
    // The first id matches no agency; the second belongs to the seeded agency that still has
    // status 1.
    for (const id of ["nope", "66a100000000000000000004"]) {
      expect((await call("GET", `api/agency/providerCommission/fetchProviderCommission?agencyId=${id}`)).json.status).toBe(false);
    }
  });
});

describe("registration code", () => {
  it("mails a code to a new address and never puts it in the reply", async () => {
    const r = await call("POST", "api/provider/otp/generateOtpForlogin", { email: NEW });
    // An exact match, so any extra key in the reply fails the test.
    expect(r.json).toEqual({ status: true, message: expect.any(String) });
    const mail = server.state.outbox[0];
    expect(mail.to).toBe(NEW);
    expect(r.text).not.toContain(String(mail.code));
    expect(server.state.otps[0]).toMatchObject({ email: NEW, purpose: "login" });
  });

  // Both sides of the address comparison go through normalizeEmail, so the capital letter in Mira
  // must not make it count as a new address.
  it.each([
    ["an address that already has an account", "Mira@korvivelt.test"],
    ["an empty address", ""],
    ["a malformed address", "not-an-address"],
  ])("refuses %s without mailing", async (_what, email) => {
    const r = await call("POST", "api/provider/otp/generateOtpForlogin", { email });
    expect(r.json.status).toBe(false);
    // The address checks run before issueOtp, so a refusal must leave the outbox empty.
    expect(server.state.outbox).toHaveLength(0);
  });
});

describe("registration request", () => {
  it("stores the request in status 1 with generated file names and reports it through the status check", async () => {
    await verifiedEmail();
    // A file name with parent folders and two identical photos under one name: neither may
    // influence where the files are stored.
    const r = await createRequest(fields(), [
      ["profileImage", PNG, "../../evil.png"],
      ["photoAlbum", JPEG, "a.jpg"],
      ["photoAlbum", JPEG, "a.jpg"],
    ]);
    expect(r.json.status).toBe(true);
    const data = r.json.data as Json;
    expect(r.text).not.toContain("secret-pw");
    expect(r.text).not.toContain("device-token-1");
    expect(data).toMatchObject({ name: "Nia Brook", email: NEW, status: 1, gender: "Female", workHistory: ["City Water", "Home Fix"] });
    expect(typeof data.uniqueId).toBe("string");
    const album = data.photoAlbum as string[];
    expect(album).toHaveLength(2);
    // Same bytes and same name, yet two different paths, so neither photo overwrites the other.
    expect(new Set(album).size).toBe(2);
    for (const path of [String(data.profileImage), ...album]) {
      // The folder is the request's own id and the file name is generated; nothing of the sent
      // name remains.
      expect(path).toMatch(/^storage\/request\/[0-9a-f]{24}\/[0-9a-f]{24}\.(png|jpg)$/);
      expect(server.state.media.get(path)).toBeDefined();
    }
    // The file was sent as application/octet-stream, so this type can only come from its content.
    expect(server.state.media.get(String(data.profileImage))?.type).toBe("image/png");

    const status = await call("GET", `api/provider/providerRequest/retrieveRequestStatus?requestId=${String(data._id)}`);
    expect(status.json).toMatchObject({ status: true, data: { uniqueId: data.uniqueId, status: 1 } });

    // The same address cannot ask again while the request is under review.
    expect((await call("POST", "api/provider/otp/generateOtpForlogin", { email: NEW })).json.status).toBe(false);
  });

  it("keeps an agency and its commission when they match, and approval opens the login", async () => {
    await verifiedEmail();
    // Commission values are compared as text with the agency's plans: String(12.5) and String(1)
    // match the flat fee, whereas "12.50" would be refused.
    const r = await createRequest(fields({ commission: "12.5", commissionType: "1", agencyId: BRIGHTWAY }));
    expect(r.json.status).toBe(true);
    const id = String((r.json.data as Json)._id);
    // Until approval there is only a request and no provider account, so even the right password
    // is refused.
    const before = await call("POST", "api/provider/provider/login", { email: NEW, password: "secret-pw", fcmToken: "t" });
    expect(before.json.status).toBe(false);

    const approve = await fetch(new URL("__test/approve", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ _id: id }) });
    expect(approve.status).toBe(200);
    const provider = server.state.providers.find((p) => p.email === NEW);
    // The account takes over the request's id, so an id the app kept while waiting stays valid.
    expect(provider).toMatchObject({ _id: id, agencyId: BRIGHTWAY, name: "Nia Brook", mobileNumber: "2025550188" });
    // Approval copies the password to the account and then blanks it on the request.
    expect(server.state.requests.find((x) => x._id === id)?.password).toBe("");
    const after = await call("POST", "api/provider/provider/login", { email: NEW, password: "secret-pw", fcmToken: "t" });
    expect(after.json.status).toBe(true);
    const status = await call("GET", `api/provider/providerRequest/retrieveRequestStatus?requestId=${id}`);
    expect((status.json.data as Json).status).toBe(2);
  });

  it("a request sent again (its reply was lost) gets the request it created, not a second one", async () => {
    await verifiedEmail();
    const first = await createRequest(fields());
    expect(first.json.status).toBe(true);
    const media = server.state.media.size;
    // The first request used up the code. This one still succeeds because admitRequest looks at
    // the address before it looks for a code.
    const again = await createRequest(fields());
    expect(again.json).toMatchObject({ status: true, message: "Your request has already been submitted and is under review." });
    expect((again.json.data as Json)._id).toBe((first.json.data as Json)._id);
    expect((again.json.data as Json).uniqueId).toBe((first.json.data as Json).uniqueId);
    expect(again.text).not.toContain("secret-pw");
    expect(server.state.requests).toHaveLength(1);
    // A repeat is answered before its pictures are stored, so the count stays the same.
    expect(server.state.media.size).toBe(media);
    // Someone else sending that address without its password learns nothing of the request.
    const other = await createRequest(fields({ password: "guessed-pw" }));
    // A wrong password yields no resent request, and the exact match fails if a data key appears.
    expect(other.json).toEqual({ status: false, message: "A registration request for this e-mail address is already under review." });
  });

  it.each([
    ["different passwords", (i: number) => `secret-pw-${i}`],
    ["the same password", () => "secret-pw"],
  ])("twenty requests sent at once for one e-mail with %s store one request", async (_case, password) => {
    await verifiedEmail();
    // All twenty share one checked code. Address check, insert and code removal run without an
    // await in between, so whichever request gets there first is stored and the rest find the
    // address taken.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => createRequest(fields({ password: password(i) }))));
    expect(server.state.requests).toHaveLength(1);
    const id = server.state.requests[0]._id;
    // Told apart by message, since a repeat with the same password also answers with status true.
    const created = replies.filter((r) => r.json.message === "Your request has been submitted successfully.");
    expect(created).toHaveLength(1);
    // The others are refused, or (with the same password) told of the one request.
    for (const r of replies.filter((x) => !created.includes(x))) {
      if (r.json.status === true) expect((r.json.data as Json)._id).toBe(id);
      else expect(r.json).toEqual({ status: false, message: "A registration request for this e-mail address is already under review." });
    }
    // Only the stored request's pictures are kept.
    expect([...server.state.media.keys()].filter((k) => k.startsWith("storage/request/"))).toEqual([expect.stringContaining(id), expect.stringContaining(id)]);
  });

  // Each row holds a label, the setup to run, the text fields, the files and the expected message.
  // Undefined files mean the default pair. A row breaks one thing only, so the pattern shows which
  // check refused it. The oversized photo, for example, is 5 MB plus the 64 bytes of JPEG.
  const cases: [string, () => Promise<void>, [string, string][], FilePart[] | undefined, RegExp][] = [
    ["no verified code", async () => {}, fields(), undefined, /verify the OTP/],
    ["a missing name", verifiedEmail, fields({ name: "  " }), undefined, /name is required/],
    ["a gender in another language", verifiedEmail, fields({ gender: "Femme" }), undefined, /Female or Male/],
    ["a short password", verifiedEmail, fields({ password: "12345" }), undefined, /at least 6/],
    ["a missing push token", verifiedEmail, fields({ fcmToken: undefined }), undefined, /fcmToken is required/],
    ["experience that is not a number", verifiedEmail, fields({ experience: "ten" }), undefined, /experience/],
    ["an unknown agency", verifiedEmail, fields({ agencyId: "66a1000000000000000000ff", commission: "10", commissionType: "2" }), undefined, /agency is not available/],
    ["a commission the agency does not offer", verifiedEmail, fields({ agencyId: BRIGHTWAY, commission: "20", commissionType: "2" }), undefined, /select commission/],
    ["no profile picture", verifiedEmail, fields(), [["photoAlbum", JPEG, "a.jpg"]], /profile image/],
    ["no portfolio photo", verifiedEmail, fields(), [["profileImage", PNG, "me.png"]], /at least one image/],
    ["a file that is not a picture", verifiedEmail, fields(), [["profileImage", Buffer.from("<svg onload=alert(1)>"), "x.png"], ["photoAlbum", JPEG, "a.jpg"]], /Only pictures/],
    ["a picture above the size limit", verifiedEmail, fields(), [["profileImage", PNG, "me.png"], ["photoAlbum", Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]), "big.jpg"]], /at most 5 MB/],
  ];
  it.each(cases)("refuses %s and stores nothing", async (_what, before, text, files, message) => {
    await before();
    // Compared with a count taken beforehand instead of zero, because the seeded agency pictures
    // are already in the media.
    const mediaBefore = server.state.media.size;
    const r = await createRequest(text, files);
    expect(r.json.status).toBe(false);
    expect(String(r.json.message)).toMatch(message);
    expect(server.state.requests).toHaveLength(0);
    expect(server.state.media.size).toBe(mediaBefore);
  });
});

describe("picture types", () => {
  it.each([
    ["PNG", PNG, "image/png"],
    ["JPEG", JPEG, "image/jpeg"],
    ["GIF", Buffer.from("GIF89a......"), "image/gif"],
    ["WebP", Buffer.from("RIFF\0\0\0\0WEBPVP8 "), "image/webp"],
    ["SVG", Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>"), undefined],
    ["text", Buffer.from("hello world!"), undefined],
  ])("tells %s by its first bytes", (_what, data, type) => {
    // An unrecognised type gives undefined, which the optional access passes on. SVG belongs to
    // that group, although the seeded agency pictures are SVG: those are put into the media
    // directly, not uploaded.
    expect(sniffImage(data)?.type).toBe(type);
  });
});
