import type { ReactNode } from "react";
import "./custom_title.css";

export interface CustomTitleProps {
  /** Small grey title. */
  title: string;
  /** The input under it. */
  child: ReactNode;
}

/** A small grey title above an input. */
export function CustomTitle({ title, child }: CustomTitleProps) {
  return (
    <div className="kv-custom-title">
      <div className="kv-custom-title__text">{title}</div>
      {child}
    </div>
  );
}
