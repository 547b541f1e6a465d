// @vitest-environment node
import { describe, expect, it } from "vitest";
import { z } from "zod";
import * as d from "./decoder";
import * as j from "./json_fields";

/** Every kind of JSON value a reply may carry where a field is expected. */
const VALUES: unknown[] = [undefined, null, "", "text", "2024-05-01T10:00:00.000Z", "2024-13-45T99:00", 0, 7, 7.5, -3, 2 ** 60, true, false, [], ["a", 1], [1, 2], {}, { a: 1 }];

/** The small decoders next to the zod field makers the rest of the app uses: they must agree on every value. */
const PAIRS: [string, d.Decoder<unknown>, z.ZodType][] = [
  ["field(text)", d.field(d.text()), j.field(z.string())],
  ["field(number)", d.field(d.num()), j.field(z.number())],
  ["field(boolean)", d.field(d.flag()), j.field(z.boolean())],
  ["field(whole number)", d.field(d.wholeNumber()), j.field(j.wholeNumber)],
  ["loose(text)", d.loose(d.text()), j.loose(z.string())],
  ["loose(number)", d.loose(d.num()), j.loose(z.number())],
  ["loose(whole number)", d.loose(d.wholeNumber()), j.loose(j.wholeNumber)],
  ["loose(date-time)", d.loose(d.isoDateTime()), j.loose(j.isoDateTime)],
  ["list(text)", d.list(d.text()), j.list(z.string())],
  ["looseList(number)", d.looseList(d.num()), j.looseList(z.number())],
  ["looseList(anything)", d.looseList(d.anyValue()), j.looseList(z.unknown())],
];

// Zod's reading is the yardstick: for every sample value both sides must agree on success and,
// where both succeed, on the data. For example, 2 ** 60 has no fraction but is not a safe integer,
// so the whole number decoder refuses it under `field` and reads it as absent under `loose`.
describe("the small decoders read as the zod field makers do", () => {
  it.each(PAIRS)("%s", (_name, small, zod) => {
    for (const value of VALUES) {
      // The value sits under a key because presence matters: for `undefined` the key `v` still
      // exists, so `object` writes `v: undefined` instead of leaving it out.
      const ours = d.object({ v: small }).safeParse({ v: value });
      const theirs = z.object({ v: zod }).safeParse({ v: value });
      expect(ours.success, `${JSON.stringify(value)}`).toBe(theirs.success);
      // `toStrictEqual` tells `{ v: undefined }` from `{}`, which `toEqual` would treat as the
      // same.
      if (ours.success && theirs.success) expect(ours.data, `${JSON.stringify(value)}`).toStrictEqual(theirs.data);
    }
  });

  it("leave out a key the reply left out, as zod does, and keep one sent as null as absent", () => {
    const small = d.object({ a: d.field(d.text()), b: d.loose(d.num()), c: d.list(d.text()) });
    const zod = z.object({ a: j.field(z.string()), b: j.loose(z.number()), c: j.list(z.string()) });
    for (const input of [{}, { a: null }, { a: "x", b: "not a number" }]) expect(small.parse(input)).toStrictEqual(zod.parse(input));
    // `a` and `b` read as undefined and are not keys of the input, so they stay out; `c` reads as
    // an empty list and is written.
    expect(Object.keys(small.parse({}))).toEqual(["c"]);
  });
});

describe("an object decoder", () => {
  // `inner` and `extra` share one shape, so the same bad `n` fails the record under `field` and is
  // dropped under `loose`.
  const record = d.object({ id: d.field(d.text()), inner: d.field(d.object({ n: d.field(d.num()) })), extra: d.loose(d.object({ n: d.field(d.num()) })) });

  // A list and null both have the typeof "object", so each needs its own check. Null is refused
  // here because no `field` wraps the record to turn it into absent.
  it.each([
    ["a list", []],
    ["text", "record"],
    ["null", null],
    ["a number", 4],
  ])("refuses %s in place of an object", (_name, input) => {
    expect(record.safeParse(input).success).toBe(false);
  });

  it("fails on a read field deep inside and says where", () => {
    const r = record.safeParse({ id: "1", inner: { n: "two" } });
    expect(r.success).toBe(false);
    // The number decoder notes the issue with the full path; the objects around it pass the
    // failure up without adding issues of their own, so exactly one remains.
    if (!r.success) expect(r.error.issues).toEqual([{ path: ["inner", "n"], message: "expected number, received string" }]);
    expect(() => record.parse({ id: 1 })).toThrow(/id: expected text, received number/);
  });

  it("drops a carried-along record that does not read, and every key it does not declare", () => {
    const r = record.parse({ id: "1", extra: { n: "two" }, password: "hunter22", privateKey: { private_key: "k" } });
    // `loose` gives the inner decoder a throwaway issue list; with the shared one, the noted issue
    // would fail the whole record. `extra` stays as a key because the input had it, while the
    // missing `inner` does not appear.
    expect(r).toStrictEqual({ id: "1", extra: undefined });
    expect(JSON.stringify(r)).not.toMatch(/hunter22|private/);
  });

  it("collects every wrong field of a reply, not only the first", () => {
    const r = d.object({ a: d.field(d.text()), b: d.field(d.flag()), c: d.list(d.num()) }).safeParse({ a: 1, b: "no", c: [1, "x"] });
    expect(r.success).toBe(false);
    // Object and list loops carry on after a failure, so issues come in declaration order; "c.1"
    // is the index of "x" in the list.
    if (!r.success) expect(r.error.issues.map((i) => i.path.join("."))).toEqual(["a", "b", "c.1"]);
  });
});
