/** The app palette as 32-bit ARGB values (alpha in the top byte). */
export const AppColorValues = {
  transparent: 0x00000000,
  black: 0xFF000000,
  white: 0xFFFFFFFF,
  accountLogin: 0xFF606060,
  appButton: 0xFF092C1C,
  appText: 0xFF62786E,
  border: 0xFFD1D3E5,
  bottomSheetDivider: 0xFFEBEEF5,
  boxShadow: 0xFF202020,
  cancellationBox: 0xFFFFDCDC,
  categoryCircle: 0xFFF1F7FF,
  categoryText: 0xFF52556A,
  completedBox: 0xFFF5FFDD,
  customTitle: 0xFF87878E,
  degreeText: 0xFF8696BB,
  description: 0xFF6C6C6E,
  divider: 0xFFF4F4F4,
  green: 0xFF14B717,
  greenBox: 0xFF09B71A,
  grey: 0xFF959595,
  grey1: 0xFF8E8897,
  greyText: 0xFFBABABA,
  historyBg: 0xFFFAFAFA,
  inactivateDate: 0xFFC3BFBF,
  loginDes: 0xFF666666,
  mainTitleText: 0xFF222833,
  message1: 0xFF2C8DE6,
  notificationTitle2: 0xFFF01A41,
  paymentDes: 0xFFFEFFFC,
  placeholder: 0xFFF7F9FF,
  primaryAppColor1: 0xFFADDE34,
  profileDivider: 0xFFF1F0F7,
  ratingMessage: 0xFF8A8EB1,
  receiveMsg: 0xFF5D6184,
  receiveMsgDate: 0xFF73779A,
  receiverBox: 0xFFEEF4FF,
  redBox: 0xFFFF2249,
  redBox1: 0xFFFFEEF0,
  registrationDes: 0xFF677089,
  senderBox: 0xFF626C97,
  serviceBorder: 0xFFF2F2F2,
  shimmerGrey: 0xFF959595,
  specialist: 0xFF3B4473,
  specialistBox: 0xFFF6F8FF,
  switchBorder: 0xFFDEE5F4,
  switchBox: 0xFFEFF1F9,
  tabUnselectText: 0xFF8E8E8E,
  text: 0xFFC6C9DE,
  time: 0xFF6D6D6F,
  timingBg: 0xFFF6FBE9,
  title: 0xFF2F377A,
  titleBg: 0xFFF8F8FB,
  viewAll: 0xFF87878E,
  viewMore: 0xFF9A9DA7,
  walletAddBox: 0xFFF5FBE7,
} as const;

export type AppColorName = keyof typeof AppColorValues;

/** Text colours of chips and tiles; `colorList` holds the same colours as faint backgrounds. */
export const textColorValues = [0xff853eec, 0xffff980e, 0xff2b9ef1, 0xffff0e74, 0xfffa3b46, 0xff08acd0, 0xffffb801, 0xff5068e6] as const;

/** `textColorValues` with alpha 0.07 (0x12). */
export const colorValues = textColorValues.map((c) => (((c & 0xffffff) | (0x12 << 24)) >>> 0));

/** A CSS colour for an ARGB value. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The same colour with opacity `alpha` (0 to 1); red, green and blue stay. */
export function withAlpha(argb: number, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return argbToCss((((argb & 0xffffff) | (a << 24)) >>> 0));
}

/** The palette as CSS colours, named as everywhere in the app. */
export const AppColors = Object.fromEntries(
  Object.entries(AppColorValues).map(([k, v]) => [k, argbToCss(v)]),
) as { readonly [K in AppColorName]: string } & {};

export const textColorList: readonly string[] = textColorValues.map(argbToCss);
export const colorList: readonly string[] = colorValues.map(argbToCss);
