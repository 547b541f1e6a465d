// @vitest-environment node
// The local server under hostile transport: broken and oversized bodies, foreign sockets,
// disguised uploads, and the headers every reply carries.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { io as connect } from "socket.io-client";
import { startServer, type KvServer } from "./app";
import { jsonCall, serverForFile, type Json } from "./test_support";
import { MAX_MULTIPART_BODY } from "./http";
let server: KvServer;

serverForFile((s) => (server = s));

const call = (method: string, path: string, body: unknown) => jsonCall(server, method, path, body);

/** Sends raw bytes and gives the status and body the server answered (even while the body is still going out). */
function raw(path: string, headers: Record<string, string | number>, chunks: (Buffer | string)[], options: { keepOpen?: boolean } = {}) {
  // Resolves when the reply has ended, whether or not the whole body went out. `sent` counts the
  // bytes handed to write, not those the server read.
  return new Promise<{ status: number; json: Json; sent: number }>((resolve, reject) => {
    let sent = 0;
    const url = new URL(path, server.url);
    const req = httpRequest({ host: url.hostname, port: url.port, path: url.pathname + url.search, method: "PATCH", headers: { key: server.cfg.apiKey, ...headers } }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      res.on("end", () => {
        // Drops the connection, since a request left open would otherwise linger after its answer.
        req.destroy();
        resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Json, sent });
      });
    });
    // A server that answers early may close the connection while the rest of the body is still
    // going out. Such an error is ignored once bytes were handed over, and the response handler
    // settles the promise.
    req.on("error", (e) => (sent > 0 ? undefined : reject(e)));
    for (const c of chunks) {
      sent += Buffer.byteLength(c);
      req.write(c);
    }
    // With keepOpen the request is never finished, so a reply can only come from a server that
    // answers before the end of the body.
    if (!options.keepOpen) req.end();
  });
}

describe("bodies the server cannot read answer 400", () => {
  const path = `api/provider/provider/updateProfile?providerId=${"64f1a2b3c4d5e6f708192a01"}`;
  const B = "kvboundary";
  const field = (name: string, value: string) => `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Each row gives a name, headers, body chunks and options. The two rows declaring 200 MB send
  // only a few bytes and stay open, so the server has to refuse them by the Content-Length header
  // alone.
  const rows: [string, Record<string, string | number>, string[], { keepOpen?: boolean }?][] = [
    ["a multipart form without a boundary", { "Content-Type": "multipart/form-data" }, [field("name", "X")]],
    ["a truncated multipart form", { "Content-Type": `multipart/form-data; boundary=${B}` }, [`${field("name", "Truncated")}--${B}\r\nContent-Disposition: form-data; name="yourSelf"\r\n\r\nhalf`]],
    ["garbage under a multipart type", { "Content-Type": `multipart/form-data; boundary=${B}` }, ["this is not a form at all"]],
    [
      "a multipart body declared larger than the cap",
      { "Content-Type": `multipart/form-data; boundary=${B}`, "Content-Length": 200 * 1024 * 1024 },
      [field("name", "Huge")],
      { keepOpen: true },
    ],
    ["a JSON body declared larger than the cap", { "Content-Type": "application/json", "Content-Length": 200 * 1024 * 1024 }, ["{"], { keepOpen: true }],
  ];

  it.each(rows)("%s", async (_what, headers, chunks, options) => {
    const r = await raw(path, headers, chunks, options);
    expect(r.status).toBe(400);
    expect(r.json.status).toBe(false);
    expect(typeof r.json.message).toBe("string");
    // The truncated form carries a complete name field before it breaks off. Had the server
    // applied what it could read, the name would now be "Truncated".
    expect(server.state.providers[0].name).toBe("Mira Okafor");
  });

  it("a streamed multipart body is cut off at the cap, not read to its end", async () => {
    // The filler holds no boundary, so the file part never ends and only the size can stop the
    // reading.
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const chunks: Buffer[] = [Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="photoAlbum"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`)];
    // Chunked (no length given): the server only finds out by counting.
    for (let i = 0; i < MAX_MULTIPART_BODY / chunk.length + 4; i++) chunks.push(chunk);
    const r = await raw(path, { "Content-Type": `multipart/form-data; boundary=${B}`, "Transfer-Encoding": "chunked" }, chunks, { keepOpen: true });
    expect(r.status).toBe(400);
    expect(r.json.message).toBe("The request is too large.");
  });

  it.each([
    ["a broken % escape", "/api/provider/provider/getProviderProfile%E0%A4%A?providerId=x"],
    ["a lone %", "/%"],
  ])("a path with %s", async (_what, p) => {
    // The URL parser leaves a malformed percent sign as it is, so the broken path reaches the
    // server, where decoding it has to end in a 400 and not in a crash.
    const res = await fetch(new URL(p, server.url), { headers: { key: server.cfg.apiKey } });
    expect(res.status).toBe(400);
    expect(((await res.json()) as Json).status).toBe(false);
  });
});

