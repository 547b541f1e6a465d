import { addExact, subtractExact } from "@/models/decimal";
import { rowsLeftOut } from "@/models/row_list";
import type { TextKey } from "@/localization/translations";
import { isPackageBooking, type BookingInfoData } from "./get_appointment_info_model";

/**
 * The payment rows of a booking, computed once after the fetch:
 * - package booking (its package includes a service): the package price plus tax; a discount is not taken off;
 * - plain booking (an empty package, or no package at all): fee less discount plus tax,
 *   with add-ons fee plus add-ons is the subtotal;
 * - no booking: every amount 0.
 * Amounts are summed as exact decimals, absent inputs count as 0. A row
 * whose amount its case does not compute stays undefined and is not shown:
 * when an add-on was left out for not decoding, its price is not known, so
 * neither are the add-ons' sum, the subtotal nor the total.
 */
export interface PriceBreakdown {
  kind: "package" | "plain" | "plainWithAddOns" | "none";
  serviceProviderFee?: number;
  packagePrice?: number;
  discountAmount?: number;
  addOnServiceAmount?: number;
  subTotal?: number;
  taxAmount: number;
  /** Undefined when it cannot be computed (an add-on's price is not known). */
  finalAmount: number | undefined;
}

export function priceBreakdown(data: BookingInfoData | undefined): PriceBreakdown {
  if (!data) return { kind: "none", serviceProviderFee: 0, packagePrice: 0, taxAmount: 0, finalAmount: 0 };
  const taxAmount = data.taxAmount ?? 0;
  if (isPackageBooking(data)) {
    const packagePrice = data.package?.price ?? 0;
    return { kind: "package", packagePrice, taxAmount, finalAmount: addExact(packagePrice, taxAmount) };
  }
  const serviceProviderFee = data.serviceProviderFee ?? 0;
  const discountAmount = data.discountAmount ?? 0;
  if (data.addOnService.length === 0) {
    return { kind: "plain", serviceProviderFee, discountAmount, taxAmount, finalAmount: addExact(subtractExact(serviceProviderFee, discountAmount), taxAmount) };
  }
  if (rowsLeftOut(data.addOnService) > 0) return { kind: "plainWithAddOns", serviceProviderFee, discountAmount, taxAmount, finalAmount: undefined };
  const addOnServiceAmount = addExact(...data.addOnService.map((a) => a.price ?? 0));
  const subTotal = addExact(serviceProviderFee, addOnServiceAmount);
  return {
    kind: "plainWithAddOns",
    serviceProviderFee,
    discountAmount,
    addOnServiceAmount,
    subTotal,
    taxAmount,
    finalAmount: addExact(subtractExact(subTotal, discountAmount), taxAmount),
  };
}

/** The payment rows to show, in order, with the amounts they read. */
export interface PaymentRow {
  id: "base" | "discount" | "addOns" | "subTotal" | "tax";
  /** A text key or a fixed label. */
  label: { key: TextKey } | { text: string };
  amount: number;
  /** Written before the amount: "(-) " or "(+) ". */
  sign?: "(-) " | "(+) ";
}

export function paymentRows(b: PriceBreakdown): PaymentRow[] {
  const rows: PaymentRow[] = [];
  if (b.kind === "package") rows.push({ id: "base", label: { text: "Package Price" }, amount: b.packagePrice ?? 0 });
  else rows.push({ id: "base", label: { key: "txtConsultingFees" }, amount: b.serviceProviderFee ?? 0 });
  if ((b.kind === "plain" || b.kind === "plainWithAddOns") && b.discountAmount !== undefined && b.discountAmount !== 0) {
    rows.push({ id: "discount", label: { key: "txtDiscount" }, amount: b.discountAmount, sign: "(-) " });
  }
  if (b.kind === "plainWithAddOns" && b.addOnServiceAmount !== undefined && b.subTotal !== undefined) {
    rows.push({ id: "addOns", label: { text: "Service Add-ons" }, amount: b.addOnServiceAmount, sign: "(+) " });
    rows.push({ id: "subTotal", label: { text: "Subtotal" }, amount: b.subTotal });
  }
  rows.push({ id: "tax", label: { key: "txtTaxCharges" }, amount: b.taxAmount, sign: "(+) " });
  return rows;
}
