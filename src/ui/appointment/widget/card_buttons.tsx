import type { ReactNode } from "react";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import verifyBooking from "@/assets/icons/verify_booking.svg";
import "./booking_card.css";

/** A button of a card: its tap is not also a tap on the card. */
function Own({ children }: { children: ReactNode }) {
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

const label = (color: string) => AppFontStyle.fontStyleW700(color, 14);

export interface PendingButtonsProps {
  /** The booking's status: 2 is checked in; anything else (1, absent) pending. */
  status: number | undefined;
  onCheckIn: () => void;
  onCheckOut: () => void;
  onCancel: () => void;
  /** The passive label of a checked-in booking (the demo list names it "Checked-In" in grey). */
  checkedInLabel?: { text: string; color: string };
}

/**
 * The two buttons of a pending card: a checked-in booking shows the passive
 * check-in label and Check-Out; any other shows Check-In and Cancel.
 */
export function PendingButtons({ status, onCheckIn, onCheckOut, onCancel, checkedInLabel }: PendingButtonsProps) {
  if (status === 2) {
    const passive = checkedInLabel ?? { text: tr("txtCheckIn"), color: AppColors.white };
    return (
      <div className="kv-booking-card__buttons">
        <div>
          <PrimaryAppButton
            text={passive.text}
            textStyle={label(passive.color)}
            height={44}
            width="100%"
            color={AppColors.primaryAppColor1}
            icon={<AssetIcon src={verifyBooking} size={18} className="kv-booking-card__started-icon" />}
            ariaLabel={`${passive.text} (started)`}
          />
        </div>
        <Own>
          <PrimaryAppButton text={tr("txtCheckOut")} textStyle={label(AppColors.white)} height={44} width="100%" color={AppColors.appButton} onTap={onCheckOut} />
        </Own>
      </div>
    );
  }
  return (
    <div className="kv-booking-card__buttons">
      <Own>
        <PrimaryAppButton text={tr("txtCheckIn")} textStyle={label(AppColors.white)} height={44} width="100%" color={AppColors.appButton} onTap={onCheckIn} />
      </Own>
      <Own>
        <PrimaryAppButton text={tr("txtCancelAppointment")} textStyle={label(AppColors.white)} height={44} width="100%" color={AppColors.redBox} onTap={onCancel} />
      </Own>
    </div>
  );
}
