/*
 * Draws the upcoming bookings and fetches them again after a sheet closes. The screen finds the
 * controller and hands it to the list view, which redraws when the controller updates the list id
 * and shows a blank, an empty notice or the cards. A tapped card passes its values to the sheet,
 * and the card's own buttons reach the same controller as their host.
 */
import { useController, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { tr } from "@/localization/translations";
import type { UpcomingBooking } from "@/models/get_upcoming_appointment_model";
import { UPCOMING_IDS, UpcomingAppointmentController } from "../controller/upcoming_appointment_controller";
import { UpcomingCard } from "../widget/upcoming_card";
import { openUpcomingAppointmentBottomSheet } from "../widget/upcoming_appointment_bottom_sheet";
import placeholderNoData from "@/assets/icons/placeholder_no_data.svg";
import "./upcoming_appointment_screen.css";

/**
 * Missing texts become "" and a missing status becomes 1, so the sheet gets no undefined values.
 * Without the await the list would be fetched while the sheet is still open, before any change
 * made from it.
 */
async function openSheet(controller: UpcomingAppointmentController, b: UpcomingBooking): Promise<void> {
  await openUpcomingAppointmentBottomSheet(controller, {
    customerImage: b.customer?.profileImage ?? "",
    customerName: b.customer?.name ?? "",
    appointmentId: b.appointmentId ?? "",
    time: b.time ?? "",
    date: b.date ?? "",
    bookingId: b._id ?? "",
    status: b.status ?? 1,
  });
  // However the sheet closed, the list is fetched again.
  await controller.getUpcomingAppointmentApiCall();
}

function UpcomingAppointmentListView({ controller }: { controller: UpcomingAppointmentController }) {
  useUpdate(controller, UPCOMING_IDS.list);
  const model = controller.getUpcomingAppointmentModel;
  // No model means no reply has been held yet, which differs from a reply with no bookings;
  // treating them alike would show the empty notice before the first answer.
  if (!model) return <div className="kv-upcoming__waiting" />;
  if (model.data.length === 0) {
    return (
      <div className="kv-upcoming__empty">
        <NoDataFound image={placeholderNoData} height={160} text={tr("noDataFound")} fontSize={15} />
      </div>
    );
  }
  // A booking without an id is keyed by its position, such as "#0". Its infoId then stays
  // undefined, while the dialog's bookingId becomes "".
  return (
    <div className="kv-upcoming-list" data-testid="upcoming-list">
      {model.data.map((b, i) => (
        <UpcomingCard
          key={b._id ?? `#${i}`}
          host={controller}
          testId="upcoming-card"
          onTap={() => void openSheet(controller, b)}
          v={{
            customerImage: b.customer?.profileImage,
            customerName: b.customer?.name,
            appointmentId: b.appointmentId,
            date: b.date,
            time: b.time,
            status: b.status,
            infoId: b._id,
            dialog: {
              customerImage: b.customer?.profileImage ?? "",
              customerName: b.customer?.name ?? "",
              appointmentId: b.appointmentId ?? "",
              date: b.date ?? "",
              time: b.time ?? "",
              bookingId: b._id ?? "",
            },
          }}
        />
      ))}
    </div>
  );
}

/** "/upcomingAppointment": the coming bookings; a card opens its sheet, the buttons the booking dialogs. */
export function UpcomingAppointmentScreen() {
  const controller = useController(UpcomingAppointmentController);
  return (
    <div className="kv-upcoming" data-testid="upcoming-screen">
      <CustomAppBar title={tr("txtUpcomingAppointment")} showLeading />
      <UpcomingAppointmentListView controller={controller} />
    </div>
  );
}
