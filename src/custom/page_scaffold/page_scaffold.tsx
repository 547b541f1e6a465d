import type { CSSProperties, ReactNode } from "react";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { ProgressDialog } from "../progress_indicator/progress_dialog";
import "./page_scaffold.css";

export interface PageScaffoldProps {
  /** The bar at the top. */
  appBar: ReactNode;
  /** The content of the scrolling area between the bar and the bottom. */
  children: ReactNode;
  /** Fixed below the scrolling area (the page's button, say). */
  bottom?: ReactNode;
  /** Class of the page's own stylesheet for the scrolling area's padding and layout. */
  bodyClassName?: string;
  /** Computed styles of the scrolling area. */
  bodyStyle?: CSSProperties;
  /** True while the page's request runs; absent for a page without a busy overlay. */
  busy?: boolean;
  /** Keeps the app bar out of the busy overlay, so its back arrow works while the page waits. */
  appBarOverBusy?: boolean;
  /** `data-testid` of the page's frame. */
  testId?: string;
}

/**
 * The frame of a full page: white, the app bar on top, a scrolling area
 * and an optional bottom part; with `busy`, the busy overlay covers the page.
 */
export function PageScaffold({ appBar, children, bottom, bodyClassName, bodyStyle, busy, appBarOverBusy = false, testId }: PageScaffoldProps) {
  // The page itself is the main landmark (the navigator draws each page in one), so the body is a plain region.
  const body = (
    <div className={bodyClassName ? `kv-scaffold__body ${bodyClassName}` : "kv-scaffold__body"} style={bodyStyle}>
      {children}
    </div>
  );
  const overlay = (child: ReactNode) => (busy === undefined ? child : <ProgressDialog inAsyncCall={busy} opacity={0.5} color={AppColors.black} child={child} />);
  return (
    <div data-testid={testId} className="kv-scaffold">
      {appBarOverBusy ? (
        <>
          {appBar}
          <div className="kv-scaffold__below-bar">
            {overlay(
              <>
                {body}
                {bottom}
              </>,
            )}
          </div>
        </>
      ) : (
        overlay(
          <>
            {appBar}
            {body}
            {bottom}
          </>,
        )
      )}
    </div>
  );
}

/** The line above a form that asks for its details. */
export function FillDetailsDescription() {
  return (
    <p className="kv-fill-details">{tr("desPleaseFillDetail")}</p>
  );
}

export interface PageButtonProps {
  text: string;
  onTap: () => void;
  /** Class of the page's own stylesheet for the space around the button. */
  className?: string;
  /** The label's style: lime, weight 800, size 17 when absent. */
  textStyle?: CSSProperties;
}

/** The main button of a page: the full width, a lime label. */
export function PageButton({ text, onTap, className, textStyle }: PageButtonProps) {
  return (
    <div className={className}>
      <PrimaryAppButton text={text} width="100%" textStyle={textStyle ?? AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)} onTap={onTap} />
    </div>
  );
}
