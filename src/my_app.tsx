import { useEffect, useRef, useSyncExternalStore, type MouseEvent } from "react";
import { NavigatorView } from "@/core";
import { ToastHost } from "@/custom/toast/toast_host";
import { PageFailureView } from "@/custom/page_failure/page_failure_view";
import { platform } from "@/platform";
import { translations } from "@/localization/translations";
import { getLocale } from "@/localization/locale_constant";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import "./app.css";

/** The app's title. */
export const APP_TITLE = "Korvi Velt";

/** Controls that take a tap themselves; a tap anywhere else drops the keyboard focus. */
const TAKES_TAP = "input, textarea, select, button, a, label, [contenteditable=''], [contenteditable='true'], [role='button'], [role='switch'], [role='checkbox'], [role='option'], [data-takes-tap]";

/**
 * A tap (a click: the finger went down and up in place) on empty space drops
 * the focus, and the keyboard with it. Not on the finger going down: a drag
 * that scrolls the form must leave the keyboard open.
 */
function dropFocusOnEmptyTap(e: MouseEvent<HTMLDivElement>) {
  const target = e.target as Element | null;
  if (target?.closest?.(TAKES_TAP)) return;
  Utils.currentFocus();
}

/** A page (or dialog) that failed to draw: the crash reporter gets it as a fatal error of the UI. */
function reportPageFailure(error: unknown, componentStack: string | undefined): void {
  platform.crash.recordFatal(error, componentStack);
}

/** Re-applies the saved language once the frame is up. */
export async function applySavedLanguage(): Promise<void> {
  try {
    const locale = await getLocale();
    log.debug("didChangeDependencies Preference Revoked ", locale.languageCode);
    log.debug("didChangeDependencies GET LOCALE Revoked ", translations.locale?.languageCode ?? "");
    await translations.setLocale(locale);
  } catch (e) {
    log.error("Error applying the saved language :: ", e);
  }
}

/**
 * The app frame: every page sits in the same white, bottom-inset frame.
 * `onFirstFrame` runs once, when the frame's first drawing (the first page)
 * is in the document.
 */
export function MyApp({ onFirstFrame }: { onFirstFrame?: () => void } = {}) {
  // The whole app re-renders when the language changes: every page is drawn again.
  const languageRevision = useSyncExternalStore(
    (fn) => translations.subscribe(fn),
    () => translations.revision,
  );
  // Called for the first drawing only, whatever the frame is handed later.
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    document.title = APP_TITLE;
    void applySavedLanguage();
    firstFrame.current?.();
  }, []);
  return (
    <div className="kv-app" dir={translations.isRtl ? "rtl" : "ltr"} onClick={dropFocusOnEmptyTap}>
      <div className="kv-frame">
        {/* A page that fails to draw shows its failure view; the other pages keep working. */}
        <NavigatorView epoch={languageRevision} failure={PageFailureView} onEntryError={reportPageFailure} />
      </div>
      <ToastHost />
    </div>
  );
}
