import type { ReactNode } from "react";
import { tr } from "../../localization/translations";
import { CallCutButton, LoadingDots, VeiledBackdrop } from "./call_art";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import "./call_screen.css";

export interface RingingLayoutProps {
  testId: string;
  /** The peer's picture, also veiled behind the page. */
  image: string | undefined;
  name: string;
  /** The peer's picture as the screen draws it (under the wave, in the ring). */
  picture: ReactNode;
  /** Space above "Connecting" when the picture brings none of its own. */
  connectingGap?: number;
  onCut: () => void;
}

/** The ringing-out page: the peer's picture, "Connecting", the peer's name and the cut button. */
export function RingingLayout({ testId, image, name, picture, connectingGap, onCut }: RingingLayoutProps) {
  return (
    <div className="kv-call-page" data-testid={testId}>
      <VeiledBackdrop url={image} />
      <div className="kv-call-column">
        <div style={{ flex: 1 }} />
        {picture}
        <div style={{ display: "flex", alignItems: "center", gap: 6, ...(connectingGap !== undefined ? { marginTop: connectingGap } : {}) }}>
          <span style={AppFontStyle.fontStyleW700(AppColors.black, 20)}>{tr("txtConnecting")}</span>
          <LoadingDots height={20} />
        </div>
        <h1 data-testid="peer-name" style={{ margin: "8px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW900(AppColors.appButton, 22) }}>
          {name}
        </h1>
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: "calc(env(safe-area-inset-bottom) + 40px)" }}>
          <CallCutButton size={70} label="End call" onTap={onCut} />
        </div>
      </div>
    </div>
  );
}
