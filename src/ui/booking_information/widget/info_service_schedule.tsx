/*
 * Shows what was booked and when: a service card, then a schedule section with the booked time and
 * date and, where present, the check-in and check-out times. The schedule is built from one small
 * block component, an icon beside a value and its label. Missing texts of the card and the booked
 * slot become empty strings so their places stay, whereas missing check times remove their blocks.
 */
import { AssetIcon } from "@/custom/icon/asset_icon";
import { Picture } from "@/custom/picture/picture";
import { tr } from "@/localization/translations";
import { amountText } from "@/models/amount_text";
import { AppColors } from "@/utils/app_color";
import type { BookingInfoData } from "../model/get_appointment_info_model";
import { InfoSection } from "./info_section";
import placeholderService from "@/assets/icons/placeholder_service.svg";
import appointmentFilled from "@/assets/icons/appointment_filled.svg";
import clock from "@/assets/icons/clock.svg";
import "./info_service_schedule.css";

/**
 * Treats an empty string like an absent time, while a text such as "00:00" counts as present. As a
 * type guard it also narrows the value to string, which Block requires.
 */
const present = (t: string | undefined): t is string => t !== undefined && t !== "";

/** The service card: the picture on the first tint, the display id, the name and the fee (for every kind of booking). */
export function BookingInfoServiceView({ booking }: { booking: BookingInfoData | undefined }) {
  // The fee shown is the provider's fee even for a package booking, where the payment section
  // starts from the package price instead; the two figures can therefore differ.
  return (
    <div className="kv-info-service" data-testid="info-service">
      <div className="kv-info-service__tile">
        <Picture path={booking?.serviceImage} placeholder={placeholderService} size={64} shape={10} lazy />
      </div>
      <div className="kv-info-service__lines">
        <span className="kv-info-service__id">{booking?.appointmentId ?? ""}</span>
        <span className="kv-info-ellipsis kv-info-service__name">
          {booking?.serviceName ?? ""}
        </span>
        <span className="kv-info-service__fee" data-testid="info-fee">
          {amountText(booking?.serviceProviderFee)}
        </span>
      </div>
    </div>
  );
}

/**
 * The value must be a string, so callers settle absent times before they get here.
 */
function Block({ icon, value, label, testId }: { icon: string; value: string; label: string; testId?: string }) {
  return (
    <div className="kv-info-schedule__block" data-testid={testId}>
      <span className="kv-info-circle">
        <AssetIcon src={icon} size={18} color={AppColors.white} />
      </span>
      <span className="kv-info-row__grow">
        <span className="kv-info-ellipsis kv-info-schedule__value">
          {value}
        </span>
        <span className="kv-info-schedule__label">{label}</span>
      </span>
    </div>
  );
}

/** The schedule: booked time and date; the check-in row only with a check-in time, the check-out time only inside it. */
export function BookingInfoAppointmentView({ booking }: { booking: BookingInfoData | undefined }) {
  // The check-out test is nested in the check-in one. With check-in "09:00" and check-out "" only
  // the check-in block shows; with check-in "" and check-out "17:30" neither does, and the rule
  // above them goes as well.
  const checkIn = booking?.checkInTime;
  const checkOut = booking?.checkOutTime;
  return (
    <InfoSection title={tr("txtServiceBookingSchedule")} testId="info-schedule">
      <div className="kv-info-schedule">
        <Block icon={appointmentFilled} value={booking?.time ?? ""} label={tr("txtBookingTiming")} />
        <span className="kv-info-schedule__divider" />
        <Block icon={clock} value={booking?.date ?? ""} label={tr("txtBookingDate")} />
      </div>
      {present(checkIn) ? (
        <>
          <div className="kv-info-rule" />
          <div className="kv-info-schedule" data-testid="info-check-times">
            <Block icon={clock} value={checkIn} label="Check-in Time" testId="info-check-in" />
            {present(checkOut) ? (
              <>
                <span className="kv-info-schedule__divider" />
                <Block icon={clock} value={checkOut} label="Check-out Time" testId="info-check-out" />
              </>
            ) : null}
          </div>
        </>
      ) : null}
    </InfoSection>
  );
}
