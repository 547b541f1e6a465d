// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { request, type IncomingHttpHeaders } from "node:http";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { startServer, type KvServer } from "./app";
import { pickEncoding } from "./static_files";

/** A small build: the page, a hashed script, a picture and the build's own records. */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];\n`;
/**
 * index.html is compressible by its extension alone, so this page has no minimum length to reach.
 * Later tests recognise it by its title.
 */
const PAGE = `<!doctype html><html><head><title>app</title></head><body>${"<p>frame</p>".repeat(50)}</body></html>`;
/**
 * The eight signature bytes and 300 zeros make 308 bytes that would shrink well, so a reply
 * without Content-Encoding shows that the extension decides, not the possible gain.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 300 }, () => 0)]);

let dir: string;
let server: KvServer;

// One folder and one server serve all tests here and nothing resets them in between, so a file
// that one test rewrites stays rewritten for the tests after it.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "kv-static-"));
  mkdirSync(join(dir, "assets"));
  mkdirSync(join(dir, ".vite"));
  writeFileSync(join(dir, "index.html"), PAGE);
  // The part after the last hyphen, B0Ip9epX, has exactly the eight characters HASHED_ASSET asks
  // for, under assets/, which earns the long cache time.
  writeFileSync(join(dir, "assets", "index-B0Ip9epX.js"), SCRIPT);
  // The hash Ab_c-123 holds an underscore and a hyphen itself; the pattern must count both among
  // its eight characters.
  writeFileSync(join(dir, "assets", "photo-Ab_c-123.png"), PNG);
  writeFileSync(join(dir, "favicon.svg"), "<svg xmlns='http://www.w3.org/2000/svg'></svg>");
  // The file really exists, so a 404 for it comes from the rule on dot-segments and not from a
  // failed lookup.
  writeFileSync(join(dir, ".vite", "manifest.json"), "{}");
  // Port 0 lets the system pick a free port, which get() then reads from the server.
  server = await startServer({ port: 0, cfg: { staticDir: dir, testControls: false } });
});
afterAll(async () => {
  // The server stops before its folder goes, so no request can still be reading from it.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET as a browser sends it, the body as it came over the wire (not decoded). */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Uses node:http because fetch would decode the body, send an Accept-Encoding of its own and
  // resolve the %2e%2e segments before sending. Here the headers and the path go out as the test
  // wrote them.
  return new Promise((resolve, reject) => {
    request({ host: "127.0.0.1", port: server.port, path, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (c: Buffer) => parts.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    })
      .on("error", reject)
      .end();
  });
}

describe("the built app's files", () => {
  // The third row refuses brotli: its q of 0 is not above 0, so gzip is next. Weights above 0 are
  // not compared with each other; brotli wins whenever it is accepted.
  it.each([
    ["br", "gzip, deflate, br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", "gzip, deflate", (b: Buffer) => gunzipSync(b)],
    ["gzip", "br;q=0, gzip;q=0.8", (b: Buffer) => gunzipSync(b)],
  ])("a hashed asset comes as %s for %j, cached for good", async (encoding, accept, decode) => {
    const res = await get("/assets/index-B0Ip9epX.js", { "Accept-Encoding": accept });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // The length must be that of the compressed bytes; the script's own length would leave the
    // browser waiting for more.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    // The script is 3913 characters long, so the compressed body has to stay under 1956.5 bytes.
    expect(res.body.length).toBeLessThan(SCRIPT.length / 2);
    expect(decode(res.body).toString("utf8")).toBe(SCRIPT);
    // The page's own security headers stay.
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["content-security-policy"]).toContain("script-src 'self'");
  });

  it("comes as it is to a browser that takes no compression, and a picture is never compressed again", async () => {
    // node:http adds no Accept-Encoding, so pickEncoding gets undefined and answers identity.
    const plain = await get("/assets/index-B0Ip9epX.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString("utf8")).toBe(SCRIPT);
    const png = await get("/assets/photo-Ab_c-123.png", { "Accept-Encoding": "gzip, br" });
    expect(png.headers["content-encoding"]).toBeUndefined();
    expect(png.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(png.body).toEqual(PNG);
  });

  it("index.html is revalidated: 304 for the ETag the browser holds, in whichever encoding it got it", async () => {
    const first = await get("/", { "Accept-Encoding": "br" });
    expect(first.status).toBe(200);
    expect(first.headers["cache-control"]).toBe("no-cache");
    expect(first.headers["last-modified"]).toBeDefined();
    // The tag ends in -br here, because reply() adds the encoding to the content's hash.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    expect(brotliDecompressSync(first.body).toString("utf8")).toBe(PAGE);

    // The held tag names the brotli copy, yet all three requests match: notModified strips the -br
    // or -gzip ending before it compares. The empty header stands for a browser that takes the
    // plain file.
    for (const accept of ["br", "gzip", ""]) {
      const again = await get("/index.html", { "Accept-Encoding": accept, "If-None-Match": etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBeDefined();
      expect(again.headers["content-security-policy"]).toContain("default-src 'self'");
    }
    // An If-None-Match that names other content settles the matter by itself; the date is not
    // looked at.
    expect((await get("/", { "If-None-Match": '"something-else"' })).status).toBe(200);
    // Last-Modified carries whole seconds, and the check cuts the file's time the same way. A file
    // changed at 1000.7 s is sent as 1000 s and still counts as unchanged.
    expect((await get("/", { "If-Modified-Since": String(first.headers["last-modified"]) })).status).toBe(304);
    // An address of the app itself is the page too, revalidated the same way.
    expect((await get("/some/app/route", { "If-None-Match": etag })).status).toBe(304);
  });

  it("a page that changed on disk gets a new ETag and is sent again", async () => {
    // Neither request here sends Accept-Encoding, so both tags lack an encoding ending and can
    // differ only by content.
    const before = await get("/");
    writeFileSync(join(dir, "index.html"), `${PAGE}<!-- new build -->`);
    const later = new Date(Date.now() + 5_000);
    // Moves the time five seconds ahead, so that load() sees a change even where the file system
    // keeps coarse times; the cached entry is reused only if both time and size match.
    utimesSync(join(dir, "index.html"), later, later);
    const after = await get("/", { "If-None-Match": String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.body.toString("utf8")).toContain("new build");
  });

  it("a file that is not hashed is revalidated, the build's records and missing files are not served", async () => {
    expect((await get("/favicon.svg")).headers["cache-control"]).toBe("no-cache");
    expect((await get("/.vite/manifest.json")).status).toBe(404);
    // A missing name with an extension gets 404 instead of the app's page, or a browser would
    // receive HTML where it asked for a script.
    expect((await get("/assets/missing-B0Ip9epX.js")).status).toBe(404);
    // A path out of the folder stays in it: the app's page, never the file it names.
    const out = await get("/%2e%2e/%2e%2e/etc/passwd");
    // The last segment has no extension, so the address falls back to index.html. The title is
    // still there after the earlier test appended to the page.
    expect(out.body.toString("utf8")).toContain("<title>app</title>");
    expect(out.body.toString("utf8")).not.toContain("root:");
  });

  it("media keep their byte ranges and data policy", async () => {
    // This address is not in the build folder. An SVG there would be compressed for this header,
    // but a range counts the bytes of the file as stored; 0-9 includes both ends, hence ten bytes.
    const res = await get("/storage/seed/avatar.svg", { Range: "bytes=0-9", "Accept-Encoding": "gzip" });
    expect(res.status).toBe(206);
    expect(res.headers["content-range"]).toMatch(/^bytes 0-9\/\d+$/);
    expect(res.body.length).toBe(10);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers["content-security-policy"]).toContain("sandbox");
  });
});

describe("the encoding a browser takes", () => {
  // An encoding's own entry goes before the star: in "*;q=0, gzip" brotli falls back to the star's
  // 0 and is refused, while gzip has its own weight of 1. Names the server does not offer, such as
  // zstd, are ignored.
  it.each([
    [undefined, "identity"],
    ["", "identity"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0, br;q=0", "identity"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", "identity"],
  ])("%j: %s", (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
