import { useUpdate } from "@/core";
import { ID_REG_GENDER_SELECT, openGenderBottomSheet } from "@/custom/bottom_sheet/gender_bottom_sheet";
import { tr } from "@/localization/translations";
import { GENDERS, type EditProfileController } from "../controller/edit_profile_controller";
import { SelectBox } from "./select_box";

/** The gender in the current language; a value the app does not know shows as it came. */
export function genderLabel(genderName: string | undefined): string {
  const g = genderName ?? GENDERS[0];
  if (g === GENDERS[0]) return tr("txtFemale");
  if (g === GENDERS[1]) return tr("txtMale");
  return g;
}

/** The gender box: opens the gender sheet on this page's controller. */
export function EditProfileGenderView({ controller }: { controller: EditProfileController }) {
  useUpdate(controller, ID_REG_GENDER_SELECT);
  return <SelectBox label={tr("txtSelectGender")} value={genderLabel(controller.genderName)} onTap={() => void openGenderBottomSheet(controller)} />;
}
