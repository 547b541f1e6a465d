import { useMemo, useState } from "react";
import { phoneCountries, type PhoneCountry } from "../../../custom/phone_field/phone_countries";
import { navigator } from "../../../core";
import { tr } from "../../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { AppGlobals } from "../../../utils/globals";
import { DEFAULT_COUNTRY_CODE } from "../controller/edit_profile_controller";

export type Country = Pick<PhoneCountry, "code" | "name" | "flag">;

/** The countries whose name or code contains the search text (any letter case); the favourite first when no search is typed. */
export function filterCountries(list: readonly Country[], search: string, favourite: string | undefined): Country[] {
  const q = search.trim().toLowerCase();
  if (q === "") {
    const fav = list.find((c) => c.code === favourite);
    return fav ? [fav, ...list.filter((c) => c !== fav)] : [...list];
  }
  return list.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q);
}

function CountrySheet({ favourite, onSelect }: { favourite: string; onSelect: (c: Country) => void }) {
  const [search, setSearch] = useState("");
  const rows = useMemo(() => filterCountries(phoneCountries(), search, favourite), [search, favourite]);
  return (
    <div
      data-testid="country-sheet"
      style={{
        height: "55vh",
        width: "100%",
        background: AppColors.white,
        borderRadius: "30px 30px 0 0",
        display: "flex",
        flexDirection: "column",
        padding: "16px 0 0",
      }}
    >
      <div style={{ padding: "0 16px 8px" }}>
        <input
          type="search"
          aria-label="Search"
          placeholder="Search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          style={{
            width: "100%",
            height: 44,
            padding: "0 14px",
            borderRadius: 12,
            border: `1px solid ${withAlpha(AppColorValues.border, 1)}`,
            background: AppColors.divider,
            outline: "none",
            ...AppFontStyle.fontStyleW600(AppColors.appButton, 14),
          }}
        />
      </div>
      <ul style={{ listStyle: "none", margin: 0, padding: "0 0 16px", overflowY: "auto", flex: 1 }}>
        {rows.map((c, i) => (
          <li key={c.code}>
            <button
              type="button"
              onClick={() => onSelect(c)}
              style={{
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: 14,
                padding: "8px 18px",
                border: 0,
                borderBottom: i === 0 && search.trim() === "" ? `1px solid ${AppColors.bottomSheetDivider}` : "none",
                background: "none",
                textAlign: "start",
              }}
            >
              <span aria-hidden style={{ fontSize: 30, lineHeight: 1, width: 36, flex: "none" }}>
                {c.flag}
              </span>
              <span style={AppFontStyle.fontStyleW700(AppColors.appButton, 13)}>{c.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The searchable country list as a bottom sheet; a choice closes it and hands over the English name. */
export function openCountrySheet(onChosen: (englishName: string) => void): Promise<unknown> {
  const done = navigator.showOverlay(
    () => (
      <CountrySheet
        favourite={AppGlobals.countryCode ?? DEFAULT_COUNTRY_CODE}
        onSelect={(c) => {
          if (key) navigator.close(key);
          onChosen(c.name);
        }}
      />
    ),
    { placement: "bottom", barrierColor: withAlpha(AppColorValues.black, 0.54), barrierDismissible: true, onBack: "close", label: tr("txtSelectCountry") },
  );
  // The sheet is on top right after it opens; a choice closes that entry only.
  const key = navigator.top?.key;
  return done;
}
