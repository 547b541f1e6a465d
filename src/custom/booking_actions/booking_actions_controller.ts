import { z } from "zod";
import { Controller } from "@/core";
import { api, GENERIC_FAILURE, NOT_CONFIRMED, type ApiResult } from "@/services/api/api_client";
import { demoGuard } from "@/services/session";
import { Constant, StoreKey } from "@/utils/constant";
import { Utils } from "@/utils/utils";
import { field } from "@/models/json_fields";
import { TextEditingController } from "../text_field/text_editing_controller";

/** Update ids of the three dialogs' busy overlays and confirm buttons. */
export const BOOKING_ACTION_IDS = {
  checkIn: "idCheckInAppointment",
  checkOut: "idCheckOutAppointment",
  cancel: "idCancelAppointment",
} as const;

/** The busy flag of the actions. */
export const ACTION_FLAG = "action";

/** The reply of check-in, check-out and cancel. */
export const bookingActionModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
});
export type BookingActionModel = z.infer<typeof bookingActionModelSchema>;

export const EMPTY_REASON_TOAST = "Please enter cancellation reason";

type ActionName = "checkIn" | "checkOut" | "cancel";

const ACTIONS: Record<ActionName, { op: string; path: string }> = {
  checkIn: { op: "Check In Appointment", path: "api/provider/appointment/confirmProviderBooking" },
  checkOut: { op: "Check Out Appointment", path: "api/provider/appointment/completeProviderBooking" },
  cancel: { op: "Cancel Appointment", path: "api/provider/appointment/cancelProviderBooking" },
};

/** The toast of an action that did not succeed. */
export function actionFailureText(result: ApiResult<BookingActionModel>): string {
  if (result.ok) return result.data.message && result.data.message.trim() !== "" ? result.data.message : GENERIC_FAILURE;
  if (result.kind === "timeout") return NOT_CONFIRMED;
  if (result.kind === "status" && result.message) return result.message;
  return GENERIC_FAILURE;
}

/**
 * Check-in, check-out and cancel of a booking, shared by the screens whose
 * cards open the action dialogs. Each handler acts on its own call's reply
 * only; a success closes the dialog (through `close`) and runs
 * `refreshAfterAction`. The typed cancellation reason belongs to the
 * controller: it stays for the next dialog until a cancellation succeeds.
 */
export abstract class BookingActionsController extends Controller {
  readonly reasonController = new TextEditingController();
  checkInAppointmentModel: BookingActionModel | undefined;
  checkOutAppointmentModel: BookingActionModel | undefined;
  cancelAppointmentModel: BookingActionModel | undefined;

  /** True while an action request runs: the open dialog shows its busy overlay. */
  get isActionLoading(): boolean {
    return this.isBusy(ACTION_FLAG);
  }

  /** Update ids rebuilt when an action starts and ends (the dialogs' and whatever else the screen shows). */
  protected actionIds(): readonly string[] {
    return Object.values(BOOKING_ACTION_IDS);
  }

  /** Runs after a successful action once its dialog has closed, and after one that timed out: the screen fetches what it shows again. */
  protected abstract refreshAfterAction(action: ActionName): Promise<void>;

  /** The check-in dialog's confirm button. */
  onCheckInConfirm(appointmentId: string, close: () => void): Promise<void> {
    if (demoGuard()) return Promise.resolve();
    return this.onCheckInClick(appointmentId, close);
  }

  /** The check-out dialog's confirm button. */
  onCheckOutConfirm(appointmentId: string, close: () => void): Promise<void> {
    if (demoGuard()) return Promise.resolve();
    return this.onCheckOutClick(appointmentId, close);
  }

  /** The cancel dialog's confirm button: demo guard, then the keyboard goes, then the reason is checked. */
  onCancelConfirm(appointmentId: string, close: () => void): Promise<void> {
    if (demoGuard()) return Promise.resolve();
    return this.onCancelClick(appointmentId, close);
  }

  async onCheckInClick(appointmentId: string, close: () => void): Promise<void> {
    this.checkInAppointmentModel = undefined;
    const result = await this.send("checkIn", appointmentId);
    if (result.ok) this.checkInAppointmentModel = result.data;
    await this.settle("checkIn", result, close);
  }

  async onCheckOutClick(appointmentId: string, close: () => void): Promise<void> {
    this.checkOutAppointmentModel = undefined;
    const result = await this.send("checkOut", appointmentId);
    if (result.ok) this.checkOutAppointmentModel = result.data;
    await this.settle("checkOut", result, close);
  }

  async onCancelClick(appointmentId: string, close: () => void): Promise<void> {
    Utils.currentFocus();
    const reason = this.reasonController.text;
    if (reason === "") {
      Utils.showToast(EMPTY_REASON_TOAST);
      return;
    }
    this.cancelAppointmentModel = undefined;
    const result = await this.send("cancel", appointmentId, reason);
    if (result.ok) this.cancelAppointmentModel = result.data;
    if (result.ok && result.data.status === true) this.reasonController.clear();
    await this.settle("cancel", result, close);
  }

  private send(action: ActionName, appointmentId: string, reason?: string): Promise<ApiResult<BookingActionModel>> {
    const { op, path } = ACTIONS[action];
    const providerId = Constant.readText(StoreKey.providerId) ?? "";
    const query: [string, string][] = [
      ["providerId", providerId],
      ["appointmentId", appointmentId],
    ];
    if (reason !== undefined) query.push(["reason", reason]);
    return this.call((signal) => api.json({ op, method: "PATCH", path, query, schema: bookingActionModelSchema, signal }), { ids: this.actionIds(), flag: ACTION_FLAG });
  }

  private async settle(action: ActionName, result: ApiResult<BookingActionModel>, close: () => void): Promise<void> {
    if (result.ok && result.data.status === true) {
      const message = result.data.message ?? "";
      if (message.trim() !== "") Utils.showToast(message);
      close();
      await this.refreshAfterAction(action);
      return;
    }
    Utils.showToast(actionFailureText(result));
    // The server may have done it: show what it holds now. The dialog stays.
    if (!result.ok && result.kind === "timeout") await this.refreshAfterAction(action);
  }
}
