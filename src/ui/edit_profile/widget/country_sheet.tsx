/*
 * Shows the phone field's country list as a searchable bottom sheet and reports the chosen name
 * through a callback. openCountrySheet puts the sheet on the navigator's overlay stack;
 * CountrySheet keeps the search text and asks filterCountries for the rows. A tap goes back
 * through onSelect, which closes the sheet before it calls onChosen.
 */
import { useMemo, useState } from "react";
import { phoneCountries, type PhoneCountry } from "@/custom/phone_field/phone_countries";
import { navigator } from "@/core";
import { tr } from "@/localization/translations";
import { AppColorValues, withAlpha } from "@/utils/app_color";
import { AppGlobals } from "@/utils/globals";
import { DEFAULT_COUNTRY_CODE } from "../controller/edit_profile_controller";
import "./country_sheet.css";

export type Country = Pick<PhoneCountry, "code" | "name" | "flag">;

/** The countries whose name or code contains the search text (any letter case); the favourite first when no search is typed. */
export function filterCountries(list: readonly Country[], search: string, favourite: string | undefined): Country[] {
  const q = search.trim().toLowerCase();
  if (q === "") {
    const fav = list.find((c) => c.code === favourite);
    // With favourite "US" the United States row moves to the front and the others keep their
    // order. An unknown favourite gives a plain copy, so the caller's list is never changed.
    return fav ? [fav, ...list.filter((c) => c !== fav)] : [...list];
  }
  // A name matches on any part, a code only as a whole: "de" finds Germany by its code and Sweden
  // by its name, while "germ" needs the name.
  return list.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q);
}

function CountrySheet({ favourite, onSelect }: { favourite: string; onSelect: (c: Country) => void }) {
  const [search, setSearch] = useState("");
  const rows = useMemo(() => filterCountries(phoneCountries(), search, favourite), [search, favourite]);
  return (
    <div data-testid="country-sheet" className="kv-country-sheet">
      <div className="kv-country-sheet__search-row">
        <input
          type="search"
          aria-label="Search"
          placeholder="Search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          className="kv-country-sheet__search"
        />
      </div>
      <ul className="kv-country-sheet__list">
        {rows.map((c, i) => (
          <li key={c.code}>
            <button
              type="button"
              onClick={() => onSelect(c)}
              className={`kv-country-sheet__row${i === 0 && search.trim() === "" ? " kv-country-sheet__row--favourite" : ""}`}
            >
              <span aria-hidden className="kv-country-sheet__flag">
                {c.flag}
              </span>
              <span className="kv-country-sheet__name">{c.name}</span>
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
          // key is declared further down but is set by the time a user can tap. Closing by key
          // leaves other overlays alone.
          if (key) navigator.close(key);
          onChosen(c.name);
        }}
      />
    ),
    { placement: "bottom", barrierColor: withAlpha(AppColorValues.black, 0.54), barrierDismissible: true, onBack: "close", label: tr("txtSelectCountry") },
  );
  // The sheet is on top right after it opens; a choice closes that entry only.
  const key = navigator.top?.key;
  // The choice travels through onChosen, not through this promise; dismissing the sheet by the
  // barrier or back doesn't call onChosen.
  return done;
}
