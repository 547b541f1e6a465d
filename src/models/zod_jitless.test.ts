// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { z } from "zod";

/**
 * Kept before any test swaps the global, so the hook below can restore the real constructor even
 * when a test fails.
 */
const RealFunction = globalThis.Function;
afterEach(() => {
  globalThis.Function = RealFunction;
});

describe("the app's zod", () => {
  it("is set never to compile parsers, before any schema exists", () => {
    expect(z.config().jitless).toBe(true);
  });

  it("makes and parses schemas without evaluating code", () => {
    const made: unknown[][] = [];
    // Catches both `new Function(...)` and plain `Function(...)`, and still forwards them, so a
    // compiled parser would work normally and show up only in `made`.
    globalThis.Function = new Proxy(RealFunction, {
      construct(target, args) {
        made.push(args);
        return Reflect.construct(target, args);
      },
      apply(target, self, args) {
        made.push(args);
        return Reflect.apply(target, self, args);
      },
    });
    const reply = z.object({ status: z.boolean(), data: z.object({ name: z.string(), rows: z.array(z.object({ n: z.number() })) }) });
    // Parses repeatedly, so compilation delayed past the first parse would be caught too.
    for (let i = 0; i < 3; i++) expect(reply.parse({ status: true, data: { name: "x", rows: [{ n: i }] } }).data.rows[0].n).toBe(i);
    expect(made).toEqual([]);
  });
});
