import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { navigator, useEntryKey, useUpdate, type Controller } from "@/core";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import "./gender_bottom_sheet.css";

/** Update id the sheet's options listen to. */
export const ID_REG_GENDER_SELECT = "idRegGenderSelect";

/** Text keys of the options: index 0 Female, 1 Male. */
import { GENDER_KEYS as GENDER_OPTION_KEYS } from "@/models/gender";

export { GENDER_OPTION_KEYS };

/**
 * The controller of the screen that opens the sheet: it says which option
 * is highlighted and takes the taps, and rebuilds "idRegGenderSelect" when
 * the choice changes.
 */
export interface GenderSheetHost extends Controller {
  /** Index of the highlighted option (0 Female, 1 Male); none highlights nothing. */
  readonly genderIndex: number | undefined;
  onGenderSelect(index: number): void;
}

/** How far the sheet must be dragged down to close. */
const DRAG_CLOSE_PX = 60;

/** The Female/Male picker sheet. A tap on an option selects it and the sheet stays; the button closes it. */
export function GenderBottomSheet({ controller }: { controller: GenderSheetHost }) {
  useUpdate(controller, ID_REG_GENDER_SELECT);
  const entryKey = useEntryKey();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const close = () => (entryKey ? navigator.close(entryKey) : navigator.back());
  const labels = GENDER_OPTION_KEYS.map((k) => tr(k));

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined) setDrag(Math.max(0, e.clientY - start.current));
  };
  const onPointerEnd = () => {
    const moved = drag;
    start.current = undefined;
    setDrag(0);
    if (moved > DRAG_CLOSE_PX) close();
  };

  return (
    <div data-testid="gender-sheet" className="kv-gender-sheet" style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}>
      <div
        aria-hidden="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        className="kv-gender-sheet__handle"
      >
        <div className="kv-gender-sheet__grip" />
      </div>
      <div role="radiogroup" aria-label={tr("txtSelectGender")} className="kv-gender-sheet__options">
        {labels.map((label, index) => {
          const selected = controller.genderIndex === index;
          return (
            <button
              key={GENDER_OPTION_KEYS[index]}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => controller.onGenderSelect(index)}
              className="kv-gender-sheet__option"
            >
              {label}
            </button>
          );
        })}
      </div>
      <div className="kv-gender-sheet__fill" />
      <div className="kv-gender-sheet__actions">
        <PrimaryAppButton
          text={tr("txtSelectGender")}
          height={52}
          width="50vw"
          textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 15)}
          onTap={close}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the screen of `controller`; settles when it closes. */
export function openGenderBottomSheet(controller: GenderSheetHost): Promise<unknown> {
  return navigator.showOverlay(() => <GenderBottomSheet controller={controller} />, {
    placement: "bottom",
    barrierDismissible: true,
    barrierColor: "rgba(0,0,0,0.54)",
    onBack: "close",
    label: tr("txtSelectGender"),
  });
}
