/*
 * Draws the parts of the help desk screen and passes what the user does on to the controller they
 * are given. The type options and the picture area each listen to an update id of their own, so a
 * choice or a pick redraws that part without the page asking for it. The two texts live in the
 * controller's text controllers, where onSubmitClick reads them once the validators set here have
 * passed.
 */
import { navigator, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { PickedPicture } from "@/custom/picked_picture/picked_picture";
import { CustomTitle } from "@/custom/title/custom_title";
import { TitledTextField } from "@/custom/text_field/titled_text_field";
import { tr } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { isDemoAccount } from "@/services/session";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { HELP_DESK_IDS, type HelpDeskScreenController } from "../controller/help_desk_screen_controller";
import historyIcon from "@/assets/icons/history.svg";
import checkIcon from "@/assets/icons/check.svg";
import browseIcon from "@/assets/icons/browse.svg";
import "./help_desk.css";

type Props = { controller: HelpDeskScreenController };

/** "Help & FAQ" with the back arrow; the history button only for a real account. */
export function HelpDeskAppBarView() {
  // For the demo account this stays undefined, so the app bar gets no action at all instead of a
  // disabled button.
  const history = isDemoAccount() ? undefined : (
    <button type="button" className="kv-help-desk__history" aria-label={tr("txtHistory")} data-testid="help-desk-history" onClick={() => void navigator.toNamed(Routes.helpDeskHistory)}>
      <AssetIcon src={historyIcon} size={22} color={AppColors.appButton} />
    </button>
  );
  return <CustomAppBar title={tr("txtHelpFAQ")} showLeading actions={history} />;
}

/** One type: a small square (checked when chosen) and its label. */
export function HelpDeskTypeView({ controller, index }: Props & { index: number }) {
  // All options listen to the same id, because a choice changes two of them: going from index 0 to
  // 1 must clear the first square as well as check the second.
  useUpdate(controller, HELP_DESK_IDS.type);
  const chosen = controller.selectedType === index;
  return (
    <button type="button" role="radio" aria-checked={chosen} className="kv-help-desk__type" onClick={() => controller.onSelectType(index)}>
      <span className={`kv-help-desk__square${chosen ? " kv-help-desk__square--chosen" : ""}`}>{chosen ? <AssetIcon src={checkIcon} size={14} /> : null}</span>
      <span className="kv-help-desk__type-label">{controller.typeList[index]}</span>
    </button>
  );
}

/**
 * Shared by both text fields and spread last there, so a value set here wins over one of the same
 * name written on the field.
 */
const fieldProps = {
  hintTextColor: AppColors.greyText,
  hintTextSize: 13,
  fontColor: AppColors.title,
  cursorColor: AppColors.appButton,
} as const;

/** The form: the type, the text, the contact and the picture. */
export function HelpDeskFormView({ controller }: Props) {
  // The index handed to each type option is also what decides the type sent, so the order of
  // typeList matters: index 0 goes out as "1", index 1 as "2". A validator returns undefined to
  // accept and a message to refuse. Both trim only for the check, so " late " passes and is sent
  // with its spaces.
  return (
    <>
      <CustomTitle
        title={tr("txtSelectDesk")}
        child={
          <div className="kv-help-desk__types" role="radiogroup" aria-label={tr("txtSelectDesk")}>
            {controller.typeList.map((_, i) => (
              <HelpDeskTypeView key={i} controller={controller} index={i} />
            ))}
          </div>
        }
      />
      <TitledTextField
        title={tr("txtComplainSuggestion")}
        controller={controller.detailsController}
        hintText={tr("txtTypeSomething")}
        maxLines={8}
        textInputAction="newline"
        textInputType="multiline"
        validator={(v) => (v.trim() === "" ? tr("desEnterSuggestion") : undefined)}
        {...fieldProps}
      />
      <TitledTextField
        title={tr("txtContact")}
        controller={controller.contactController}
        hintText={tr("desEnterMobileNumberEmail")}
        maxLines={1}
        textInputAction="done"
        autoComplete="off"
        validator={(v) => (v.trim() === "" ? tr("desPleaseEnterMobileNumberEmail") : undefined)}
        {...fieldProps}
      />
      <CustomTitle title={tr("txtAttachImage")} child={<HelpDeskAttachView controller={controller} />} />
    </>
  );
}

/** The Browse pill and, once a picture is attached, its preview. */
export function HelpDeskAttachView({ controller }: Props) {
  // onPickImage updates this id in its finally block, so the area is redrawn after a cancelled or
  // failed pick too, and then still shows the picture attached before.
  useUpdate(controller, HELP_DESK_IDS.image);
  const picked = controller.imageFile;
  return (
    <div className="kv-help-desk__attach">
      <button type="button" className="kv-help-desk__browse" data-testid="help-desk-browse" onClick={() => void controller.onPickImage()}>
        <AssetIcon src={browseIcon} size={22} />
        <span className="kv-help-desk__divider" />
        <span className="kv-help-desk__browse-label">{tr("txtBrowse")}</span>
      </button>
      {picked && picked.path !== "" ? (
        <PickedPicture file={picked.file} width="36vw" height="18vh" radius={12} alt={picked.name} testId="help-desk-preview" />
      ) : null}
    </div>
  );
}

/** Submit, under the scrolling form. */
export function HelpDeskBottomView({ controller }: Props) {
  // The button stands outside the Form, so the tap calls the controller, which validates through
  // formKey. The promise is dropped because onSubmitClick shows the outcome itself, by toast and
  // by closing the screen.
  return (
    <div className="kv-help-desk__bottom">
      <PrimaryAppButton text={tr("txtSubmit")} height={52} width="100%" textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)} onTap={() => void controller.onSubmitClick()} />
    </div>
  );
}
