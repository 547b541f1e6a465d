/*
 * Connects the shared phone field to the editor's controller. The typed text lives in
 * mobileNumberController, and the country starts from phoneCountryCode, with DEFAULT_COUNTRY_CODE
 * given as the default. Changes come back by two separate paths: a new country as its code, such
 * as "CA", and a new number as its dial code and digits.
 */
import { useUpdate } from "@/core";
import { IntlPhoneField } from "@/custom/phone_field/intl_phone_field";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { DEFAULT_COUNTRY_CODE, type EditProfileController } from "../controller/edit_profile_controller";

/** The phone number with its country; read-only for an account that logs in with its number. */
export function EditProfilePhoneNumberView({ controller }: { controller: EditProfileController }) {
  useUpdate(controller);
  return (
    <IntlPhoneField
      controller={controller.mobileNumberController}
      initialCountryCode={controller.phoneCountryCode}
      defaultCountryCode={DEFAULT_COUNTRY_CODE}
      onCountryChanged={(c) => controller.onPhoneCountryChange(c.code)}
      onChanged={(p) => controller.onPhoneChange(p.dialCode, p.number)}
      readOnly={controller.isPhoneReadOnly}
      showCounter={false}
      searchHint={tr("txtSearchCountryCode")}
      textStyle={AppFontStyle.fontStyleW600(AppColors.appButton, 12)}
      dialCodeStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
    />
  );
}
