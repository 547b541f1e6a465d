/*
 * Draws the top bar of the home tab from texts kept under StoreKey, which it reads again at every
 * render. It subscribes to no controller, so newly stored values appear only when something
 * redraws it; RevenueScreen does that once the profile has been stored. The bell opens the
 * notification route.
 */
import { navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { tr } from "@/localization/translations";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { Picture } from "@/custom/picture/picture";
import { Constant, StoreKey } from "@/utils/constant";
import notificationIcon from "@/assets/icons/notification.svg";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import "./revenue_widgets.css";

/** The lime bar of the home tab: the provider's picture and greeting, and the notifications button. */
export function RevenueAppBarView() {
  // Until a name is stored the greeting is followed by empty text, and the picture's alt text is
  // empty as well.
  const name = Constant.readText(StoreKey.providerName) ?? "";
  // Passed on without a fallback of its own; Picture gets the placeholder beside it.
  const image = Constant.readText(StoreKey.providerImage);
  return (
    <header className="kv-revenue-bar">
      <div className="kv-revenue-bar__row">
        <span className="kv-revenue-bar__picture">
          <Picture path={image} placeholder={placeholderProvider} size={45} shape="round" alt={name} testId="revenue-provider-picture" lazy />
        </span>
        <div className="kv-revenue-bar__texts">
          <p className="kv-revenue-bar__hello" data-testid="revenue-hello">
            {tr("txtHello")} <b className="kv-revenue-bar__name">{name}</b>
          </p>
          <p className="kv-revenue-bar__feeling">
            {tr("desToday")}
          </p>
        </div>
        <button type="button" className="kv-revenue-bar__bell" aria-label={tr("txtNotification")} data-testid="revenue-notification" onClick={() => void navigator.toNamed(Routes.notification)}>
          <AssetIcon src={notificationIcon} size={24} />
        </button>
      </div>
    </header>
  );
}
