/*
 * Checks two steps that follow each other: the schema turns a raw body into a booking, then
 * `priceBreakdown` and `paymentRows` turn that booking into amounts and page rows. The price cases
 * go through the schema as well, so they are computed from what decoding really yields, such as an
 * empty list for missing add-ons. The reply cases pin down how far bad input spreads: it reads as
 * absent, drops out of its list, or fails the whole reply.
 */
import { describe, expect, it } from "vitest";
import { getAppointmentInfoModelSchema, type BookingInfoData } from "./get_appointment_info_model";
import { paymentRows, priceBreakdown } from "./price_breakdown";

const decode = (body: unknown) => getAppointmentInfoModelSchema.safeParse(body);
/**
 * Throws the schema's own error, so a case that does not decode shows why. It suits only data that
 * yields a booking; replies meant to fail or to hold none go through `decode`.
 */
const booking = (data: Record<string, unknown>): BookingInfoData => {
  const r = decode({ status: true, message: "ok", data });
  if (!r.success) throw r.error;
  return r.data.data!;
};
/**
 * An empty `service` list is what makes this a plain booking, even though a package object is
 * present.
 */
const plainPackage = { packageName: "", description: "", price: 0, image: "", service: [] };
const pkg = (price: number) => ({ packageName: "Bundle", price, service: [{ name: "Deep Cleaning", price: 700 }, { name: "Windows", price: 500 }] });
/**
 * `addOns(100, 150.5)` gives A0 at 100 and A1 at 150.5.
 */
const addOns = (...prices: number[]) => prices.map((price, i) => ({ addOnServiceName: `A${i}`, price }));

describe("price breakdown", () => {
  // A plain total is fee plus add-ons, less discount, plus tax: 500 + 250.5 = 750.5 as subtotal,
  // then 750.5 - 50 + 45 = 745.5. A package total is price plus tax, 1200 + 60 = 1260. The 10.1
  // and 20.2 case needs rounding, since their floating-point sum is 30.299999999999997 and the
  // match is exact. `toMatchObject` compares just the fields listed.
  it.each([
    ["plain: fee 500, discount 50, tax 45", { package: plainPackage, serviceProviderFee: 500, discountAmount: 50, taxAmount: 45 }, { kind: "plain", serviceProviderFee: 500, discountAmount: 50, taxAmount: 45, finalAmount: 495 }],
    [
      "plain with add-ons 100 and 150.5",
      { package: plainPackage, serviceProviderFee: 500, discountAmount: 50, taxAmount: 45, addOnService: addOns(100, 150.5) },
      { kind: "plainWithAddOns", addOnServiceAmount: 250.5, subTotal: 750.5, finalAmount: 745.5 },
    ],
    ["add-ons 10.1 and 20.2 with fee 0", { package: plainPackage, serviceProviderFee: 0, addOnService: addOns(10.1, 20.2) }, { addOnServiceAmount: 30.3, subTotal: 30.3, finalAmount: 30.3 }],
    ["package 1200, tax 60, discount 100", { package: pkg(1200), serviceProviderFee: 1100, discountAmount: 100, taxAmount: 60 }, { kind: "package", packagePrice: 1200, taxAmount: 60, finalAmount: 1260 }],
    ["everything absent", { package: plainPackage }, { kind: "plain", serviceProviderFee: 0, discountAmount: 0, taxAmount: 0, finalAmount: 0 }],
    ["no package at all: priced as plain", { serviceProviderFee: 300, taxAmount: 15, addOnService: addOns(20) }, { kind: "plainWithAddOns", subTotal: 320, finalAmount: 335 }],
    ["plain with tax 22.5", { package: plainPackage, serviceProviderFee: 500, taxAmount: 22.5 }, { finalAmount: 522.5 }],
    ["an add-on without a price counts 0", { package: plainPackage, serviceProviderFee: 10, addOnService: [{ addOnServiceName: "x" }, { price: 0.1 }] }, { addOnServiceAmount: 0.1, finalAmount: 10.1 }],
  ])("%s", (_name, data, expected) => {
    expect(priceBreakdown(booking(data))).toMatchObject(expected);
  });

  // `toEqual` rather than `toMatchObject`, so a discount, fee or add-on amount left in the result
  // would fail the test.
  it("takes no discount off a package booking and leaves its discount, fee and add-on amounts out", () => {
    const b = priceBreakdown(booking({ package: pkg(1200), serviceProviderFee: 1100, discountAmount: 100, taxAmount: 60, addOnService: addOns(5) }));
    expect(b).toEqual({ kind: "package", packagePrice: 1200, taxAmount: 60, finalAmount: 1260 });
  });

  // Even without a booking the base and tax rows stay, both at 0.
  it("gives 0 for total, tax and package when there is no reply (status 404)", () => {
    expect(priceBreakdown(undefined)).toEqual({ kind: "none", serviceProviderFee: 0, packagePrice: 0, taxAmount: 0, finalAmount: 0 });
    expect(paymentRows(priceBreakdown(undefined)).map((r) => [r.id, r.amount])).toEqual([
      ["base", 0],
      ["tax", 0],
    ]);
  });

  // A discount of 0 gets no row, while the base and tax rows are there in each case. The order of
  // the rows is checked too, with the subtotal before the tax.
  it.each([
    ["plain", { package: plainPackage, serviceProviderFee: 500, discountAmount: 50, taxAmount: 45 }, ["base:txtConsultingFees:500", "discount:txtDiscount:50", "tax:txtTaxCharges:45"]],
    ["plain without discount", { package: plainPackage, serviceProviderFee: 500, discountAmount: 0, taxAmount: 45 }, ["base:txtConsultingFees:500", "tax:txtTaxCharges:45"]],
    [
      "plain with add-ons",
      { package: plainPackage, serviceProviderFee: 500, discountAmount: 50, taxAmount: 45, addOnService: addOns(100, 150.5) },
      ["base:txtConsultingFees:500", "discount:txtDiscount:50", "addOns:Service Add-ons:250.5", "subTotal:Subtotal:750.5", "tax:txtTaxCharges:45"],
    ],
    ["package", { package: pkg(1200), discountAmount: 100, taxAmount: 60, addOnService: addOns(5) }, ["base:Package Price:1200", "tax:txtTaxCharges:60"]],
  ])("shows the rows of a %s booking", (_name, data, rows) => {
    // A label holds either a translation key or a fixed text, and `in` tells which. Each row
    // becomes id:label:amount, such as "base:Package Price:1200".
    expect(paymentRows(priceBreakdown(booking(data))).map((r) => `${r.id}:${"key" in r.label ? r.label.key : r.label.text}:${r.amount}`)).toEqual(rows);
  });
});

