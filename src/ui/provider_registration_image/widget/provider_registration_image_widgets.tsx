import { useUpdate } from "../../../core";
import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { PageButton } from "../../../custom/page_scaffold/page_scaffold";
import { AssetIcon } from "../../../custom/icon/asset_icon";
import { tr } from "../../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { PickedImageView } from "../../../custom/picked_picture/picked_picture";
import { ID_SELECT_IMAGE, type ProviderRegistrationImageController } from "../controller/provider_registration_image_controller";
import minusIcon from "../../../assets/icons/minus.svg";
import uploadIcon from "../../../assets/icons/portfolio_upload.svg";

export function ProviderRegistrationImageAppBarView({ controller }: { controller: ProviderRegistrationImageController }) {
  return <CustomAppBar title={controller.name ?? ""} showLeading />;
}

/** The grid of portfolio photos; a tap anywhere on a photo removes it. */
export function ProviderRegistrationImageImageView({ controller }: { controller: ProviderRegistrationImageController }) {
  useUpdate(controller, ID_SELECT_IMAGE);
  const photos = controller.photoAlbumFiles ?? [];
  if (photos.length === 0) return null;
  return (
    <ul
      aria-label="Portfolio photos"
      style={{ margin: 12, padding: 0, listStyle: "none", display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gridAutoRows: 130, gap: 10 }}
    >
      {photos.map((photo, index) => (
        <li key={photo.path} style={{ minWidth: 0 }}>
          <button
            type="button"
            aria-label={`Remove photo ${index + 1}`}
            onClick={() => controller.onRemoveImage(index)}
            style={{ position: "relative", width: "100%", height: "100%", padding: 0, border: 0, background: "none", cursor: "pointer" }}
          >
            <PickedImageView
              file={photo.file}
              alt={photo.name}
              fit="contain"
              style={{
                width: "100%",
                maxWidth: 125,
                height: 125,
                margin: "0 auto",
                boxSizing: "border-box",
                borderRadius: 15,
                border: `1px solid ${withAlpha(AppColorValues.border, 0.2)}`,
              }}
            />
            <span
              style={{
                position: "absolute",
                top: 5,
                right: 5,
                width: 25,
                height: 25,
                borderRadius: "50%",
                background: withAlpha(AppColorValues.black, 0.26),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AssetIcon src={minusIcon} size={20} />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function ProviderRegistrationImageDataView({ controller }: { controller: ProviderRegistrationImageController }) {
  useUpdate(controller, ID_SELECT_IMAGE);
  return (
    <div style={{ padding: "18px 0 0" }}>
      <h2 style={{ margin: "0 15px 8px", textAlign: "center", ...AppFontStyle.fontStyleW900(AppColors.mainTitleText, 19) }}>Showcase your best work</h2>
      <p style={{ margin: "0 15px 18px", textAlign: "center", lineHeight: 1.4, ...AppFontStyle.fontStyleW500(AppColors.appText, 13) }}>
        Upload project images to showcase your skills and quality of work. Let clients see your results before booking your services
      </p>
      <div style={{ padding: "0 12px" }}>
        <button
          type="button"
          onClick={() => void controller.onPickImage()}
          style={{
            width: 118,
            height: 128,
            padding: 0,
            borderRadius: 20,
            border: `2px dotted ${AppColors.border}`,
            background: withAlpha(AppColorValues.divider, 0.4),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            cursor: "pointer",
          }}
        >
          <AssetIcon src={uploadIcon} size={34} width={38} />
          <span style={AppFontStyle.fontStyleW600(AppColors.text, 10)}>{tr("txtUploadImages")}</span>
        </button>
      </div>
      <ProviderRegistrationImageImageView controller={controller} />
    </div>
  );
}

export function ProviderRegistrationImageBottomView({ controller }: { controller: ProviderRegistrationImageController }) {
  return <PageButton text={tr("txtSubmit")} style={{ padding: "10px 12px calc(20px + env(safe-area-inset-bottom))" }} onTap={() => void controller.onSubmitButtonClick()} />;
}
