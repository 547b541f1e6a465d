/*
 * Draws the title bar, the photo grid with its upload tile, and the submit button. The views keep
 * no state of their own: they read the controller's fields and pass taps to its methods. Picking
 * or removing a photo replaces the controller's album array and announces one shared id, which
 * makes the subscribed views render again.
 */
import { useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PageButton } from "@/custom/page_scaffold/page_scaffold";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { tr } from "@/localization/translations";
import { PickedImageView } from "@/custom/picked_picture/picked_picture";
import { ID_SELECT_IMAGE, type ProviderRegistrationImageController } from "../controller/provider_registration_image_controller";
import minusIcon from "@/assets/icons/minus.svg";
import uploadIcon from "@/assets/icons/portfolio_upload.svg";
import "./provider_registration_image_widgets.css";

/**
 * The title falls back to an empty string when the controller has no name. This view has no
 * subscription of its own, so it is drawn again with the screen around it.
 */
export function ProviderRegistrationImageAppBarView({ controller }: { controller: ProviderRegistrationImageController }) {
  return <CustomAppBar title={controller.name ?? ""} showLeading />;
}

/** The grid of portfolio photos; a tap anywhere on a photo removes it. */
export function ProviderRegistrationImageImageView({ controller }: { controller: ProviderRegistrationImageController }) {
  // Removal goes by position, so the indexes in the click handlers must match the current array.
  // Each removal announces this id and the grid is drawn with new indexes: after removing index 0
  // of [a, b, c], b is at index 0.
  useUpdate(controller, ID_SELECT_IMAGE);
  // The album is undefined until a pick returns at least one photo, and an empty array once the
  // last one is removed. Both cases end in no list at all rather than an empty one.
  const photos = controller.photoAlbumFiles ?? [];
  if (photos.length === 0) return null;
  return (
    <ul
      aria-label="Portfolio photos"
      className="kv-registration-images__grid"
    >
      {photos.map((photo, index) => (
        <li key={photo.path} className="kv-registration-images__cell">
          <button
            type="button"
            aria-label={`Remove photo ${index + 1}`}
            onClick={() => controller.onRemoveImage(index)}
            className="kv-registration-images__remove"
          >
            <PickedImageView
              file={photo.file}
              alt={photo.name}
              fit="contain"
              className="kv-registration-images__photo"
            />
            <span
              className="kv-registration-images__minus"
            >
              <AssetIcon src={minusIcon} size={20} />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The upload tile ignores the promise of `onPickImage`, which logs a picker error itself and
 * treats it as an empty pick, leaving the album as it was.
 */
export function ProviderRegistrationImageDataView({ controller }: { controller: ProviderRegistrationImageController }) {
  useUpdate(controller, ID_SELECT_IMAGE);
  return (
    <div className="kv-registration-images">
      <h2 className="kv-registration-images__title">Showcase your best work</h2>
      <p className="kv-registration-images__text">
        Upload project images to showcase your skills and quality of work. Let clients see your results before booking your services
      </p>
      <div className="kv-registration-images__upload-row">
        <button
          type="button"
          onClick={() => void controller.onPickImage()}
          className="kv-registration-images__upload"
        >
          <AssetIcon src={uploadIcon} size={34} width={38} />
          <span className="kv-registration-images__upload-label">{tr("txtUploadImages")}</span>
        </button>
      </div>
      <ProviderRegistrationImageImageView controller={controller} />
    </div>
  );
}

/**
 * The button is not disabled during a request. `onSubmitButtonClick` returns early while one is
 * under way, and it reports failed checks and request errors as toasts, so its promise can be
 * dropped here.
 */
export function ProviderRegistrationImageBottomView({ controller }: { controller: ProviderRegistrationImageController }) {
  return <PageButton text={tr("txtSubmit")} className="kv-registration-images__button" onTap={() => void controller.onSubmitButtonClick()} />;
}
