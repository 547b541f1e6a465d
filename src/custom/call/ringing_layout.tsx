import type { CSSProperties, ReactNode } from "react";
import { tr } from "@/localization/translations";
import { CallCutButton, LoadingDots, VeiledBackdrop } from "./call_art";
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
        <div className="kv-ringing__space" />
        {picture}
        <div className="kv-ringing__connecting" style={connectingGap !== undefined ? ({ "--kv-ringing-gap": `${connectingGap}px` } as CSSProperties) : undefined}>
          <span className="kv-ringing__connecting-text">{tr("txtConnecting")}</span>
          <LoadingDots height={20} />
        </div>
        <h1 data-testid="peer-name" className="kv-ringing__name">
          {name}
        </h1>
        <div className="kv-ringing__space" />
        <div className="kv-ringing__cut">
          <CallCutButton size={70} label="End call" onTap={onCut} />
        </div>
      </div>
    </div>
  );
}