describe("the socket server", () => {
  type Outcome = "connected" | "refused";
  function tryConnect(options: { origin?: string; key?: string | null; header?: boolean }): Promise<Outcome> {
    return new Promise((resolve) => {
      // Leaving the key out means the server's own key, while null means sending none. With
      // `header` set, the key travels as a request header and is left out of auth.
      const key = options.key === undefined ? server.cfg.apiKey : options.key;
      const headers: Record<string, string> = {};
      if (options.origin) headers.origin = options.origin;
      if (options.header && key !== null) headers.key = key;
      // One attempt per call: without reconnection the first failure settles the outcome, and
      // forceNew keeps a row from reusing the connection of an earlier one with other headers.
      const socket = connect(server.url, {
        transports: ["websocket"],
        query: { globalRoom: "globalRoom:64f1a2b3c4d5e6f708192a01" },
        auth: key === null || options.header ? {} : { key },
        extraHeaders: headers,
        reconnection: false,
        forceNew: true,
        timeout: 3000,
      });
      socket.on("connect", () => {
        socket.close();
        resolve("connected");
      });
      // Any failure to connect counts as refused, the 3 second timeout included.
      socket.on("connect_error", () => {
        socket.close();
        resolve("refused");
      });
    });
  }
  // An Origin header has no trailing slash, so one at the end of the server's URL is cut off.
  const own = () => server.url.replace(/\/$/, "");

  // The rows are built while the file loads, before `server` is set. They therefore say SERVED,
  // and the test puts in the real address when it runs.
  const rows: [string, Parameters<typeof tryConnect>[0], Outcome][] = [
    ["the served origin with the key", { origin: "SERVED" }, "connected"],
    ["the Android WebView (https) with the key", { origin: "https://localhost" }, "connected"],
    ["the Android WebView (http) with the key", { origin: "http://localhost" }, "connected"],
    ["the iOS WebView with the key", { origin: "capacitor://localhost" }, "connected"],
    ["a client outside a browser (no origin) with the key", {}, "connected"],
    ["a client sending the key as a header", { header: true }, "connected"],
    ["a foreign origin with the key", { origin: "https://evil.example" }, "refused"],
    ["a look-alike origin with the key", { origin: "https://localhost.evil.example" }, "refused"],
    ["the served origin without the key", { origin: "SERVED", key: null }, "refused"],
    ["the served origin with a wrong key", { origin: "SERVED", key: "not-the-key" }, "refused"],
  ];

  it.each(rows)("%s: %s", async (_what, options, expected) => {
    const origin = options.origin === "SERVED" ? own() : options.origin;
    expect(await tryConnect({ ...options, origin })).toBe(expected);
    // A refused client must not have entered the room it asked for either. A room nobody has
    // joined is absent from the adapter's map and counts as 0.
    if (expected === "refused") expect(server.io.sockets.adapter.rooms.get("globalRoom:64f1a2b3c4d5e6f708192a01")?.size ?? 0).toBe(0);
  });
});

