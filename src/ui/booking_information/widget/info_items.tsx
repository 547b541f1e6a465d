/*
 * Renders a booking's two item lists, its add-ons and its package's services, as rows of picture,
 * name and price. Both views share one row component and differ in the price formatter they apply.
 * A missing booking or list gives a titled section without rows; whether the section appears at
 * all is the caller's choice.
 */
import { Picture } from "@/custom/picture/picture";
import { amountText, fixedAmountText } from "@/models/amount_text";
import type { BookingInfoData } from "../model/get_appointment_info_model";
import { InfoSection } from "./info_section";
import placeholderImage from "@/assets/icons/placeholder_image.svg";
import "./info_items.css";

/**
 * The price comes in as finished text, because each list formats amounts its own way; a missing
 * name becomes an empty string.
 */
function ItemRow({ image, name, price, testId }: { image?: string; name?: string; price: string; testId: string }) {
  return (
    <div className="kv-info-row" data-testid={testId}>
      <Picture path={image} placeholder={placeholderImage} size={48} shape={10} lazy />
      <span className="kv-info-row__grow">
        <span className="kv-info-ellipsis kv-info-item__name">
          {name ?? ""}
        </span>
        <span className="kv-info-item__price" data-testid="item-price">
          {price}
        </span>
      </span>
    </div>
  );
}

/** The add-ons booked with the service, in their order. */
export function BookingInfoAddOnServiceView({ booking }: { booking: BookingInfoData | undefined }) {
  return (
    <InfoSection title="Add-on Service" testId="info-add-ons">
      {(booking?.addOnService ?? []).map((a, i) => (
        <ItemRow key={i} image={a.image} name={a.addOnServiceName} price={amountText(a.price)} testId="add-on-row" />
      ))}
    </InfoSection>
  );
}

/** The services the package includes, their prices with two decimals. */
export function BookingInfoPackageView({ booking }: { booking: BookingInfoData | undefined }) {
  // Either a missing booking or a missing package ends the optional chain, and the empty list
  // takes over.
  return (
    <InfoSection title="Included in this package" testId="info-package">
      {(booking?.package?.service ?? []).map((s, i) => (
        <ItemRow key={i} image={s.image} name={s.name} price={fixedAmountText(s.price)} testId="package-row" />
      ))}
    </InfoSection>
  );
}
