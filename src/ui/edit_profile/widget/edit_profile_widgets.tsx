/*
 * Supplies the building blocks of the editor's first page, and the app bar and object URL hook
 * that the second page uses too. The widgets hold no profile data: they read the shared
 * EditProfileController, pass taps and choices to its methods, and redraw when the ids they listen
 * to are updated. Separate ids for the photo and the country let those parts redraw without the
 * whole form.
 */
import { useEffect, useMemo } from "react";
import { useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { Form } from "@/custom/text_field/form";
import { TitledTextField } from "@/custom/text_field/titled_text_field";
import { CustomTitle } from "@/custom/title/custom_title";
import { UpperCaseTextFormatter } from "@/custom/upper_case_formatter/upper_case_formatter_class";
import { tr } from "@/localization/translations";
import { BadgedAvatar } from "@/custom/picture/badged_avatar";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import type { EditProfileController } from "../controller/edit_profile_controller";
import { openCountrySheet } from "./country_sheet";
import { EditProfileGenderView } from "./edit_profile_gender_view";
import { SelectBox } from "./select_box";
import { EditProfilePhoneNumberView } from "./edit_profile_phone_number_view";
import cameraIcon from "@/assets/icons/camera.svg";
import "./edit_profile_widgets.css";

type Props = { controller: EditProfileController };

/** An object URL for a picked file, released when the file changes or the view goes. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  // The memo keeps one URL per file across renders. Without it each render would create another
  // URL and the image source would keep changing.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // The effect does nothing but return its cleanup. The cleanup holds the URL of its own render,
  // so after a change of file the old URL is revoked and the new one stays valid.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * Takes no controller, so both editor pages can show the same bar.
 */
export function EditProfileAppBarView() {
  return <CustomAppBar title={tr("txtEditProfile")} showLeading />;
}

/** The profile photo with the camera badge. */
export function EditProfileImageView({ controller }: Props) {
  useUpdate(controller, "idEditImage");
  // Stays undefined until a photo is picked. The avatar gets this local picture as src and the
  // saved one as path, so a new pick can be shown before it is uploaded.
  const local = useObjectUrl(controller.selectImageFile?.file);
  return (
    <div className="kv-edit-profile__photo-row">
      <BadgedAvatar
        src={local}
        path={controller.profileImage}
        ring={AppColors.appButton}
        alt={controller.name ?? ""}
        className="kv-edit-profile__photo"
        badgeClassName="kv-edit-profile__camera"
        badgeLabel="Change profile photo"
        badgeIcon={cameraIcon}
        badgeIconSize={16}
        onBadge={() => void controller.onPickImage()}
      />
    </div>
  );
}

function EditProfileCountryView({ controller }: Props) {
  useUpdate(controller, "idSelectCountry");
  const label = tr("txtSelectCountry");
  // India is only a display value here: nothing is written to the controller until a choice in the
  // sheet calls onCountryChange with the English name.
  return <SelectBox label={label} value={controller.selectedCountry ?? "India"} onTap={() => void openCountrySheet((name) => controller.onCountryChange(name))} />;
}

/** The first page's form. */
export function EditProfileAddDataView({ controller }: Props) {
  useUpdate(controller);
  // Shared by the name and e-mail fields. The e-mail field has no validator, as the user can't
  // correct a read-only value.
  const fieldStyle = AppFontStyle.fontStyleW600(AppColors.appButton, 15);
  return (
    <Form form={controller.formKey}>
      <div className="kv-edit-profile__form">
        <TitledTextField
          title={tr("txtFullName")}
          controller={controller.nameController}
          textStyle={fieldStyle}
          textInputType="name"
          textInputAction="next"
          maxLines={1}
          inputFormatters={[new UpperCaseTextFormatter()]}
          validator={(v) => (v.trim() === "" ? tr("desEnterFullName") : undefined)}
        />
        <TitledTextField title={tr("txtEmail")} controller={controller.emailController} textStyle={fieldStyle} textInputType="emailAddress" maxLines={1} readOnly />
        <CustomTitle title={tr("txtMobileNumber")} child={<EditProfilePhoneNumberView controller={controller} />} />
        <CustomTitle title={tr("txtSelectCountry")} child={<EditProfileCountryView controller={controller} />} />
        <CustomTitle title={tr("txtSelectGender")} child={<EditProfileGenderView controller={controller} />} />
      </div>
    </Form>
  );
}

/** The two buttons under the first page. */
export function EditProfileSavedButtonView({ controller, onMoreDetails }: Props & { onMoreDetails: () => void }) {
  // onMoreDetails comes in from the screen because the second page imports from this module;
  // opening that page from here would make the two import each other.
  const style = AppFontStyle.fontStyleW600(AppColors.white, 15);
  return (
    <div className="kv-edit-profile__buttons">
      <div className="kv-edit-profile__button">
        <PrimaryAppButton text={tr("txtSaveProfile")} height={48} width="100%" textStyle={style} onTap={() => void controller.onSaveProfileClick()} />
      </div>
      <div className="kv-edit-profile__button">
        <PrimaryAppButton text={tr("txtEditMoreDetails")} height={48} width="100%" textStyle={style} color={AppColors.redBox} onTap={onMoreDetails} />
      </div>
    </div>
  );
}
