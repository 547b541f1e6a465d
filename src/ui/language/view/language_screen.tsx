import { useController, useUpdate } from "../../../core";
import { CustomAppBar } from "../../../custom/app_bar/custom_app_bar";
import { tr } from "../../../localization/translations";
import { AppColors } from "../../../utils/app_color";
import { Constant } from "../../../utils/constant";
import { AppFontStyle } from "../../../utils/font_style";
import { LanguageScreenController } from "../controller/language_controller";

function LanguageAppBarView() {
  return <CustomAppBar title={tr("txtLanguage")} showLeading />;
}

function LanguageListView() {
  const controller = useController(LanguageScreenController);
  useUpdate(controller, "idChangeLanguage");
  return (
    // A radio group of rows (a list would lose its list role to the group's).
    <div role="radiogroup" aria-label={tr("txtLanguage")} style={{ margin: 0, padding: "15px 15px 24px", overflowY: "auto", flex: 1 }}>
      {Constant.countryList.map((row, index) => {
        const checked = controller.checkedValue === index;
        return (
          <div key={row.id} style={{ marginBottom: 10 }}>
            <button
              type="button"
              role="radio"
              aria-checked={checked}
              onClick={() => controller.onRowTap(index)}
              style={{
                width: "100%",
                height: 60,
                display: "flex",
                alignItems: "center",
                gap: 14,
                padding: "0 14px",
                background: AppColors.white,
                border: `1px solid ${AppColors.divider}`,
                borderRadius: 12,
                textAlign: "start",
              }}
            >
              <img src={row.image} alt="" style={{ height: 40, width: 60, objectFit: "contain", borderRadius: 4 }} />
              <span style={{ flex: 1, ...AppFontStyle.fontStyleW700(AppColors.appButton, 16) }}>{row.country}</span>
              <span
                aria-hidden="true"
                style={{
                  width: "min(6vw, 6vh)",
                  height: "min(6vw, 6vh)",
                  minWidth: 22,
                  minHeight: 22,
                  borderRadius: "50%",
                  border: `1.2px solid ${checked ? AppColors.primaryAppColor1 : AppColors.border}`,
                  display: "grid",
                  placeItems: "center",
                  flex: "none",
                }}
              >
                {checked ? <span style={{ width: "72%", height: "72%", borderRadius: "50%", background: AppColors.primaryAppColor1 }} /> : null}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

export function LanguageScreen() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <LanguageAppBarView />
      <LanguageListView />
    </div>
  );
}
