/*
 * Turns one booking row into the props of a booking card. The list key, not the row's status,
 * decides the bottom part: action buttons for pending, a banner for the other two. Button taps
 * open dialogs with values copied from the row, while a tap on the card opens its booking
 * information. The memo compares props shallowly, so it saves work only while the controller and
 * row objects keep their identity.
 */
import { memo } from "react";
import { navigator } from "@/core";
import { openCancelAppointmentDialog, openCheckInDialog, openCheckOutDialog, type BookingDialogValues } from "@/custom/booking_actions/booking_dialogs";
import { tr } from "@/localization/translations";
import { amountText } from "@/models/amount_text";
import type { BookingListKey, BookingRow } from "@/models/get_appointment_status_wise_model";
import { Routes } from "@/routes/route_names";
import { AppColors, withAlpha, AppColorValues } from "@/utils/app_color";
import type { AppointmentScreenController } from "../controller/appointment_screen_controller";
import { BookingCard, CardBanner, chipColors, tileColor } from "./booking_card";
import { PendingButtons } from "./card_buttons";

export interface AppointmentListItemProps {
  controller: AppointmentScreenController;
  listKey: BookingListKey;
  row: BookingRow;
  /** Position in the whole list (chip colours). */
  index: number;
}

/**
 * Fields missing from the row become empty strings, so the dialogs receive text for each of these
 * values.
 */
const dialogValues = (row: BookingRow): BookingDialogValues => ({
  customerImage: row.customerImage ?? "",
  customerName: row.customerName ?? "",
  appointmentId: row.appointmentId ?? "",
  date: row.date ?? "",
  time: row.time ?? "",
  bookingId: row._id ?? "",
});

/** One booking of a list. Memoized by its props: appending a page, scrolling or opening a dialog draws no shown row again. */
export const AppointmentListItem = memo(function AppointmentListItem({ controller, listKey, row, index }: AppointmentListItemProps) {
  // A row can carry both chips, with "Package" first. An absent or empty add-on list adds none.
  const chips: string[] = [];
  if (row.package?.packageName) chips.push("Package");
  if ((row.addOnService?.length ?? 0) > 0) chips.push("Add-ons");
  let bottom;
  // Only this branch reads `row.status`, which the buttons need to tell a pending booking from a
  // checked-in one.
  if (listKey === "1") {
    bottom = (
      <PendingButtons
        status={row.status}
        onCheckIn={() => void openCheckInDialog(controller, dialogValues(row))}
        onCheckOut={() => void openCheckOutDialog(controller, dialogValues(row))}
        onCancel={() => void openCancelAppointmentDialog(controller, row._id ?? "")}
      />
    );
  } else if (listKey === "4") {
    bottom = <CardBanner text={tr("desThisAppointmentCancelled")} color={AppColors.redBox} background={withAlpha(AppColorValues.cancellationBox, 0.3)} />;
  } else {
    // Reached for "3", the one list key left after the two tests above.
    bottom = <CardBanner text={tr("desThisAppointmentCompleted")} color={AppColors.white} background={AppColors.primaryAppColor1} />;
  }
  return (
    <BookingCard
        tint={tileColor(row.serviceImage)}
        serviceImage={row.serviceImage}
        appointmentId={row.appointmentId}
        chips={chips}
        chipColor={chipColors(index)}
        serviceName={row.serviceName}
        priceText={amountText(row.serviceProviderFee)}
        dateTime={`${row.date ?? ""} At ${row.time ?? ""}`}
        customer={row.customerName === "" ? null : { image: row.customerImage, name: row.customerName ?? "" }}
        bottom={bottom}
        bookingId={row._id}
        onTap={() => void navigator.toNamed(Routes.bookingInformation, [row._id])}
      />
  );
});
