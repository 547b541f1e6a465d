import type { ReactNode } from "react";
import { navigator } from "@/core";
import { continuousRadius, DARK_BARRIER } from "./dialog_frame";
import "./dialog.css";

export interface DialogCardProps {
  /** Height of the dialog (a CSS length or px). */
  height: number | string;
  /** `data-testid` of the dialog. */
  testId: string;
  /** The continuous corner radius. */
  radius: number;
  /** Cuts off what does not fit. */
  clip?: boolean;
  children: ReactNode;
}

/** The white card of the app's own dialogs: the default dialog width, 15 of padding, its parts in a centred column. */
export function DialogCard({ height, testId, radius, clip = false, children }: DialogCardProps) {
  return (
    <div className="kv-dialog-card" style={{ height }} data-testid={testId}>
      <div className={`kv-dialog-card__body${clip ? " kv-dialog-card__body--clip" : ""}`} style={{ borderRadius: continuousRadius(radius) }}>
        {children}
      </div>
    </div>
  );
}

/** Opens one of the app's own dialogs over the dark barrier; a tap outside or the system back closes it. */
export function openDarkDialog(render: () => ReactNode, label: string): Promise<unknown> {
  return navigator.showOverlay(render, { barrierColor: DARK_BARRIER, barrierDismissible: true, onBack: "close", label });
}
