/*
 * Builds the sections of the profile tab from shared title and menu-row components. A row can lead
 * to a named route, to an external link through openLink, or to the log-out dialog. The info
 * header reads the stored name, e-mail and picture at each render, so it needs a redraw to show a
 * change. Only the push-notification row subscribes to the controller here, under its own id; the
 * other sections are redrawn by their parent.
 */
import { navigator, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { openLogOutDialog } from "@/custom/dialog/log_out_dialog";
import { ProfileCustomTitle } from "@/custom/profile/profile_custom_title";
import { ProfileMenu } from "@/custom/profile/profile_menu";
import { tr } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { BadgedAvatar } from "@/custom/picture/badged_avatar";
import { AppColors } from "@/utils/app_color";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import type { ProfileScreenController } from "../controller/profile_screen_controller";
import { NotificationSwitch } from "./notification_switch";
import editProfileIcon from "@/assets/icons/edit_profile.svg";
import walletIcon from "@/assets/icons/wallet_outline.svg";
import bankIcon from "@/assets/icons/bank.svg";
import appointmentIcon from "@/assets/icons/appointment.svg";
import notificationIcon from "@/assets/icons/notification_outline.svg";
import languageIcon from "@/assets/icons/language.svg";
import rateIcon from "@/assets/icons/rate.svg";
import shareIcon from "@/assets/icons/share.svg";
import termsIcon from "@/assets/icons/terms.svg";
import policyIcon from "@/assets/icons/policy.svg";
import helpIcon from "@/assets/icons/help.svg";
import logOutIcon from "@/assets/icons/log_out.svg";
import "./profile_widgets.css";

type Props = { controller: ProfileScreenController };

/**
 * The separator role lets assistive technology announce the line as a boundary between two rows.
 */
const Divider = () => <div role="separator" className="kv-profile__divider" />;

/** Opens a link from the marketplace settings; a link that cannot open only reaches the log. */
function openLink(link: string | undefined): void {
  // A missing link becomes an empty string, so launchURL is given a string in either case. The
  // rejection is caught here because the tap handlers drop the result, and it would otherwise
  // surface as an unhandled rejection.
  Utils.launchURL(link ?? "").catch((e: unknown) => log.error("Error opening link :: ", e));
}

export function ProfileAppBarView() {
  return <CustomAppBar title={tr("txtMyProfile")} />;
}

/** The provider's picture, name and e-mail as stored, with the edit badge. */
export function ProfileInfoView({ controller }: Props) {
  // The name falls back to an empty string because it also serves as the picture's alt text. The
  // picture path is passed on as read, without a fallback, so BadgedAvatar has to accept a missing
  // one.
  const name = Constant.readText(StoreKey.providerName) ?? "";
  const email = Constant.readText(StoreKey.providerEmail) ?? "";
  return (
    <div className="kv-profile-info">
      <BadgedAvatar
        path={Constant.readText(StoreKey.providerImage)}
        ring={AppColors.primaryAppColor1}
        alt={name}
        className="kv-profile-info__picture"
        badgeClassName="kv-profile-info__edit"
        badgeLabel={tr("txtEditProfile")}
        badgeIcon={editProfileIcon}
        badgeIconSize={15}
        onBadge={() => void controller.onClickEditProfile()}
      />
      <div data-testid="profile-name" className="kv-profile-info__name">
        {name}
      </div>
      <div data-testid="profile-email" className="kv-profile-info__email">
        {email}
      </div>
      <div className="kv-profile-info__rule" />
    </div>
  );
}

/**
 * The void before each toNamed call discards its promise on purpose: nothing in these rows waits
 * for the opened page to close.
 */
export function ProfileGeneralView() {
  return (
    <ProfileCustomTitle
      title={tr("txtGeneral")}
      child={
        <>
          <ProfileMenu icon={walletIcon} title={tr("txtMyWallet")} showArrow onTap={() => void navigator.toNamed(Routes.myWallet)} />
          <Divider />
          <ProfileMenu icon={bankIcon} title="Withdraw Methods" showArrow onTap={() => void navigator.toNamed(Routes.withdrawMethod)} />
          <Divider />
          <ProfileMenu icon={appointmentIcon} title={tr("txtMyAttendance")} showArrow onTap={() => void navigator.toNamed(Routes.attendance)} />
        </>
      }
    />
  );
}

/** The push-notification row, rebuilt on its own when the switch moves. */
function PushNotificationRow({ controller }: Props) {
  // Subscribing here rather than in ProfileAccountView keeps a toggle from redrawing the language,
  // rate and share rows. The thumb follows isSwitchOn as read at render, so a change has to be
  // followed by an update of this id.
  useUpdate(controller, "idSwitchOn");
  const label = tr("txtPushNotification");
  // The row and the switch ask for the same new state: with isSwitchOn true, the switch reports
  // !value and the row computes !isSwitchOn, so either one calls onSwitch(false).
  return (
    <ProfileMenu
      icon={notificationIcon}
      title={label}
      trailing={<NotificationSwitch value={controller.isSwitchOn} label={label} onChanged={(v) => controller.onSwitch(v)} />}
      onTap={() => controller.onSwitch(!controller.isSwitchOn)}
    />
  );
}

/**
 * Takes the controller just to pass it to the notification row and does not subscribe itself.
 */
export function ProfileAccountView({ controller }: Props) {
  return (
    <ProfileCustomTitle
      title={tr("txtAccount")}
      child={
        <>
          <PushNotificationRow controller={controller} />
          <Divider />
          <ProfileMenu icon={languageIcon} title={tr("txtLanguage")} showArrow onTap={() => void navigator.toNamed(Routes.language)} />
          <Divider />
          <ProfileMenu icon={rateIcon} title={tr("txtRateUs")} showArrow />
          <Divider />
          <ProfileMenu icon={shareIcon} title={tr("txtShareApp")} showArrow />
        </>
      }
    />
  );
}

/**
 * Both links are read from AppGlobals inside the tap handlers, so a value set after this section
 * was drawn is still picked up.
 */
export function ProfileAboutView() {
  return (
    <ProfileCustomTitle
      title={tr("txtAbout")}
      child={
        <>
          <ProfileMenu icon={termsIcon} title={tr("txtTermsOfUse")} showArrow onTap={() => openLink(AppGlobals.termsOfUseLink)} />
          <Divider />
          <ProfileMenu icon={policyIcon} title={tr("txtPrivacyPolicy")} showArrow onTap={() => openLink(AppGlobals.privacyLink)} />
          <Divider />
          <ProfileMenu icon={helpIcon} title={tr("txtHelpFAQ")} showArrow onTap={() => void navigator.toNamed(Routes.helpDesk)} />
          <Divider />
          <ProfileMenu icon={logOutIcon} title={tr("txtLogOut")} showArrow onTap={() => void openLogOutDialog()} />
        </>
      }
    />
  );
}
