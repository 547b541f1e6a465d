/*
 * Draws the page's title bar and chooses its action from the controller's state. It redraws on the
 * same list id as the page body, so the clear icon and the rows change together. A tap hands over
 * to the controller, which does the clearing.
 */
import { useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { tr } from "@/localization/translations";
import { AppColorValues, withAlpha } from "@/utils/app_color";
import { NOTIFICATION_IDS, type NotificationController } from "../controller/notification_controller";
import deleteForever from "@/assets/icons/delete_forever.svg";
import "./notification.css";

/** The app bar with the clear icon; an empty list gets a space in its place. */
export function NotificationAppBarView({ controller }: { controller: NotificationController }) {
  useUpdate(controller, NOTIFICATION_IDS.list);
  // Only `isEmpty` takes the button away; after a failed fetch it is false, so the button stays.
  const action = controller.isEmpty ? (
    <span className="kv-notification__clear-space" />
  ) : (
    <button type="button" className="kv-notification__clear" aria-label="Clear notifications" data-testid="clear-notifications" onClick={() => void controller.onClickClearNotification()}>
      <AssetIcon src={deleteForever} size={25} color={withAlpha(AppColorValues.redBox, 0.8)} />
    </button>
  );
  return <CustomAppBar title={tr("txtNotification")} showLeading actions={action} />;
}
