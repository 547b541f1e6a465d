/*
 * Shows the money side of a booking: the payment rows with their total, the cancellation note and
 * the status banner. The amounts are taken ready-made from the controller and turned into rows by
 * paymentRows, so no sum is worked out here. The cancellation view does not check whether it
 * should appear; its caller asks showsCancellation first.
 */
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { tr } from "@/localization/translations";
import { amountText } from "@/models/amount_text";
import { AppColors, AppColorValues, withAlpha } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { cancelledBy, type BookingInformationController } from "../controller/booking_information_controller";
import type { BookingInfoData } from "../model/get_appointment_info_model";
import { paymentRows } from "../model/price_breakdown";
import { InfoSection } from "./info_section";
import "./info_payment.css";

/** The payment breakdown: the rows its case computes, and the total on a lime strip. */
export function BookingInfoPaymentView({ controller }: { controller: BookingInformationController }) {
  // For a plain booking with fee 100, discount 10 and tax 5 this gives the rows base 100, discount
  // 10 and tax 5, while finalAmount is 95. With a discount of 0 the discount row is dropped.
  const rows = paymentRows(controller.amounts);
  // The final amount may be undefined when an add-on was left out for not decoding. It is passed
  // to the formatter as it is, not replaced by 0, so an unknown total is not presented as a free
  // booking.
  const total = (
    <div className="kv-info-total" data-testid="payment-total">
      <span className="kv-info-payment__total-label">{tr("txtTotalPayableAmount")}</span>
      <span className="kv-info-payment__total" data-testid="amount">
        {amountText(controller.amounts.finalAmount)}
      </span>
    </div>
  );
  // A label is either a translation key or fixed text, told apart by whether it has a "key"
  // property. Row ids are unique within one breakdown, so they serve as React keys and as class
  // suffixes.
  return (
    <InfoSection title={tr("txtPaymentDescription")} testId="info-payment" footer={total}>
      {rows.map((r) => (
        <div key={r.id} className="kv-info-amount" data-testid={`payment-${r.id}`}>
          <span className="kv-info-payment__label" data-testid="label">
            {"key" in r.label ? tr(r.label.key) : r.label.text}
          </span>
          <span className={`kv-info-payment__amount kv-info-payment__amount--${r.id}`} data-testid="amount">
            {(r.sign ?? "") + amountText(r.amount)}
          </span>
        </div>
      ))}
    </InfoSection>
  );
}

/** The cancellation: the reason, who cancelled and when ("HH:mm"). */
export function BookingInfoCancelView({ booking, time }: { booking: BookingInfoData | undefined; time: string }) {
  // The reason alone decides whether this section shows, so the person may still be undefined
  // here; cancelledBy receives it unchanged.
  const cancel = booking?.cancel;
  return (
    <InfoSection title="Cancellation Reason" testId="info-cancel">
      <div className="kv-info-amount">
        <span className="kv-info-payment__label">Reason</span>
        <span className="kv-info-payment__reason">{cancel?.reason ?? ""}</span>
      </div>
      <div className="kv-info-payment__cancelled-by" data-testid="cancelled-by">
        {`* Cancelled by ${cancelledBy(cancel?.person)} at ${time}`}
      </div>
    </InfoSection>
  );
}

/** The status banner: its text and colours by the booking's status. */
export function bookingBanner(status: number | undefined): { text: string; color: string; fill: string } {
  switch (status) {
    case 1:
      return { text: tr("desThisAppointmentPending"), color: AppColors.tabUnselectText, fill: AppColors.divider };
    case 2:
      return { text: "This appointment is in working progress", color: AppColors.green, fill: withAlpha(AppColorValues.greenBox, 0.1) };
    case 3:
      return { text: tr("desThisAppointmentCompleted"), color: AppColors.primaryAppColor1, fill: AppColors.completedBox };
    // An undefined status lands here too, along with any number other than 1, 2 or 3.
    default:
      return { text: tr("desThisAppointmentCancelled"), color: AppColors.redBox, fill: AppColors.cancellationBox };
  }
}

export function BookingInformationBottomView({ status }: { status: number | undefined }) {
  const b = bookingBanner(status);
  return (
    <div className="kv-booking-info__bottom" data-testid="status-banner">
      <PrimaryAppButton text={b.text} textStyle={AppFontStyle.fontStyleW800(b.color, 15)} color={b.fill} width="100%" />
    </div>
  );
}

/** The cancellation shows only with a reason that is not empty. */
export const showsCancellation = (b: BookingInfoData | undefined) => b?.cancel?.reason !== undefined && b.cancel.reason !== "";
