/*
 * Draws one booking and directs its taps. The status picks the button pair: 2 gives a check-in
 * button without an action beside check-out, and other values give check-in and cancel. The whole
 * card is a tap target, so the controls with an action of their own sit in a wrapper that keeps
 * their clicks from reaching it. The dialogs get the host together with their own set of values,
 * kept apart from the ones drawn on the card.
 */
import type { ReactNode } from "react";
import { navigator } from "@/core";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { openCancelAppointmentDialog, openCheckInDialog, openCheckOutDialog, type BookingDialogValues } from "@/custom/booking_actions/booking_dialogs";
import type { BookingActionsController } from "@/custom/booking_actions/booking_actions_controller";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { Picture } from "@/custom/picture/picture";
import { tr } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import information from "@/assets/icons/information.svg";
import appointment from "@/assets/icons/appointment.svg";
import clock from "@/assets/icons/clock.svg";
import checkIn from "@/assets/icons/check_in.svg";
import "./upcoming.css";

/** What a card shows of one booking. */
export interface UpcomingCardValues {
  /**
   * Absent texts are drawn as empty strings; an absent picture path goes to Picture as it is, next
   * to a placeholder.
   */
  customerImage: string | undefined;
  customerName: string | undefined;
  appointmentId: string | undefined;
  date: string | undefined;
  time: string | undefined;
  /**
   * Only 2 is told apart; an absent status counts like the remaining values.
   */
  status: number | undefined;
  /** The record id the information icon opens (absent stays absent). */
  infoId: string | undefined;
  /** The values the dialogs receive. */
  dialog: BookingDialogValues;
}

/**
 * Lets the child handle its click, then stops it from bubbling. Without this, a tap on the
 * check-out button would open its dialog and also run the card's onTap, which opens the sheet or
 * the booking page. It stops clicks only; key presses still reach the card.
 */
function Own({ children }: { children: ReactNode }) {
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

const label = (color: string) => AppFontStyle.fontStyleW700(color, 14);

/**
 * One upcoming booking: the customer's picture, name and information icon,
 * the date, the time, the display id and the two buttons its status gives.
 * A tap elsewhere on the card runs `onTap`.
 */
export function UpcomingCard({ host, v, onTap, testId }: { host: BookingActionsController; v: UpcomingCardValues; onTap: () => void; testId: string }) {
  const openInfo = () => void navigator.toNamed(Routes.bookingInformation, [v.infoId]);
  // The list passes an absent status as undefined and the sheet passes it as 1; both take the
  // second branch, so a card and its sheet offer the same buttons. Check-in and check-out hand the
  // full dialog values on, while cancel needs only the booking id.
  const buttons =
    v.status === 2 ? (
      <>
        <div>
          <PrimaryAppButton
            text={tr("txtCheckIn")}
            textStyle={label(AppColors.primaryAppColor1)}
            height={44}
            width="100%"
            color={AppColors.completedBox}
            icon={<AssetIcon src={checkIn} size={18} className="kv-upcoming-card__started-icon" />}
            ariaLabel={`${tr("txtCheckIn")} (started)`}
          />
        </div>
        <Own>
          <PrimaryAppButton text={tr("txtCheckOut")} textStyle={label(AppColors.white)} height={44} width="100%" color={AppColors.appButton} onTap={() => void openCheckOutDialog(host, v.dialog)} />
        </Own>
      </>
    ) : (
      <>
        <Own>
          <PrimaryAppButton text={tr("txtCheckIn")} textStyle={label(AppColors.white)} height={44} width="100%" onTap={() => void openCheckInDialog(host, v.dialog)} />
        </Own>
        <Own>
          <PrimaryAppButton
            text={tr("txtCancelAppointment")}
            textStyle={label(AppColors.white)}
            height={44}
            width="100%"
            color={AppColors.redBox}
            onTap={() => void openCancelAppointmentDialog(host, v.dialog.bookingId)}
          />
        </Own>
      </>
    );
  // Enter counts only when the card itself has the focus. A key press on an inner button bubbles
  // up here with that button as its target, so without the comparison Enter on the cancel button
  // would open the dialog and run onTap as well.
  return (
    <article className="kv-upcoming-card" data-testid={testId} data-id={v.dialog.bookingId} tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === "Enter" && e.target === e.currentTarget && onTap()}>
      <div className="kv-upcoming-card__top">
        <Picture path={v.customerImage} placeholder={placeholderProvider} size={84} shape={14} lazy />
        <div className="kv-upcoming-card__lines">
          <div className="kv-upcoming-card__name">
            <span className="kv-upcoming-card__customer">{v.customerName ?? ""}</span>
            <Own>
              <button type="button" className="kv-upcoming-card__info" aria-label="Booking information" onClick={openInfo}>
                <AssetIcon src={information} size={20} />
              </button>
            </Own>
          </div>
          <span className="kv-upcoming-card__line" data-testid="upcoming-date">
            <AssetIcon src={appointment} size={16} color={AppColors.tabUnselectText} />
            {`  ${v.date ?? ""}`}
          </span>
          <span className="kv-upcoming-card__line" data-testid="upcoming-time">
            <AssetIcon src={clock} size={16} color={AppColors.tabUnselectText} />
            {`  ${v.time ?? ""}`}
          </span>
          <span className="kv-upcoming-card__chip">
            {v.appointmentId ?? ""}
          </span>
        </div>
      </div>
      <div className="kv-upcoming-card__rule" />
      <div className="kv-upcoming-card__buttons">{buttons}</div>
    </article>
  );
}
