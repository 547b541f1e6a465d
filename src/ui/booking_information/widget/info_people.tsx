/*
 * Shows the two parties of a booking, agency and customer, each with picture, name, email and a
 * button that opens the personal chat. Both use the same row component and differ in placeholder,
 * data and tap handler. What is drawn comes from the booking as it was at render, while a tap
 * reads the controller again and passes what it holds at that moment.
 */
import { navigator } from "@/core";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { Picture } from "@/custom/picture/picture";
import { Routes } from "@/routes/route_names";
import type { BookingInformationController } from "../controller/booking_information_controller";
import { InfoSection } from "./info_section";
import placeholderService from "@/assets/icons/placeholder_service.svg";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import message from "@/assets/icons/message.svg";
import "./info_people.css";

/**
 * Knows nothing of the booking or of navigation: the caller supplies the tap handler. The button
 * contains only an icon, so chatLabel is its accessible name.
 */
function Person({ image, placeholder, name, email, onChat, chatLabel, testId }: { image?: string; placeholder: string; name?: string; email?: string; onChat: () => void; chatLabel: string; testId: string }) {
  return (
    <div className="kv-info-row" data-testid={testId}>
      <Picture path={image} placeholder={placeholder} size={46} shape="round" lazy />
      <span className="kv-info-row__grow">
        <span className="kv-info-ellipsis kv-info-person__name">
          {name ?? ""}
        </span>
        <span className="kv-info-ellipsis kv-info-person__email">
          {email ?? ""}
        </span>
      </span>
      <button type="button" className="kv-info-chat" aria-label={chatLabel} onClick={onChat}>
        <AssetIcon src={message} size={22} />
      </button>
    </div>
  );
}

/**
 * The agency and the customer with their chat buttons. The chat arguments
 * are read from the reply when the button is tapped; an absent value stays
 * absent in its place.
 */
export function BookingInfoAboutAgencyCustomerView({ controller }: { controller: BookingInformationController }) {
  const b = controller.booking;
  const chatAgency = () => {
    const d = controller.booking;
    // The arguments are positional: id, name, picture, then the kind of party. An absent name must
    // keep its slot as undefined, or the picture would move into the name's place.
    void navigator.toNamed(Routes.personalChat, [d?.agency, d?.agencyName, d?.agencyProfileImage, "agency"]);
  };
  const chatCustomer = () => {
    const d = controller.booking;
    // The same four positions as for the agency, with "customer" last to tell the two kinds of
    // chat partner apart.
    void navigator.toNamed(Routes.personalChat, [d?.customerId, d?.customerName, d?.customerProfileImage, "customer"]);
  };
  return (
    <InfoSection title="About Agency and Customer" testId="info-people">
      <Person image={b?.agencyProfileImage} placeholder={placeholderService} name={b?.agencyName} email={b?.agencyEmail} onChat={chatAgency} chatLabel="Chat with the agency" testId="info-agency" />
      <div className="kv-info-rule" />
      <Person image={b?.customerProfileImage} placeholder={placeholderProvider} name={b?.customerName} email={b?.customerEmail} onChat={chatCustomer} chatLabel="Chat with the customer" testId="info-customer" />
    </InfoSection>
  );
}
