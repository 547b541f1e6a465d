import { AppColorValues, withAlpha } from "@/utils/app_color";

/** Barrier of the app's own dialogs: black at 0.8. */
export const DARK_BARRIER = withAlpha(AppColorValues.black, 0.8);

/** The toolkit's default barrier: black at 0.54. */
export const DEFAULT_BARRIER = withAlpha(AppColorValues.black, 0.54);

/** Width of a dialog in the default frame: the screen less 40 on each side, at most 560 (dialog.css holds the same). */
export const DIALOG_WIDTH = "min(560px, calc(100vw - 80px))";

/** A continuous ("squircle") corner of radius r drawn as a plain rounded corner of similar look. */
export const continuousRadius = (r: number) => Math.round(r * 0.42);
