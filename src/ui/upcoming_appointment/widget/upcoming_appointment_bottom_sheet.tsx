/*
 * Shows one tapped booking in a bottom sheet that can be dragged down to close. The header's
 * pointer events record a start point, turn the movement into an offset that shifts the whole
 * sheet, and decide on release whether to close it. The icon and the drag both close the sheet
 * through its entry key, which settles the promise the opener returned. The host is only passed
 * through to the card for its dialogs.
 */
import { useRef, useState } from "react";
import { navigator, useEntryKey } from "@/core";
import type { BookingActionsController } from "@/custom/booking_actions/booking_actions_controller";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { tr } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { UpcomingCard } from "./upcoming_card";
import close from "@/assets/icons/close.svg";
import "./upcoming.css";

/** The values of one booking, taken when its card was tapped; the sheet does not follow later replies. */
export interface UpcomingAppointmentSheetValues {
  customerImage: string;
  customerName: string;
  appointmentId: string;
  time: string;
  date: string;
  bookingId: string;
  /** 1 when the booking has none. */
  status: number;
}

/** How far the sheet must be dragged down to close. */
const DRAG_CLOSE_PX = 70;

/** One booking in a sheet: the same card, its buttons opening the same dialogs. */
export function UpcomingAppointmentBottomSheet({ host, values }: { host: BookingActionsController; values: UpcomingAppointmentSheetValues }) {
  const entryKey = useEntryKey();
  const [drag, setDrag] = useState(0);
  // Undefined means no drag is under way. It is a ref because the start point itself needs no
  // redraw.
  const start = useRef<number | undefined>(undefined);
  // Does nothing when there is no entry key to close by.
  const closeSheet = () => {
    if (entryKey !== undefined) navigator.close(entryKey);
  };
  // In the list a tap on the card opens this sheet; here the same card leads on to the booking
  // page, and the sheet is not closed first.
  const openInfo = () => void navigator.toNamed(Routes.bookingInformation, [values.bookingId]);
  return (
    <div className="kv-upcoming-sheet" data-testid="upcoming-sheet" style={{ transform: drag ? `translateY(${drag}px)` : undefined }}>
      <div
        className="kv-upcoming-sheet__header"
        data-testid="upcoming-sheet-header"
        onPointerDown={(e) => {
          start.current = e.clientY;
          // Capture keeps the move and release events coming to the header when the pointer leaves
          // it; otherwise a drag could end elsewhere and leave the sheet shifted.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          // Moves without a press are ignored, and the sheet never rises above its place: from a
          // start at 300, a pointer at 280 gives 0 and one at 380 gives 80.
          if (start.current !== undefined) setDrag(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={() => {
          const moved = drag;
          start.current = undefined;
          setDrag(0);
          // The limit itself does not close: 70 springs back, 71 closes.
          if (moved > DRAG_CLOSE_PX) closeSheet();
        }}
        onPointerCancel={() => {
          // A cancelled gesture puts the sheet back without closing it, however far it was
          // dragged.
          start.current = undefined;
          setDrag(0);
        }}
      >
        <span className="kv-upcoming-sheet__title">{tr("txtUpcomingAppointment")}</span>
        <button type="button" className="kv-upcoming-sheet__close" aria-label="Close" onPointerDown={(e) => e.stopPropagation()} onClick={closeSheet}>
          <AssetIcon src={close} size={28} />
        </button>
      </div>
      <div className="kv-upcoming-sheet__rule" />
      <div className="kv-upcoming-sheet__body">
        <UpcomingCard
          host={host}
          testId="upcoming-sheet-card"
          onTap={openInfo}
          v={{
            customerImage: values.customerImage,
            customerName: values.customerName,
            appointmentId: values.appointmentId,
            date: values.date,
            time: values.time,
            status: values.status,
            infoId: values.bookingId,
            dialog: { customerImage: values.customerImage, customerName: values.customerName, appointmentId: values.appointmentId, date: values.date, time: values.time, bookingId: values.bookingId },
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over a dimmed barrier; it settles however the sheet closes (icon, drag, barrier, system back). */
export function openUpcomingAppointmentBottomSheet(host: BookingActionsController, values: UpcomingAppointmentSheetValues) {
  return navigator.showOverlay(() => <UpcomingAppointmentBottomSheet host={host} values={values} />, {
    placement: "bottom",
    barrierDismissible: true,
    onBack: "close",
    label: tr("txtUpcomingAppointment"),
  });
}
