import { AppColorValues, withAlpha } from "../../utils/app_color";

/** Barrier of the app's own dialogs: black at 0.8. */
export const DARK_BARRIER = withAlpha(AppColorValues.black, 0.8);

/** The toolkit's default barrier: black at 0.54. */
export const DEFAULT_BARRIER = withAlpha(AppColorValues.black, 0.54);

/** A continuous ("squircle") corner of radius r drawn as a plain rounded corner of similar look. */
export const continuousRadius = (r: number) => Math.round(r * 0.42);
