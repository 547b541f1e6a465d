import { navigator } from "../../core";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";

/** A plain page naming its route, for screens that are not there yet. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <header
        style={{
          background: AppColors.primaryAppColor1,
          padding: "calc(env(safe-area-inset-top) + 14px) 12px 14px",
          display: "flex",
          alignItems: "center",
          gap: 12,
        }}
      >
        {navigator.stack.length > 1 ? (
          <button type="button" aria-label="Back" onClick={() => navigator.back()} style={{ background: "none", border: 0, fontSize: 22, color: AppColors.white }}>
            ←
          </button>
        ) : null}
        <h1 style={{ margin: 0, ...AppFontStyle.fontStyleW700(AppColors.white, 18) }}>{route}</h1>
      </header>
      <main style={{ flex: 1, display: "grid", placeItems: "center", ...AppFontStyle.fontStyleW500(AppColors.appText, 16) }}>
        <p data-testid="placeholder">{route}</p>
      </main>
    </div>
  );
}
