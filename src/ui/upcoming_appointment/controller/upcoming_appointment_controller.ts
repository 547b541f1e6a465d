import { api } from "@/services/api/api_client";
import { replyToHold } from "@/services/api/held_reply";
import { BookingActionsController } from "@/custom/booking_actions/booking_actions_controller";
import { getUpcomingAppointmentModelSchema, UPCOMING_PATH, type GetUpcomingAppointmentModel } from "@/models/get_upcoming_appointment_model";
import { Constant, StoreKey } from "@/utils/constant";

export const UPCOMING_IDS = { list: "idGetUpcomingAppointment" } as const;

/**
 * "/upcomingAppointment": the coming bookings, fetched when the page opens,
 * whenever a booking's sheet closes and after every action, and the
 * check-in, check-out and cancel dialogs its cards and sheets open.
 */
export class UpcomingAppointmentController extends BookingActionsController {
  /** The last upcoming reply; absent until the first one arrives (the page stays blank). */
  getUpcomingAppointmentModel: GetUpcomingAppointmentModel | undefined;

  override async onInit(): Promise<void> {
    await this.getUpcomingAppointmentApiCall();
  }

  /** Fetches the upcoming bookings; a failed fetch keeps the reply shown. */
  async getUpcomingAppointmentApiCall(): Promise<void> {
    const providerId = Constant.readText(StoreKey.providerId) ?? "";
    const result = await this.call(
      (signal) => api.json({ op: "Get Upcoming Appointment", method: "GET", path: UPCOMING_PATH, query: [["providerId", providerId]], schema: getUpcomingAppointmentModelSchema, signal }),
      { ids: [UPCOMING_IDS.list], flag: "upcoming" },
    );
    // A refusal keeps the list shown.
    this.getUpcomingAppointmentModel = replyToHold(result) ?? this.getUpcomingAppointmentModel;
    this.update([UPCOMING_IDS.list]);
  }

  protected override async refreshAfterAction(): Promise<void> {
    // A booking that was checked in or cancelled must not offer the same action again.
    await this.getUpcomingAppointmentApiCall();
  }
}

export const createUpcomingAppointmentController = () => new UpcomingAppointmentController();
