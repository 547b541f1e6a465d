import type { ReactNode } from "react";
import { navigator } from "../../core";
import { AppColors } from "../../utils/app_color";
import { continuousRadius, DARK_BARRIER, DIALOG_WIDTH } from "./dialog_frame";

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
    <div style={{ height, width: DIALOG_WIDTH, minWidth: 280, maxWidth: "100vw" }} data-testid={testId}>
      <div
        style={{
          height: "100%",
          width: "100%",
          background: AppColors.white,
          borderRadius: continuousRadius(radius),
          padding: 15,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          ...(clip ? { overflow: "hidden" } : {}),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Opens one of the app's own dialogs over the dark barrier; a tap outside or the system back closes it. */
export function openDarkDialog(render: () => ReactNode, label: string): Promise<unknown> {
  return navigator.showOverlay(render, { barrierColor: DARK_BARRIER, barrierDismissible: true, onBack: "close", label });
}
