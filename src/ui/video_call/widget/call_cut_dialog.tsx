/*
 * Shows a card once a call has ended, and opens that card as an overlay. The opener spreads the
 * call's details into the card's props, so the card needs no controller. The card learns the key
 * of its own overlay entry and closes exactly that entry when Close is tapped.
 */
import { navigator, useEntryKey } from "@/core";
import { tr } from "@/localization/translations";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { CallPicture } from "@/custom/call/call_art";
import { DARK_BARRIER } from "@/custom/dialog/dialog_frame";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { mediaUrl } from "@/utils/utils";
import type { CallCutInfo } from "../controller/end_of_call";
import "./call_cut_dialog.css";

/** The call-ended card: who the call was with and how long it took. */
export function CallCutDialog({ image, name, duration }: CallCutInfo) {
  // The key may be undefined; the Close button then does nothing instead of closing some other
  // entry.
  const key = useEntryKey();
  return (
    <div data-testid="call-cut-dialog" className="kv-call-cut">
      <div className="kv-call-cut__card">
        <div className="kv-call-cut__picture">
          <CallPicture url={mediaUrl(image)} alt={name} />
        </div>
        <h2 className="kv-call-cut__name">{name}</h2>
        <p className="kv-call-cut__caption">{tr("txtCallDuration")}</p>
        <p data-testid="call-duration" className="kv-call-cut__duration">
          {duration}
        </p>
        <p className="kv-call-cut__caption">{tr("txtMinutes")}</p>
        <div className="kv-call-cut__space" />
        <PrimaryAppButton
          text="Close"
          height={52}
          width="100%"
          color={AppColors.redBox}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
          onTap={() => key !== undefined && navigator.close(key)}
        />
      </div>
    </div>
  );
}

/** Opens the call-ended dialog over whatever shows; only its Close (or system back) closes it. */
export function openCallCutDialog(info: CallCutInfo): void {
  // The builder holds on to the info given at opening, so the card keeps showing those values.
  // With the barrier not dismissible, a tap beside the card is no way out.
  navigator.showOverlay(() => <CallCutDialog {...info} />, { barrierColor: DARK_BARRIER, barrierDismissible: false, onBack: "close", label: "Call ended" });
}
