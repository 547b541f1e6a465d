/*
 * Draws one booking of a month page as a card with a picture, the customer's name, date, time,
 * appointment id and a coloured state strip. The kind selects an entry of CARD_LOOK, which holds
 * everything that differs between the states, so the markup itself never branches on the state.
 * The info button is the one part given an action: it passes the booking's _id to the booking
 * information route.
 */
import { navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { tr, type TextKey } from "@/localization/translations";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { Picture } from "@/custom/picture/picture";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import type { BookingRow } from "@/models/get_appointment_status_wise_model";
import type { MonthListKey } from "../controller/revenue_periods";
import informationIcon from "@/assets/icons/information.svg";
import appointmentIcon from "@/assets/icons/appointment.svg";
import clockIcon from "@/assets/icons/clock.svg";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import "./revenue_month_page.css";

/** What tells the three month pages' cards apart: the picture and the state label. */
const CARD_LOOK: Record<MonthListKey, { picture: (b: BookingRow) => string | undefined; state: TextKey; fg: string; bg: string }> = {
  "1": { picture: (b) => b.customerImage, state: "desThisAppointmentPending", fg: AppColors.tabUnselectText, bg: AppColors.divider },
  "3": { picture: (b) => b.serviceImage, state: "desThisAppointmentCompleted", fg: AppColors.primaryAppColor1, bg: AppColors.completedBox },
  "4": { picture: (b) => b.customerImage, state: "desThisAppointmentCancelled", fg: AppColors.redBox, bg: AppColors.redBox1 },
};

/** One booking of a month page. */
export function RevenueBookingCard({ booking, kind }: { booking: BookingRow; kind: MonthListKey }) {
  // The state comes from the kind and not from the booking, so a card given the wrong kind would
  // show the wrong label and colours. Kind "3" takes the service image, while "1" and "4" take the
  // customer image.
  const look = CARD_LOOK[kind];
  // Absent texts are drawn as empty strings, so a booking with gaps keeps the layout of the card.
  // The two spaces before date and time are inside template strings because JSX would trim them
  // from plain text at the start of a line. The button at the bottom gets no onTap and serves as a
  // label in the colours of the look.
  return (
    <article className="kv-month-card" data-testid="month-booking" data-id={booking._id ?? ""}>
      <div className="kv-month-card__top">
        <Picture path={look.picture(booking)} placeholder={placeholderProvider} size={110} shape={14} lazy />
        <div className="kv-month-card__lines">
          <div className="kv-month-card__title">
            <span className="kv-month-card__name" data-testid="month-booking-name">
              {booking.customerName ?? ""}
            </span>
            <button
              type="button"
              className="kv-month-card__info"
              aria-label={tr("txtBookingInformation")}
              data-testid="month-booking-info"
              onClick={() => void navigator.toNamed(Routes.bookingInformation, [booking._id ?? ""])}
            >
              <AssetIcon src={informationIcon} size={22} />
            </button>
          </div>
          <span className="kv-month-card__line">
            <AssetIcon src={appointmentIcon} size={18} color={AppColors.tabUnselectText} />
            {`  ${booking.date ?? ""}`}
          </span>
          <span className="kv-month-card__line">
            <AssetIcon src={clockIcon} size={18} />
            {`  ${booking.time ?? ""}`}
          </span>
          <span className="kv-month-card__chip" data-testid="month-booking-id">
            {booking.appointmentId ?? ""}
          </span>
        </div>
      </div>
      <div className="kv-month-card__divider" />
      <PrimaryAppButton text={tr(look.state)} height={52} width="100%" radius={12} color={look.bg} textStyle={AppFontStyle.fontStyleW700(look.fg, 15)} />
    </article>
  );
}
