/*
 * Draws the check-in, check-out and cancel dialogs of a booking and opens them as overlays. Each
 * opener hands the navigator a builder that wraps the dialog in a busy frame, and both the frame
 * and the confirm button subscribe to the action's update id on the shared controller. Confirming
 * passes the record id and a close callback to that controller, whose loading flag drives the busy
 * overlay. The dialogs hold no state of their own.
 */
import { navigator, useEntryKey, useUpdate } from "@/core";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { DARK_BARRIER } from "../dialog/dialog_frame";
import { AssetIcon } from "../icon/asset_icon";
import { ProgressDialog } from "../progress_indicator/progress_dialog";
import { Picture } from "../picture/picture";
import { CustomTextField } from "../text_field/custom_text_field";
import { BOOKING_ACTION_IDS, type BookingActionsController } from "./booking_actions_controller";
import appointmentFilled from "@/assets/icons/appointment_filled.svg";
import clock from "@/assets/icons/clock.svg";
import cancelIcon from "@/assets/icons/cancel.svg";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import "./booking_dialogs.css";

/** What the check-in and check-out dialogs show, each an empty text when the booking lacks it. */
export interface BookingDialogValues {
  customerImage: string;
  customerName: string;
  /** The display id. */
  appointmentId: string;
  /**
   * Date and time are drawn exactly as given, so the caller has to format them first.
   */
  date: string;
  time: string;
  /** The record id the action is sent for. */
  bookingId: string;
}

/** Closes the stack entry the dialog is drawn in (and only that one). */
function useCloseOwnEntry(): () => void {
  // The key is read during render, since a hook can't run inside a tap handler, and the returned
  // function keeps it. Closing by key matters when an action finishes late and another entry
  // already lies above this one. With an undefined key the function does nothing.
  const key = useEntryKey();
  return () => {
    if (key !== undefined) navigator.close(key);
  };
}

/** The dialog's content: the busy overlay (black at 0.5) over a flat, transparent frame, rebuilt on the action's update id. */
function ActionFrame({ host, id, children }: { host: BookingActionsController; id: string; children: React.ReactNode }) {
  // React does not watch host.isActionLoading by itself, so the overlay follows it only when the
  // controller sends an update with this id. The children element passes through unchanged, so a
  // rebuild of the frame does not create the dialog anew.
  useUpdate(host, id);
  return (
    <div className="kv-booking-dialog__frame">
      <ProgressDialog inAsyncCall={host.isActionLoading} opacity={0.5} color={AppColors.black} child={children} />
    </div>
  );
}

/**
 * One layout serves both actions, and the choices made from kind must agree: "checkOut" pairs
 * BOOKING_ACTION_IDS.checkOut with onCheckOutConfirm and the check-out texts.
 */
function ConfirmDialog({ host, values, kind }: { host: BookingActionsController; values: BookingDialogValues; kind: "checkIn" | "checkOut" }) {
  const close = useCloseOwnEntry();
  const checkIn = kind === "checkIn";
  // Sends the record id, not the appointmentId shown in the chip. A tap does not close the dialog
  // directly: close is handed over, and the controller decides when to call it. Because of void,
  // nothing here waits for the result.
  const onConfirm = () => void (checkIn ? host.onCheckInConfirm(values.bookingId, close) : host.onCheckOutConfirm(values.bookingId, close));
  return (
    <div className="kv-booking-dialog" data-testid={checkIn ? "check-in-dialog" : "check-out-dialog"}>
      <Picture path={values.customerImage} placeholder={placeholderProvider} size={86} shape={18} lazy />
      <div className="kv-booking-dialog__name">{values.customerName}</div>
      <div className="kv-booking-dialog__chip">
        {values.appointmentId}
      </div>
      <div className="kv-booking-dialog__band">
        <div className="kv-booking-dialog__block">
          <span className="kv-booking-dialog__circle">
            <AssetIcon src={appointmentFilled} size={18} color={AppColors.white} />
          </span>
          <span className="kv-booking-dialog__lines">
            <span className="kv-booking-dialog__value">{values.time}</span>
            <span className="kv-booking-dialog__caption">{tr("txtBookingTime")}</span>
          </span>
        </div>
        <span className="kv-booking-dialog__divider" />
        <div className="kv-booking-dialog__block">
          <span className="kv-booking-dialog__circle">
            <AssetIcon src={clock} size={18} color={AppColors.white} />
          </span>
          <span className="kv-booking-dialog__lines">
            <span className="kv-booking-dialog__value">{values.date}</span>
            <span className="kv-booking-dialog__caption">{tr("txtBookingDate")}</span>
          </span>
        </div>
      </div>
      <p className="kv-booking-dialog__question">
        {tr(checkIn ? "desCheckInAppointment" : "desCheckOutAppointment")}
      </p>
      <div className="kv-booking-dialog__buttons">
        <ActionButton host={host} id={checkIn ? BOOKING_ACTION_IDS.checkIn : BOOKING_ACTION_IDS.checkOut}>
          <PrimaryAppButton
            text={tr(checkIn ? "txtCheckIn" : "txtCheckOut")}
            textStyle={AppFontStyle.fontStyleW800(checkIn ? AppColors.primaryAppColor1 : AppColors.white, 16)}
            color={checkIn ? AppColors.appButton : AppColors.greenBox}
            width="100%"
            onTap={onConfirm}
          />
        </ActionButton>
        <PrimaryAppButton text={tr("txtClose")} textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 16)} color={AppColors.divider} width="100%" onTap={close} />
      </div>
    </div>
  );
}

