import { Controller } from "@/core";
import { api } from "@/services/api/api_client";
import { replyToHold } from "@/services/api/held_reply";
import { showMonthPicker } from "@/custom/month_picker";
import { monthText } from "@/custom/month_picker/month_text";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { getAttendanceModelSchema, type GetAttendanceModel } from "../model/get_attendance_model";

export const ATTENDANCE_PATH = "api/provider/attendance/getAttendanceForprovider";

export const ATTENDANCE_IDS = {
  getAttendance: "idGetAttendance",
  selectMonth: "idAttendanceSelectMonth",
} as const;

/** The provider's attendance of one month; starts at the current month each time the route opens. */
export class AttendanceScreenController extends Controller {
  /** The month asked for, "yyyy-MM". */
  selectedMonth = monthText();
  /** The month the chip shows: the selected one once its record has come. */
  shownMonth = this.selectedMonth;
  getAttendanceModel: GetAttendanceModel | undefined;
  private seq = 0;

  get isLoading(): boolean {
    return this.isBusy();
  }

  override async onInit(): Promise<void> {
    const providerId = Constant.readText(StoreKey.providerId);
    if (!providerId) return;
    await this.getAttendanceApiCall(this.selectedMonth, providerId);
  }

  /**
   * Fetches one month's record; answers whether it arrived. A failure or a
   * refusal keeps the record shown; a reply without a record is a month
   * nobody marked (0, 0 and 0).
   */
  async getAttendanceApiCall(month: string, providerId: string): Promise<boolean> {
    const seq = ++this.seq;
    const result = await this.call(
      (signal) =>
        api.json({
          op: "Get Attendance",
          method: "GET",
          path: ATTENDANCE_PATH,
          query: [
            ["providerId", providerId],
            ["month", month],
          ],
          schema: getAttendanceModelSchema,
          signal,
        }),
      { ids: [ATTENDANCE_IDS.getAttendance] },
    );
    const reply = replyToHold(result);
    if (seq !== this.seq || !reply) return false;
    this.getAttendanceModel = reply;
    this.update([ATTENDANCE_IDS.getAttendance]);
    return true;
  }

  /** The month chip: picks a month and shows its record; the chip moves once the record has come. */
  async onClickMonth(): Promise<void> {
    const picked = await showMonthPicker({ initialMonth: this.selectedMonth, confirmText: "Confirm", cancelText: "Cancel" });
    const providerId = Constant.readText(StoreKey.providerId);
    if (picked === undefined || !providerId || this.isClosed) return;
    this.selectedMonth = picked;
    const arrived = await this.getAttendanceApiCall(picked, providerId);
    log.debug("Selected Month for Attendance :: ", this.selectedMonth);
    if (this.selectedMonth !== picked) return;
    // A month whose record did not come is not shown over the record of another.
    if (!arrived) {
      this.selectedMonth = this.shownMonth;
      return;
    }
    this.shownMonth = picked;
    this.update([ATTENDANCE_IDS.selectMonth]);
  }
}

export const createAttendanceScreenController = () => new AttendanceScreenController();

/** A count as shown: the number's text, "0" when there is none. */
export const countText = (n: number | undefined): string => (n === undefined ? "0" : String(n));
