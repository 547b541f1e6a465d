import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { navigator, useEntryKey, useUpdate, type Controller } from "../../core";
import { tr } from "../../localization/translations";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";

/** Update id the sheet's options listen to. */
export const ID_REG_GENDER_SELECT = "idRegGenderSelect";

/** Text keys of the options: index 0 Female, 1 Male. */
import { GENDER_KEYS as GENDER_OPTION_KEYS } from "../../models/gender";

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

const SHEET_HEIGHT = 200;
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
    <div
      data-testid="gender-sheet"
      style={{
        height: SHEET_HEIGHT,
        width: "100%",
        background: AppColors.white,
        borderTopLeftRadius: 35,
        borderTopRightRadius: 35,
        display: "flex",
        flexDirection: "column",
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div
        aria-hidden="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ padding: "8px 0 23px", display: "flex", justifyContent: "center", touchAction: "none", cursor: "grab" }}
      >
        <div style={{ width: 50, height: 6, borderRadius: 10, background: AppColors.viewMore }} />
      </div>
      <div
        role="radiogroup"
        aria-label={tr("txtSelectGender")}
        style={{ height: 50, margin: "0 30px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2, alignItems: "start" }}
      >
        {labels.map((label, index) => {
          const selected = controller.genderIndex === index;
          return (
            <button
              key={GENDER_OPTION_KEYS[index]}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => controller.onGenderSelect(index)}
              style={{
                marginRight: 13,
                aspectRatio: "4 / 1",
                maxHeight: 50,
                padding: 0,
                borderRadius: 8,
                border: `0.4px solid ${selected ? AppColors.primaryAppColor1 : AppColors.border}`,
                background: selected ? AppColors.primaryAppColor1 : "transparent",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
                ...AppFontStyle.fontStyleW600(selected ? AppColors.white : AppColors.tabUnselectText, 16),
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "center", paddingBottom: 25 }}>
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
