import type { CSSProperties } from "react";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";

export interface NoDataFoundProps {
  /** Picture (an imported asset URL, e.g. assets/icons/no_data_appointment.svg). */
  image: string;
  /** Sentence under the picture. */
  text: string;
  /** Height of the picture in px (150 at most uses). */
  height: number;
  /** Size of the sentence (16). */
  fontSize?: number;
  /** Space around the sentence (none); most uses pass `{ paddingTop: 7 }`-like `"7px 0 0"`. */
  padding?: CSSProperties["padding"];
}

/** The empty state: a centred picture and a sentence, filling the height it is given. */
export function NoDataFound({ image, text, height, fontSize = 16, padding }: NoDataFoundProps) {
  return (
    <div data-testid="no-data" style={{ height: "100%", flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <img src={image} alt="" style={{ height, width: "auto", display: "block" }} draggable={false} />
      <div style={{ padding, textAlign: "center", ...AppFontStyle.fontStyleW600(AppColors.appText, fontSize) }}>{text}</div>
    </div>
  );
}
