import type { ReactNode } from "react";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import landing from "@/assets/images/landing.svg";

/**
 * The landing and login screens' shape: the picture in all the height the
 * panel leaves (30 from every side), then a white panel with its top
 * corners rounded at 45.
 */
export function LandingLayout({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", justifyContent: "flex-end", background: AppColors.primaryAppColor1 }}>
      <div style={{ flex: 1, minHeight: 0, margin: 30, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={landing} alt="" draggable={false} style={{ display: "block", width: "100%", height: "100%", objectFit: "contain", minHeight: 0 }} />
      </div>
      <div
        style={{
          flex: "none",
          width: "100%",
          background: AppColors.white,
          borderTopLeftRadius: 45,
          borderTopRightRadius: 45,
          padding: 15,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          maxHeight: "85%",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The two centred lines at the top of the panel. */
export function LandingTexts({ title, description, descriptionTop }: { title: string; description: string; descriptionTop: number }) {
  return (
    <>
      <h1 style={{ margin: "10px 5px 0", textAlign: "center", ...titleStyle }}>{title}</h1>
      <p style={{ margin: `${descriptionTop}px 20px 0`, textAlign: "center", ...descriptionStyle }}>{description}</p>
    </>
  );
}

const titleStyle = AppFontStyle.fontStyleW900(AppColors.mainTitleText, 19);
const descriptionStyle = AppFontStyle.fontStyleW500(AppColors.appText, 13);
