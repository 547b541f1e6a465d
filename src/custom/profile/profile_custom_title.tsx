import type { ReactNode } from "react";
import { AppColors, AppColorValues, withAlpha } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";

export interface ProfileCustomTitleProps {
  /** Section title. */
  title: string;
  /** The column of ProfileMenu rows inside the card. */
  child: ReactNode;
}

/** A titled white card that holds profile menu rows. */
export function ProfileCustomTitle({ title, child }: ProfileCustomTitleProps) {
  return (
    <section style={{ margin: "0 13px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <h2 style={{ margin: 0, paddingLeft: 5, paddingBottom: 10, ...AppFontStyle.fontStyleW700(AppColors.categoryText, 17) }}>{title}</h2>
      <div
        style={{
          background: AppColors.white,
          borderRadius: 20,
          padding: 15,
          boxShadow: `0 0 1px 0 ${withAlpha(AppColorValues.boxShadow, 0.2)}`,
        }}
      >
        {child}
      </div>
    </section>
  );
}