/** The confirm button, rebuilt on the action's update id. */
function ActionButton({ host, id, children }: { host: BookingActionsController; id: string; children: React.ReactNode }) {
  // Keeps this subscription to the button's part of the dialog. The fragment adds no element, so
  // the button stays a direct child of the buttons row.
  useUpdate(host, id);
  return <>{children}</>;
}

export function CheckInDialog({ host, values }: { host: BookingActionsController; values: BookingDialogValues }) {
  return <ConfirmDialog host={host} values={values} kind="checkIn" />;
}

export function CheckOutDialog({ host, values }: { host: BookingActionsController; values: BookingDialogValues }) {
  return <ConfirmDialog host={host} values={values} kind="checkOut" />;
}

/**
 * The reason is typed into host.reasonController, so onCancelConfirm needs no text argument. The
 * dialog neither fills nor clears that field, so typed text outlives the dialog unless the
 * controller resets it.
 */
export function CancelAppointmentDialog({ host, bookingId }: { host: BookingActionsController; bookingId: string }) {
  const close = useCloseOwnEntry();
  return (
    <div className="kv-booking-dialog" data-testid="cancel-dialog">
      <AssetIcon src={cancelIcon} size={64} color={AppColors.redBox} />
      <h2 className="kv-booking-dialog__cancel-title">Appointment Cancellation</h2>
      <p className="kv-booking-dialog__cancel-text">Do you want to cancel this Appointment?</p>
      <div className="kv-booking-dialog__reason">
        <CustomTextField
          controller={host.reasonController}
          maxLines={4}
          hintText={tr("txtEnterCancellationReason")}
          hintTextColor={AppColors.tabUnselectText}
          hintTextSize={14}
          fontColor={AppColors.appButton}
          fontSize={14}
          cursorColor={AppColors.appButton}
          textInputType="multiline"
          textInputAction="newline"
          label={tr("txtEnterCancellationReason")}
        />
      </div>
      <div className="kv-booking-dialog__buttons">
        <ActionButton host={host} id={BOOKING_ACTION_IDS.cancel}>
          <PrimaryAppButton
            text={tr("txtCancelAppointment")}
            textStyle={AppFontStyle.fontStyleW800(AppColors.white, 16)}
            color={AppColors.redBox}
            width="100%"
            onTap={() => void host.onCancelConfirm(bookingId, close)}
          />
        </ActionButton>
        <PrimaryAppButton text={tr("txtClose")} textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 16)} color={AppColors.divider} width="100%" onTap={close} />
      </div>
    </div>
  );
}

/**
 * Without "as const" the returned object would type onBack as string instead of the literal
 * "close".
 */
const dialogOptions = (label: string) => ({ barrierColor: DARK_BARRIER, barrierDismissible: true, onBack: "close" as const, label });

/** Opens the check-in dialog over a black barrier at 0.8; a tap outside, Close or the system back closes it. */
export function openCheckInDialog(host: BookingActionsController, values: BookingDialogValues) {
  // The frame's id must match the one the dialog's button uses, or the two would follow different
  // updates.
  return navigator.showOverlay(
    () => (
      <ActionFrame host={host} id={BOOKING_ACTION_IDS.checkIn}>
        <CheckInDialog host={host} values={values} />
      </ActionFrame>
    ),
    dialogOptions("Check-In"),
  );
}

export function openCheckOutDialog(host: BookingActionsController, values: BookingDialogValues) {
  return navigator.showOverlay(
    () => (
      <ActionFrame host={host} id={BOOKING_ACTION_IDS.checkOut}>
        <CheckOutDialog host={host} values={values} />
      </ActionFrame>
    ),
    dialogOptions("Check-Out"),
  );
}

/**
 * The builder captures bookingId at opening, so the dialog keeps acting on that booking.
 */
export function openCancelAppointmentDialog(host: BookingActionsController, bookingId: string) {
  return navigator.showOverlay(
    () => (
      <ActionFrame host={host} id={BOOKING_ACTION_IDS.cancel}>
        <CancelAppointmentDialog host={host} bookingId={bookingId} />
      </ActionFrame>
    ),
    dialogOptions("Appointment Cancellation"),
  );
}
