/** The longest chat text the marketplace keeps; the field takes no more. */
export const MAX_CHAT_TEXT = 4000;

/** Shown when a text longer than the limit reaches the send button (pasted in by a keyboard that ignores the limit). */
export const TEXT_TOO_LONG = `A message can be at most ${MAX_CHAT_TEXT.toLocaleString("en-US")} characters long.`;
