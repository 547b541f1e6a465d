import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, PHONE } from "./harness";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * Each call gets a fresh context, so no storage carries over between pages. Only the page is
 * returned, which is why tests close it through `page.context()`. A scale factor of 1 makes one
 * CSS pixel one screenshot pixel.
 */
const newPage = async () => (await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true })).newPage();

/** How many pixels of two same-sized PNG screenshots differ by more than a hair (decoded by the browser). */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<{ differing: number; total: number }> {
  // The callback runs inside the page and can't see Node variables, so both buffers travel as
  // base64 strings in the argument.
  return page.evaluate(
    async ([x, y]) => {
      const load = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        // Setting a canvas's size clears it, so this has to come before drawing.
        [canvas.width, canvas.height] = [img.width, img.height];
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [await load(x), await load(y)];
      let differing = 0;
      // Pixels are four bytes (red, green, blue, alpha) and alpha is ignored. `q` is read at `p`'s
      // indexes: if it were shorter, the sum would be NaN and the pixel would count as equal,
      // hence the need for equal sizes.
      for (let i = 0; i < p.length; i += 4) {
        // The limit applies to the sum of the three channels: 8 off in each gives 24 and still
        // counts as the same, 25 counts as different.
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 24) differing++;
      }
      return { differing, total: p.length / 4 };
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

describe("the splash's first frame", () => {
  it("is painted by the page itself, without any script, within the page's security policy", async () => {
    const page = await newPage();
    const refused: string[] = [];
    page.on("console", (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    // Must be set before `goto`, or the first scripts would already be loading.
    await page.route("**/*.js", (route) => route.abort());
    await page.goto(server.url);
    const frame = page.getByTestId("boot-splash");
    await frame.waitFor();
    // An empty root shows that the app has rendered nothing, so the visible frame comes from the
    // page.
    expect(await page.locator("#root").innerHTML()).toBe("");
    // The logo sits in the middle of the page, the loader near its foot.
    const logo = await frame.locator("img").boundingBox();
    // Exact centring: a viewport 400 wide would need x = (400 - 150) / 2 = 125.
    expect(logo).toEqual({ x: (PHONE.width - 150) / 2, y: (PHONE.height - 150) / 2, width: 150, height: 150 });
    expect(await frame.locator(".kv-boot__page").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(9, 44, 28)");
    expect(refused).toEqual([]);
    await page.context().close();
  });

  it("and the app's splash takes over with the same picture, then the page's frame is gone", async () => {
    const bare = await newPage();
    await bare.route("**/*.js", (route) => route.abort());
    await bare.goto(server.url);
    await bare.getByTestId("boot-splash").waitFor();
    const before = await bare.screenshot({ animations: "disabled" });

    const page = await newPage();
    await page.goto(server.url);
    await page.getByTestId("splash").waitFor();
    // The app's splash can be present while the page's frame still exists, so the screenshot waits
    // for the frame's removal.
    await page.waitForFunction(() => document.getElementById("kv-boot") === null, null, { timeout: 5_000 });
    const after = await page.screenshot({ animations: "disabled" });

    // `bare` does the decoding, so its context stays open until here. With 320,000 pixels, fewer
    // than 320 could differ.
    const { differing, total } = await differingPixels(bare, before, after);
    // Only the edges of the logo may be smoothed a little differently.
    expect(differing / total).toBeLessThan(0.001);
    await bare.context().close();
    await page.context().close();
  });

  it("both logos carry their width and height, so nothing moves when they load", async () => {
    const bare = await newPage();
    await bare.route("**/*.js", (route) => route.abort());
    await bare.goto(server.url);
    const frameLogo = bare.getByTestId("boot-splash").locator("img");
    expect([await frameLogo.getAttribute("width"), await frameLogo.getAttribute("height")]).toEqual(["150", "150"]);
    await bare.context().close();

    const page = await newPage();
    await page.goto(server.url);
    const logo = page.getByTestId("splash").locator("img");
    await logo.waitFor();
    expect([await logo.getAttribute("width"), await logo.getAttribute("height")]).toEqual(["150", "150"]);
    await page.context().close();
  });

  it("start-up and the landing screen stay within the page's security policy: nothing asks to evaluate code", async () => {
    const page = await newPage();
    // Runs before the page's own scripts, so violations during early loading are recorded too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const refused: string[] = [];
    page.on("console", (m) => {
      if (/Content Security Policy|unsafe-eval/i.test(m.text())) refused.push(m.text());
    });
    await page.goto(server.url);
    // The landing screen and the login screen behind it decode their replies with zod.
    await page.getByRole("button", { name: "Demo Login" }).waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: /Already have an account\?\s+Log In/ }).click();
    await page.waitForFunction(() => (window as unknown as { __kvTest?: { route(): string } }).__kvTest?.route() === "/login");
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    expect(refused).toEqual([]);
    await page.context().close();
  });

  it("the app has its own icon", async () => {
    const res = await fetch(new URL("favicon.svg", server.url));
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    expect(await res.text()).toContain("<svg");
  });
});