describe("headers of every reply", () => {
  // The headers that API replies, media, errors and app pages have in common; each test adds the
  // policy parts of its own kind.
  const checks = (h: Headers) => {
    expect(h.get("x-content-type-options")).toBe("nosniff");
    expect(h.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(h.get("x-frame-options")).toBe("DENY");
  };

  it("API replies, media and errors carry nosniff and a policy that runs nothing", async () => {
    const api = await call("GET", "api/provider/setting/fetchProviderSettings", undefined);
    const media = await fetch(new URL("storage/seed/avatar.svg", server.url));
    const missing = await fetch(new URL("api/nothing", server.url), { headers: { key: server.cfg.apiKey } });
    for (const h of [api.headers, media.headers, missing.headers]) {
      checks(h);
      expect(h.get("content-security-policy")).toContain("default-src 'none'");
      expect(h.get("content-security-policy")).toContain("sandbox");
    }
    // An SVG can hold scripts and is served here under its real type. The sandbox and the
    // default-src 'none' checked above keep it from running them when it is opened as a page.
    expect(media.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("the app's pages carry a policy of its own origin, with sockets to it and inline style attributes only", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kv-app-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    // A second server with its own static folder; port 0 lets the system pick a free port, so it
    // cannot clash with the first.
    const app = await startServer({ port: 0, cfg: { staticDir: dir, testControls: false } });
    try {
      // No file exists for the second path, yet it must answer 200 with the same policy, as the
      // app's own routes are opened by address too.
      for (const path of ["", "some/app/route"]) {
        const res = await fetch(new URL(path, app.url));
        expect(res.status).toBe(200);
        checks(res.headers);
        const csp = res.headers.get("content-security-policy") ?? "";
        const host = new URL(app.url).host;
        // The semicolon is part of the check: a policy with "script-src 'self' 'unsafe-inline'"
        // would not contain this text, so 'self' must be the only source.
        expect(csp).toContain("script-src 'self';");
        expect(csp).toContain("style-src 'self';");
        expect(csp).toContain("style-src-attr 'unsafe-inline'");
        expect(csp).toContain("img-src 'self' blob: data:");
        expect(csp).toContain(`connect-src 'self' ws://${host} wss://${host}`);
        expect(csp).not.toContain("unsafe-eval");
      }
      // A Host header that tries to add to the policy is left out of it.
      const evil = await new Promise<string>((resolve) => {
        // Node's http.request is used because it sends the Host header as given. The semicolon in
        // the value would start a new directive if it were copied into the policy.
        httpRequest({ host: "127.0.0.1", port: app.port, path: "/", headers: { host: "x; script-src *" } }, (res) => {
          res.resume();
          resolve(String(res.headers["content-security-policy"]));
        }).end();
      });
      expect(evil).not.toContain("script-src *");
      // With an unusable host the socket sources are dropped altogether and 'self' stands alone,
      // again proved by the semicolon.
      expect(evil).toContain("connect-src 'self';");
    } finally {
      // The server is closed before its folder is removed, and both happen even when a check above
      // fails.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("uploads", () => {
  // Starts with the eight bytes that sniffImage compares for PNG, so these uploads pass the type
  // check and the markup scan decides.
  const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const upload = async (bytes: Buffer) => {
    const form = new FormData();
    form.append("name", "Mira Okafor");
    form.append("profileImage", new Blob([new Uint8Array(bytes)], { type: "image/png" }), "me.png");
    const res = await fetch(new URL("api/provider/provider/updateProfile?providerId=64f1a2b3c4d5e6f708192a01", server.url), {
      method: "PATCH",
      headers: { key: server.cfg.apiKey },
      body: form,
    });
    return (await res.json()) as Json;
  };

  it.each([
    ["a page behind a picture header", "<html><body><script>alert(document.cookie)</script></body></html>"],
    ["an SVG behind a picture header", '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ["a script tag in upper case", "<SCRIPT src=//evil.example/x.js></SCRIPT>"],
  ])("%s is refused and nothing is kept", async (_what, markup) => {
    const before = server.state.providers[0].profileImage;
    const media = server.state.media.size;
    // The markup starts at byte 80, after 16 bytes of header and 64 zeros, so a scan of only the
    // first bytes would miss it. The upper-case row needs the scan to ignore letter case.
    const r = await upload(Buffer.concat([PNG_HEAD, Buffer.alloc(64), Buffer.from(markup)]));
    expect(r).toMatchObject({ status: false, message: "Only pictures (JPEG, PNG, GIF, WebP or HEIC) can be uploaded." });
    expect(server.state.providers[0].profileImage).toBe(before);
    // An unchanged count shows that the refused picture was not left in the media store, even
    // though no profile points to it.
    expect(server.state.media.size).toBe(media);
  });

  it("a plain picture is kept", async () => {
    // The filler repeats the byte 7 and so holds no "<". The file passes the same two checks as
    // the rows above and must be accepted, which shows that the header alone is not what gets them
    // refused.
    const r = await upload(Buffer.concat([PNG_HEAD, Buffer.alloc(256, 7)]));
    expect(r.status).toBe(true);
  });
});