describe("booking information reply", () => {
  // A `data` of the wrong shape must not fail the reply: it still succeeds, with `data` undefined.
  it.each([
    ["an array", []],
    ["a text", "nothing"],
    ["null", null],
  ])("reads a data that is %s as no booking", (_name, data) => {
    const r = decode({ status: true, message: "ok", data });
    expect(r.success).toBe(true);
    expect(r.data!.data).toBeUndefined();
  });

  // Code that prices the booking can thus loop over `addOnService` without checking for undefined.
  it.each([
    ["missing", {}],
    ["null", { addOnService: null }],
    ["an object", { addOnService: { price: 1 } }],
  ])("reads an addOnService that is %s as none", (_name, extra) => {
    expect(booking(extra).addOnService).toEqual([]);
  });

  // The price of 5 does not make it a package booking when no services were sent.
  it.each([
    ["null", { package: { price: 5, service: null } }],
    ["missing", { package: { price: 5 } }],
  ])("reads a package service that is %s as none: a plain booking", (_name, extra) => {
    const d = booking(extra);
    expect(d.package?.service).toEqual([]);
    expect(priceBreakdown(d).kind).toBe("plain");
  });

  it.each([
    ["a package that is a list", { package: [1] }],
    ["a cancel that is a text", { cancel: "no" }],
  ])("reads %s as absent", (_name, extra) => {
    const d = booking(extra);
    expect(d.package).toBeUndefined();
    expect(d.cancel).toBeUndefined();
  });

  // The add-on of 100.5 stays in the list, but one unreadable entry makes the sum unknown. A total
  // from the rest, 500 + 100.5 + 45 = 645.5, could be too low, so sum, subtotal and total are
  // undefined and the rows that need them disappear. Fee and tax do not depend on the add-ons and
  // stay.
  it.each([
    ["an add-on price as a text", [{ price: "100" }]],
    ["an add-on that is a text", ["x"]],
    ["an add-on name that is a number", [{ addOnServiceName: 5, price: 1 }]],
  ])("leaves out %s and shows no add-on sum, subtotal or total it cannot compute", (_name, bad) => {
    const d = booking({ package: plainPackage, serviceProviderFee: 500, taxAmount: 45, addOnService: [...addOns(100.5), ...bad] });
    expect(d.addOnService.map((a) => a.price)).toEqual([100.5]);
    const b = priceBreakdown(d);
    expect(b).toMatchObject({ kind: "plainWithAddOns", serviceProviderFee: 500, taxAmount: 45 });
    expect([b.addOnServiceAmount, b.subTotal, b.finalAmount]).toEqual([undefined, undefined, undefined]);
    expect(paymentRows(b).map((r) => r.id)).toEqual(["base", "tax"]);
  });

  // Unlike a bad add-on, a bad service leaves the total known, because the package has its own
  // price: 1200 + 60 = 1260. In the second booking no service survives decoding, yet it still
  // counts as a package, unlike one sent with an empty list.
  it("leaves out a package service that does not decode and still prices the booking as its package", () => {
    const d = booking({ package: { price: 1200, service: [{ name: "Deep", price: 700 }, { price: "7" }] }, taxAmount: 60 });
    expect(d.package?.service.map((x) => x.name)).toEqual(["Deep"]);
    expect(priceBreakdown(booking({ package: { price: 1200, service: [{ price: "7" }] }, taxAmount: 60 }))).toMatchObject({ kind: "package", finalAmount: 1260 });
  });

  // Numbers are not converted from text, so "500" as a fee is an error and not 500. The object in
  // place of a list fails here, although the same shape for `addOnService` reads as empty.
  it.each([
    ["a package price as a text", { package: { price: "1200", service: [] } }],
    ["a package service list that is an object", { package: { price: 1, service: { price: 7 } } }],
    ["a fee as a text", { serviceProviderFee: "500" }],
    ["a cancellation person as a text", { cancel: { person: "2" } }],
  ])("fails the whole reply on %s", (_name, extra) => {
    expect(decode({ status: true, data: extra }).success).toBe(false);
  });

  // The wrong types here would fail the reply if the schema named these fields. Adding one of them
  // to the schema brings that risk with it.
  it("drops fields the page never reads, so their types cannot fail the reply", () => {
    const d = booking({ _id: 7, serviceId: [], agencyMobileNumber: 5, customerMobileNumber: {}, package: { packageName: 1, price: 1, service: [{ _id: 3, name: "x" }] }, cancel: { date: 9, person: 1 } });
    expect(d).not.toHaveProperty("agencyMobileNumber");
    expect(d.cancel).toEqual({ person: 1 });
  });
});
