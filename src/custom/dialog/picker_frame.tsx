import type { ReactNode } from "react";
import { navigator, useEntryKey } from "@/core";
import { translations } from "@/localization/translations";
import { DEFAULT_BARRIER } from "./dialog_frame";
import "./picker_frame.css";

/**
 * Opens a picker over the current page on the default dimmed barrier (a tap
 * on it, or the system back, closes it as its cancel does). `render` draws the
 * picker with the `done` that closes it; the answer is what `done` was given
 * when `accept` takes it, otherwise undefined.
 */
export function openPicker<T>(render: (done: (value: T | undefined) => void) => ReactNode, label: string, accept: (value: unknown) => value is T): Promise<T | undefined> {
  function Host() {
    const key = useEntryKey();
    return render((value) => (key ? navigator.close(key, value) : navigator.back(value)));
  }
  return navigator
    .showOverlay(() => <Host />, { barrierColor: DEFAULT_BARRIER, barrierDismissible: true, onBack: "close", label })
    .then((result) => (accept(result) ? result : undefined));
}

/** A date formatter in the app's language (English when the runtime does not know it). */
export function pickerFormatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(translations.locale?.languageCode ?? "en", options);
  } catch {
    return new Intl.DateTimeFormat("en", options);
  }
}

export interface PickerAction {
  text: string;
  onTap: () => void;
}

/** The picker's row of text buttons at its foot, in the order given. */
export function PickerActions({ actions }: { actions: readonly PickerAction[] }) {
  return (
    <div className="kv-picker__actions">
      {actions.map((a, i) => (
        <button key={i} type="button" className="kv-picker__action" onClick={a.onTap}>
          {a.text}
        </button>
      ))}
    </div>
  );
}
