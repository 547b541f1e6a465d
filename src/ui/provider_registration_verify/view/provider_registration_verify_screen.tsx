/*
 * Draws the page that confirms a submitted registration: a picture with headings, then the request
 * id and a fixed English text. The id comes from stored values and not from the controller, which
 * carries no state, so nothing here triggers a redraw by itself.
 */
import { useController } from "@/core";
import { tr } from "@/localization/translations";
import { Constant, StoreKey } from "@/utils/constant";
import { ProviderRegistrationVerifyController } from "../controller/provider_registration_verify_controller";
import confirm from "@/assets/images/confirm.svg";
import "./provider_registration_verify_screen.css";

/** Shown in every language as it is. */
export const REQUEST_DESCRIPTION =
  "All of the details you have submitted has been received by Us. We will check and update you on this once we have an update for you.\n\nIt will take around 3 to 4 business days to check and verify your profile.";

/**
 * The empty alt marks the picture as decoration, so screen readers go straight to the heading.
 */
function ProviderRegistrationVerifyConfirmView() {
  return (
    <div className="kv-registration-verify__confirm">
      <img src={confirm} alt="" height={200} className="kv-registration-verify__picture" draggable={false} />
      <h1 className="kv-registration-verify__title">{tr("txtRegistrationVerifying")}</h1>
      <p className="kv-registration-verify__subtitle">{tr("txtSubmitSuccessful")}</p>
    </div>
  );
}

function ProviderRegistrationVerifyDesView() {
  // Read anew on each render. With no stored id the label stands alone, since the fallback keeps
  // the span empty.
  const requestId = Constant.readText(StoreKey.requestId) ?? "";
  return (
    <div
      className="kv-registration-verify__details"
    >
      <p className="kv-registration-verify__request" data-testid="request-id-line">
        <span className="kv-registration-verify__request-label">{`${tr("txtRequestID")} `}</span>
        <span className="kv-registration-verify__request-id">{requestId}</span>
      </p>
      <p className="kv-registration-verify__text">{REQUEST_DESCRIPTION}</p>
    </div>
  );
}

/** The page of "/providerRegistrationVerify": the request was received and waits for approval. */
export function ProviderRegistrationVerifyScreen() {
  // The result is unused because there is no state to read; the call still asks for the controller
  // the binding registered.
  useController(ProviderRegistrationVerifyController);
  return (
    <div className="kv-registration-verify">
      <ProviderRegistrationVerifyConfirmView />
      <ProviderRegistrationVerifyDesView />
    </div>
  );
}
