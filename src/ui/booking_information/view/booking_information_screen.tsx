/*
 * Lays out one booking as a column of section widgets above a status banner, all fed by one
 * controller. The screen listens under the controller's info id, reads the booking again on each
 * render and shows a shimmer in place of the sections while isLoading is true. Add-ons, package
 * and cancellation depend on the data; the other sections appear whenever loading is over. The
 * booking may still be undefined then, so the sections accept that and show blanks.
 */
import { useController, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { tr } from "@/localization/translations";
import { Shimmers } from "@/utils/shimmers";
import { BOOKING_INFO_IDS, BookingInformationController } from "../controller/booking_information_controller";
import { hasEmptyPackage } from "../model/get_appointment_info_model";
import { BookingInfoAboutAgencyCustomerView } from "../widget/info_people";
import { BookingInfoAddOnServiceView, BookingInfoPackageView } from "../widget/info_items";
import { BookingInfoCancelView, BookingInfoPaymentView, BookingInformationBottomView, showsCancellation } from "../widget/info_payment";
import { BookingInfoAppointmentView, BookingInfoServiceView } from "../widget/info_service_schedule";
import "./booking_information.css";

/**
 * "/bookingInformation": one booking with its schedule, agency and customer,
 * add-ons, package contents, payment, cancellation and a status banner.
 */
export function BookingInformationScreen() {
  const controller = useController(BookingInformationController);
  useUpdate(controller, BOOKING_INFO_IDS.info);
  const b = controller.booking;
  // The add-ons are left out only for a booking without any; the package only for a plain booking.
  const showAddOns = !(b !== undefined && b.addOnService.length === 0);
  // Only a package record with zero received services hides the section. With no booking, or a
  // booking without any package record, hasEmptyPackage is false, so the section stays and shows
  // its title without rows.
  const showPackage = !hasEmptyPackage(b);
  return (
    <div className="kv-booking-info" data-testid="booking-information">
      <CustomAppBar title={tr("txtBookingInformation")} showLeading />
      {controller.isLoading ? (
        <div className="kv-booking-info__loading">{Shimmers.bookingInfoShimmer()}</div>
      ) : (
        <>
          <div className="kv-booking-info__body">
            <BookingInfoServiceView booking={b} />
            <BookingInfoAppointmentView booking={b} />
            <BookingInfoAboutAgencyCustomerView controller={controller} />
            {showAddOns ? <BookingInfoAddOnServiceView booking={b} /> : null}
            {showPackage ? <BookingInfoPackageView booking={b} /> : null}
            <BookingInfoPaymentView controller={controller} />
            {showsCancellation(b) ? <BookingInfoCancelView booking={b} time={controller.cancelTime ?? ""} /> : null}
          </div>
          <BookingInformationBottomView status={b?.status} />
        </>
      )}
    </div>
  );
}
