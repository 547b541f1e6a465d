/*
 * Draws the language page as an app bar above a radio group with one row for each entry of
 * Constant.countryList. A tap passes the row's index to the controller, which marks the row,
 * starts the switch and closes the screen.
 */
import { useController, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { tr } from "@/localization/translations";
import { Constant } from "@/utils/constant";
import { LanguageScreenController } from "../controller/language_controller";
import "./language_screen.css";

function LanguageAppBarView() {
  return <CustomAppBar title={tr("txtLanguage")} showLeading />;
}

function LanguageListView() {
  const controller = useController(LanguageScreenController);
  // The mark lives in the controller, so without this subscription a tap would move it without a
  // redraw.
  useUpdate(controller, "idChangeLanguage");
  return (
    // A radio group of rows (a list would lose its list role to the group's).
    <div role="radiogroup" aria-label={tr("txtLanguage")} className="kv-language__list">
      {Constant.countryList.map((row, index) => {
        // Rows are matched by position, and onRowTap uses the same index on the languages list.
        // Both lists must therefore keep one order, with English at index 3.
        const checked = controller.checkedValue === index;
        return (
          <div key={row.id} className="kv-language__item">
            <button
              type="button"
              role="radio"
              aria-checked={checked}
              onClick={() => controller.onRowTap(index)}
              className="kv-language__row"
            >
              <img src={row.image} alt="" className="kv-language__flag" />
              <span className="kv-language__name">{row.country}</span>
              <span aria-hidden="true" className={`kv-language__radio${checked ? " kv-language__radio--on" : ""}`}>
                {checked ? <span className="kv-language__dot" /> : null}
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
    <div className="kv-language">
      <LanguageAppBarView />
      <LanguageListView />
    </div>
  );
}
