import type { CSSProperties } from "react";
import "./fonts.css";

/** The app's own name for its shipped Lato, so a Lato installed on the device never takes over. */
export const FONT_FAMILY = '"KV Lato", sans-serif';

type Decoration = { textDecoration?: CSSProperties["textDecorationLine"]; decorationColor?: string };

function style(weight: number, color: string, fontSize: number, deco?: Decoration): CSSProperties {
  const s: CSSProperties = { fontFamily: FONT_FAMILY, fontWeight: weight, color, fontSize };
  if (deco?.textDecoration) {
    s.textDecorationLine = deco.textDecoration;
    s.textDecorationColor = deco.decorationColor ?? color;
  }
  return s;
}

/** Text style makers; each sets exactly colour, size and weight. */
export const AppFontStyle = {
  fontStyleW400: (color: string, fontSize: number) => style(400, color, fontSize),
  fontStyleW500: (color: string, fontSize: number) => style(500, color, fontSize),
  fontStyleW600: (color: string, fontSize: number, deco?: Decoration) => style(600, color, fontSize, deco),
  fontStyleW700: (color: string, fontSize: number, deco?: Decoration) => style(700, color, fontSize, deco),
  fontStyleW800: (color: string, fontSize: number) => style(800, color, fontSize),
  fontStyleW900: (color: string, fontSize: number) => style(900, color, fontSize),
};
