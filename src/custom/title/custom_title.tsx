import type { ReactNode } from "react";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";

export interface CustomTitleProps {
  /** Small grey title. */
  title: string;
  /** The input under it. */
  child: ReactNode;
}

/** A small grey title above an input. */
export function CustomTitle({ title, child }: CustomTitleProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ paddingLeft: 5, paddingBottom: 12, ...AppFontStyle.fontStyleW600(AppColors.customTitle, 14) }}>{title}</div>
      {child}
    </div>
  );
}
