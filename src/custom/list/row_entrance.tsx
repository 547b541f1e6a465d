import type { CSSProperties, ReactNode } from "react";
import "./row_entrance.css";

export interface RowEntranceProps {
  /** The row's position within the page it arrived with (0 for a page's first row). */
  position: number;
  /** Rows that should appear at once (demo lists) pass false. */
  animate?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * Wraps one list row in its entrance animation. The animation runs once, when
 * the row is first mounted; rows already shown are not animated again when a
 * page is appended.
 */
export function RowEntrance({ position, animate = true, className, style, children }: RowEntranceProps) {
  const cls = [animate ? "kv-row-enter" : "", className ?? ""].filter(Boolean).join(" ");
  return (
    <div className={cls || undefined} style={animate ? ({ ...style, "--kv-row-pos": position } as CSSProperties) : style}>
      {children}
    </div>
  );
}
