import { Controller } from "@/core";
import { api } from "@/services/api/api_client";
import { replyToHold } from "@/services/api/held_reply";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { getAppointmentInfoModelSchema, type BookingInfoData, type GetAppointmentInfoModel } from "../model/get_appointment_info_model";
import { priceBreakdown, type PriceBreakdown } from "../model/price_breakdown";

export const BOOKING_INFO_IDS = { info: "idGetAppointmentInfo" } as const;

export const APPOINTMENT_INFO_PATH = "api/provider/appointment/appointmentInfoByPro";

/** "HH:mm" of a cancellation time sent as "HH:mm:ss"; a time in any other form shows as sent. */
export function cancelTimeText(time: string | undefined): string {
  if (time === undefined) return "";
  const m = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(time.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) return time;
  return `${m[1].padStart(2, "0")}:${m[2]}`;
}

/** Who cancelled: 1 the agency, 2 the customer, anyone else the provider. */
export function cancelledBy(person: number | undefined): "Agency" | "Customer" | "Provider" {
  if (person === 1) return "Agency";
  if (person === 2) return "Customer";
  return "Provider";
}

/**
 * The booking information page: fetches one booking by its record id (the
 * route's argument 0) and computes its payment rows once the fetch has
 * ended, whatever its outcome. It changes nothing on the server.
 */
export class BookingInformationController extends Controller {
  appointmentId: string | undefined;
  getAppointmentInfoModel: GetAppointmentInfoModel | undefined;
  /** The payment rows, computed once after the fetch. */
  amounts: PriceBreakdown = priceBreakdown(undefined);
  /** The cancellation time as the page shows it ("HH:mm"). */
  cancelTime: string | undefined;
  private fetched = false;

  constructor(private readonly args: readonly unknown[] = []) {
    super();
  }

  /** True until the fetch has ended: the page shows its loading placeholder and no banner. */
  get isLoading(): boolean {
    return !this.fetched || this.isBusy();
  }

  /** The booking the page shows; absent without a reply or when the reply has none. */
  get booking(): BookingInfoData | undefined {
    return this.getAppointmentInfoModel?.data;
  }

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    const providerId = Constant.readText(StoreKey.providerId) ?? "";
    await this.getAppointmentInfoApiCall(this.appointmentId ?? "", providerId);
    this.onGetBookingAmount();
  }

  getDataFromArgs(): void {
    const id = this.args[0];
    if (typeof id !== "string") return;
    this.appointmentId = id;
    log.debug("Get Appointment Info Appointment ID :: ", id);
  }

  async getAppointmentInfoApiCall(appointmentId: string, providerId: string): Promise<void> {
    this.getAppointmentInfoModel = undefined;
    const result = await this.call(
      (signal) =>
        api.json({
          op: "Get Appointment Info",
          method: "GET",
          path: APPOINTMENT_INFO_PATH,
          query: [
            ["providerId", providerId],
            ["appointmentId", appointmentId],
          ],
          schema: getAppointmentInfoModelSchema,
          signal,
        }),
      { ids: [BOOKING_INFO_IDS.info] },
    );
    // A refusal, or a reply without the booking, is no booking to show.
    this.getAppointmentInfoModel = replyToHold(result, (r) => r.data !== undefined);
  }

  onGetBookingAmount(): void {
    this.amounts = priceBreakdown(this.booking);
    this.cancelTime = cancelTimeText(this.booking?.cancel?.time);
    log.debug("Final Amount :: ", this.amounts.finalAmount);
    this.fetched = true;
    this.update([BOOKING_INFO_IDS.info]);
  }
}
