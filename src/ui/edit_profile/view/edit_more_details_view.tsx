/*
 * Draws the editor's second page and hands its input to the EditProfileController that the first
 * page also works with. The text fields write into text controllers held there, and the form key
 * gathers their validators. Picked photos wait in photoAlbumFiles and show as thumbnails. A tap on
 * the save button calls onSaveProfileClick1, which reads everything from the controller, so no
 * input is kept in these components.
 */
import { useController, useUpdate } from "@/core";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { PageButton, PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { Form } from "@/custom/text_field/form";
import { TitledTextField } from "@/custom/text_field/titled_text_field";
import { CustomTitle } from "@/custom/title/custom_title";
import { tr, type TextKey } from "@/localization/translations";
import type { PickedImage } from "@/platform/pickers";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { EditProfileController } from "../controller/edit_profile_controller";
import { EditProfileAppBarView, useObjectUrl } from "../widget/edit_profile_widgets";
import uploadIcon from "@/assets/icons/upload_photos.svg";
import "./edit_more_details_view.css";

type Props = { controller: EditProfileController };

/**
 * Builds a validator bound to one message. The text is trimmed first, so "   " gives the message
 * while " 6 " passes, and undefined means no error. tr runs at check time, so the message is
 * looked up then, not when the validator is built.
 */
const required = (key: TextKey) => (v: string) => (v.trim() === "" ? tr(key) : undefined);

/**
 * Each photo needs a component of its own because useObjectUrl is a hook and can't be called
 * inside the map below. Taking a photo off the list unmounts its thumbnail and so releases that
 * photo's URL.
 */
function PickedThumb({ photo }: { photo: PickedImage }) {
  const url = useObjectUrl(photo.file);
  return <img src={url} alt={photo.name} className="kv-more-details__thumb" />;
}

/** The upload tile, and the photos picked so far that the next save sends. */
function UploadImagesView({ controller }: Props) {
  // Redraws this part alone on "idSelectImage", the id it listens to for changes in the picked
  // photos.
  useUpdate(controller, "idSelectImage");
  const picked = controller.photoAlbumFiles ?? [];
  return (
    <div className="kv-more-details__photos">
      <button
        type="button"
        aria-label={tr("txtUploadImages")}
        onClick={() => void controller.onPickImages()}
        className="kv-more-details__upload"
      >
        <AssetIcon src={uploadIcon} size={34} width={40} />
        <span className="kv-more-details__upload-label">{tr("txtUploadImages")}</span>
      </button>
      {picked.length > 0 ? (
        <div data-testid="picked-photos" className="kv-more-details__picked">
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
  // A plain function called during the render, not a component. Used as a component it would be a
  // new type at each render, and React would remount the fields and lose the focus while typing.
  const areaField = (key: TextKey, c: EditProfileController["aboutSelfController"], check: TextKey) => (
    <TitledTextField title={tr(key)} controller={c} textStyle={area} maxLines={8} textInputType="multiline" textInputAction="newline" validator={required(check)} />
  );
  return (
    <Form form={controller.moreDetailsFormKey}>
      <div className="kv-more-details__form">
        <TitledTextField
          title={tr("txtEnterExperience")}
          controller={controller.experienceController}
          textStyle={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15)}
          textInputType="number"
          textInputAction="next"
          maxLines={1}
          validator={required("desEnterYourExperience")}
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
      className="kv-more-details__button"
      textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 16)}
      onTap={() => void controller.onSaveProfileClick1()}
    />
  );
}

/** The second page of the profile editor: experience, descriptions and new portfolio photos. */
export function EditMoreDetailsView() {
  const controller = useController(EditProfileController);
  // The scaffold's busy state is read from isLoading at render time, so the page has to redraw on
  // this id to show it.
  useUpdate(controller, "idEditProvider");
  return (
    <PageScaffold testId="edit-more-details" appBar={<EditProfileAppBarView />} bottom={<EditMoreDetailButtonView controller={controller} />} busy={controller.isLoading}>
      <EditMoreDetailInfoView controller={controller} />
    </PageScaffold>
  );
}
