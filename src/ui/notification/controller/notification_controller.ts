import { Controller } from "@/core";
import { api, succeeded, type ApiResult } from "@/services/api/api_client";
import { replyToHold } from "@/services/api/held_reply";
import { failureText, successText } from "@/services/action_toasts";
import { demoGuard } from "@/services/session";
import { Constant, StoreKey } from "@/utils/constant";
import { Utils } from "@/utils/utils";
import { getNotificationModel, type GetNotificationModel } from "../model/get_notification_model";
import { clearAllNotificationModel, type ClearAllNotificationModel } from "../model/clear_all_notification_model";
import { rowsReceived } from "@/models/row_list";

export const NOTIFICATION_IDS = { list: "idGetNotification", clear: "idClearAllNotification" } as const;

export const NOTIFICATION_LIST_PATH = "api/provider/notification/notificationList";
export const CLEAR_NOTIFICATION_PATH = "api/provider/notification/clearNotificationHistory";

/**
 * "/notification": the provider's notifications, fetched when the screen
 * opens and again after the server has cleared them.
 */
export class NotificationController extends Controller {
  /** The list shown: the last list reply the server gave with status true (a refusal or a failure keeps it). */
  getNotificationModel: GetNotificationModel | undefined;

  /** True while the list fetch or the clear call runs: the body shows its placeholder. */
  get isLoading(): boolean {
    return this.isBusy();
  }

  override async onInit(): Promise<void> {
    await this.onGetNotificationApiCall();
  }

  /**
   * True while a reply is held whose list is there and empty: the empty state,
   * without the clear icon. A list whose notifications could not be read is not
   * empty: they can still be cleared.
   */
  get isEmpty(): boolean {
    const list = this.getNotificationModel?.notification;
    return list !== undefined && rowsReceived(list) === 0;
  }

  /** The list fetch; a failure or a refusal shows nothing and keeps the list shown. */
  async onGetNotificationApiCall(): Promise<void> {
    const result = await this.call(
      (signal) =>
        api.json({
          op: "Get Notification",
          method: "GET",
          path: NOTIFICATION_LIST_PATH,
          query: [["providerId", Constant.readText(StoreKey.providerId) ?? ""]],
          schema: getNotificationModel,
          signal,
        }),
      { ids: [NOTIFICATION_IDS.list] },
    );
    this.getNotificationModel = replyToHold(result) ?? this.getNotificationModel;
    this.update([NOTIFICATION_IDS.list]);
  }

  /** The clear call; gives its own reply back. */
  clearAllNotificationApiCall(): Promise<ApiResult<ClearAllNotificationModel>> {
    return this.call(
      (signal) =>
        api.json({
          op: "Clear All Notification",
          method: "DELETE",
          path: CLEAR_NOTIFICATION_PATH,
          query: [["providerId", Constant.readText(StoreKey.providerId) ?? ""]],
          schema: clearAllNotificationModel,
          signal,
        }),
      { ids: [NOTIFICATION_IDS.list, NOTIFICATION_IDS.clear] },
    );
  }

  /**
   * The clear icon: no confirmation. The list is fetched again only after
   * the server said it cleared (or may have: a clear that timed out), and
   * the toast always tells this call's own outcome.
   */
  async onClickClearNotification(): Promise<void> {
    if (demoGuard()) return;
    const result = await this.clearAllNotificationApiCall();
    if (succeeded(result)) {
      // The server has emptied the list: the rows shown are gone, whatever the fetch after brings.
      this.getNotificationModel = { status: true, message: undefined, notification: [] };
      await this.onGetNotificationApiCall();
      const text = successText(result.data.message);
      if (text !== undefined) Utils.showToast(text);
      return;
    }
    Utils.showToast(failureText(result));
    if (!result.ok && result.kind === "timeout") await this.onGetNotificationApiCall();
  }
}
