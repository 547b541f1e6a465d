/** A version part as a number: a part that is not a whole decimal number counts as 0. */
function part(text: string | undefined): bigint {
  if (text === undefined) return 0n;
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
}

/**
 * True when the installed version is older than the latest one, comparing
 * the dotted parts as numbers from the left (1.0.5 is older than 1.0.10;
 * 1.2 equals 1.2.0).
 */
export function isUpdateRequired(installed: string, latest: string): boolean {
  const a = installed.split(".");
  const b = latest.split(".");
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = part(a[i]);
    const y = part(b[i]);
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}
