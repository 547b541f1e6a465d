import { useController, useUpdate } from "../../../core";
import { AssetIcon } from "../../../custom/icon/asset_icon";
import { PageButton, PageScaffold } from "../../../custom/page_scaffold/page_scaffold";
import { CustomTextField } from "../../../custom/text_field/custom_text_field";
import { Form } from "../../../custom/text_field/form";
import { CustomTitle } from "../../../custom/title/custom_title";
import { tr, type TextKey } from "../../../localization/translations";
import type { PickedImage } from "../../../platform/pickers";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { EditProfileController } from "../controller/edit_profile_controller";
import { EditProfileAppBarView, useObjectUrl } from "../widget/edit_profile_widgets";
import uploadIcon from "../../../assets/icons/upload_photos.svg";

type Props = { controller: EditProfileController };

const required = (key: TextKey) => (v: string) => (v.trim() === "" ? tr(key) : undefined);

function PickedThumb({ photo }: { photo: PickedImage }) {
  const url = useObjectUrl(photo.file);
  return <img src={url} alt={photo.name} style={{ width: 64, height: 64, objectFit: "cover", borderRadius: 12, flex: "none", overflow: "hidden", color: "transparent", background: AppColors.placeholder }} />;
}

/** The upload tile, and the photos picked so far that the next save sends. */
function UploadImagesView({ controller }: Props) {
  useUpdate(controller, "idSelectImage");
  const picked = controller.photoAlbumFiles ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <button
        type="button"
        aria-label={tr("txtUploadImages")}
        onClick={() => void controller.onPickImages()}
        style={{
          width: 118,
          height: 128,
          margin: 0,
          padding: 8,
          borderRadius: 20,
          border: `1.5px dashed ${AppColors.border}`,
          background: withAlpha(AppColorValues.primaryAppColor1, 0.06),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 10,
        }}
      >
        <AssetIcon src={uploadIcon} size={34} width={40} />
        <span style={{ ...AppFontStyle.fontStyleW600(AppColors.appText, 12), textAlign: "center" }}>{tr("txtUploadImages")}</span>
      </button>
      {picked.length > 0 ? (
        <div data-testid="picked-photos" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {picked.map((p) => (
            <PickedThumb key={p.path} photo={p} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function EditMoreDetailInfoView({ controller }: Props) {
  const area = AppFontStyle.fontStyleW600(AppColors.appText, 12);
  const areaField = (key: TextKey, c: EditProfileController["aboutSelfController"], check: TextKey) => (
    <CustomTitle
      title={tr(key)}
      child={<CustomTextField controller={c} label={tr(key)} textStyle={area} maxLines={8} textInputType="multiline" textInputAction="newline" validator={required(check)} />}
    />
  );
  return (
    <Form form={controller.moreDetailsFormKey}>
      <div style={{ display: "flex", flexDirection: "column", gap: 20, padding: 15 }}>
        <CustomTitle
          title={tr("txtEnterExperience")}
          child={
            <CustomTextField
              controller={controller.experienceController}
              label={tr("txtEnterExperience")}
              textStyle={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15)}
              textInputType="number"
              textInputAction="next"
              maxLines={1}
              validator={required("desEnterYourExperience")}
            />
          }
        />
        {areaField("txtAboutYourSelf", controller.aboutSelfController, "desPleaseEnterAboutYourself")}
        {areaField("txtServiceDetails", controller.serviceDetailsController, "desPleaseEnterServiceDetails")}
        {areaField("txtWorkExperience", controller.experienceDetailsController, "desPleaseEnterWorkExperience")}
        <CustomTitle title={tr("txtUploadImages")} child={<UploadImagesView controller={controller} />} />
      </div>
    </Form>
  );
}

function EditMoreDetailButtonView({ controller }: Props) {
  return (
    <PageButton
      text={tr("txtSaveProfile")}
      style={{ flex: "none", padding: "10px 15px 15px", background: AppColors.white }}
      textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 16)}
      onTap={() => void controller.onSaveProfileClick1()}
    />
  );
}

/** The second page of the profile editor: experience, descriptions and new portfolio photos. */
export function EditMoreDetailsView() {
  const controller = useController(EditProfileController);
  useUpdate(controller, "idEditProvider");
  return (
    <PageScaffold testId="edit-more-details" appBar={<EditProfileAppBarView />} bottom={<EditMoreDetailButtonView controller={controller} />} busy={controller.isLoading}>
      <EditMoreDetailInfoView controller={controller} />
    </PageScaffold>
  );
}
