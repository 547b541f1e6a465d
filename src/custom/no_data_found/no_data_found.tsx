import type { CSSProperties } from "react";
import "./no_data_found.css";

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
    <div data-testid="no-data" className="kv-no-data">
      <img className="kv-no-data__image" src={image} alt="" style={{ height }} draggable={false} />
      <div className="kv-no-data__text" style={{ padding, fontSize }}>
        {text}
      </div>
    </div>
  );
}
