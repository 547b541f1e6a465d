/**
 * The genders a provider can choose: the values sent to the server (the same
 * in every language) and, in the same order, the text keys shown for them.
 */
export const GENDERS = ["Female", "Male"] as const;
export const GENDER_KEYS = ["txtFemale", "txtMale"] as const;

export type Gender = (typeof GENDERS)[number];
