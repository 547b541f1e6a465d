// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";

const MIRA = "64f1a2b3c4d5e6f708192a01";
/**
 * The first test fetches the stored picture back and compares it with exactly these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Filled in by the callback below, so the helpers read it when they are called, not when they are
 * defined.
 */
let server: KvServer;

serverForFile((s) => (server = s));

/**
 * Two items make a text field, three make a file with its file name; the length tells them apart.
 */
type Entry = [string, string] | [string, Blob, string];

/**
 * Takes a list of pairs rather than an object so that one name can be sent several times, as
 * photoAlbum is. No Content-Type is set, because fetch has to write the multipart boundary itself.
 */
async function update(providerId: string, entries: Entry[], init: { key?: string } = {}) {
  const form = new FormData();
  for (const e of entries) {
    if (e.length === 3) form.append(e[0], e[1], e[2]);
    else form.append(e[0], e[1]);
  }
  const res = await fetch(new URL(`api/provider/provider/updateProfile?providerId=${encodeURIComponent(providerId)}`, server.url), {
    method: "PATCH",
    headers: { key: init.key ?? server.cfg.apiKey },
    body: form,
  });
  // Both statuses are returned because a refusal by the route still answers 200; only `status` in
  // the body shows it.
  return { status: res.status, json: (await res.json()) as { status: boolean; message: string; data?: Record<string, unknown> } };
}

/**
 * Reads the profile back over HTTP, so the test sees what a client would see and not just the
 * stored record.
 */
async function profile(providerId: string) {
  const res = await fetch(new URL(`api/provider/provider/getProviderProfile?providerId=${providerId}`, server.url), {
    headers: { key: server.cfg.apiKey },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const png = () => new Blob([PNG], { type: "image/png" });

describe("updateProfile", () => {
  it("applies the fields, replaces the picture and appends album photos; the profile fetch reflects it", async () => {
    const before = server.state.providers.find((p) => p._id === MIRA)!;
    // Taken from the record because the update accepts only the address the account already has.
    const email = before.email;
    const r = await update(MIRA, [
      ["name", "Mira Okafor-Ade"],
      ["gender", "Male"],
      ["email", email],
      ["countryCode", "GB"],
      ["mobileNumber", "7700900123"],
      ["country", "United Kingdom"],
      ["yourSelf", "About me"],
      ["serviceSummary", "Windows"],
      ["experience", "8"],
      ["workHistory", "A, B"],
      ["fcmToken", "push-token"],
      ["profileImage", png(), "me.png"],
      ["photoAlbum", png(), "a.png"],
      ["photoAlbum", png(), "b.png"],
    ]);
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(true);
    // The push token is stored but must not come back in the reply; the stored value is checked
    // further down.
    expect(JSON.stringify(r.json)).not.toContain("push-token");

    const after = await profile(MIRA);
    expect(after).toMatchObject({ name: "Mira Okafor-Ade", gender: "Male", countryCode: "GB", mobileNumber: "7700900123", country: "United Kingdom" });
    const image = String(after.profileImage);
    expect(image).not.toBe("storage/seed/avatar.svg");
    // The stored path is relative, so it is resolved against the server's address before fetching.
    const pic = await fetch(new URL(image, server.url));
    expect(pic.status).toBe(200);
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(PNG);

    const p = server.state.providers.find((x) => x._id === MIRA)!;
    // Exact count: the provider starts with no album photos, and the two parts of the same name
    // must both be kept.
    expect(p.album).toHaveLength(2);
    expect(p.fcmToken).toBe("push-token");

    // A second update appends to the album and, without a picture part, keeps the picture.
    const again = await update(MIRA, [["photoAlbum", png(), "c.png"]]);
    expect(again.json.status).toBe(true);
    const p2 = server.state.providers.find((x) => x._id === MIRA)!;
    expect(p2.album).toHaveLength(3);
    // Compared with the path from the first update, so replacing or clearing the picture when no
    // picture part is sent would fail here.
    expect(p2.profileImage).toBe(image);
    expect(p2.name).toBe("Mira Okafor-Ade");
  });

  it("refuses the demo account and changes nothing", async () => {
    const demo = server.cfg.demoProviderId;
    // Kept as JSON text because `find` returns the live record; holding the object itself would
    // compare it with itself and pass even after a change.
    const before = JSON.stringify(server.state.providers.find((p) => p._id === demo));
    const r = await update(demo, [["name", "Hacked"], ["photoAlbum", png(), "a.png"]]);
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(false);
    expect(r.json.message).not.toBe("");
    expect(JSON.stringify(server.state.providers.find((p) => p._id === demo))).toBe(before);
  });

  it.each<[string, Entry[]]>([
    ["an empty name", [["name", "  "]]],
    ["a gender other than Female or Male", [["gender", "Weiblich"]]],
    ["a changed e-mail address", [["email", "someone@else.test"]]],
    ["an experience that is no number", [["experience", "null"]]],
    ["a price that is no number", [["price", "null"]]],
    ["a file that is no picture", [["photoAlbum", new Blob(["x"], { type: "text/plain" }), "a.txt"]]],
    // Served from the app's own origin, an uploaded SVG could run script.
    ["an SVG picture", [["profileImage", new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: "image/svg+xml" }), "a.svg"]]],
    ["a text file that claims to be a PNG", [["profileImage", new Blob(["not a picture"], { type: "image/png" }), "a.png"]]],
  ])("refuses %s and changes nothing", async (_what, entries) => {
    // Taken afresh for each case, so it does not matter what earlier tests changed on this
    // provider.
    const before = JSON.stringify(server.state.providers.find((p) => p._id === MIRA));
    // A valid field goes ahead of the bad one. Code that wrote fields as it read them would leave
    // "changed" behind, and the comparison below would catch it.
    const r = await update(MIRA, [["serviceSummary", "changed"], ...entries]);
    expect(r.json.status).toBe(false);
    expect(JSON.stringify(server.state.providers.find((p) => p._id === MIRA))).toBe(before);
  });

  it("refuses an unknown provider, a JSON body and a missing key", async () => {
    expect((await update("0".repeat(24), [["name", "X"]])).json.status).toBe(false);
    // Built by hand because `update` can only send a form. The key is correct, so the refusal
    // comes from the kind of body.
    const json = await fetch(new URL(`api/provider/provider/updateProfile?providerId=${MIRA}`, server.url), {
      method: "PATCH",
      headers: { key: server.cfg.apiKey, "Content-Type": "application/json" },
      body: JSON.stringify({ name: "X" }),
    });
    expect(((await json.json()) as { status: boolean }).status).toBe(false);
    // A bad key is answered with a real 401, unlike the route's own refusals, which answer 200.
    expect((await update(MIRA, [["name", "X"]], { key: "wrong" })).status).toBe(401);
  });
});
