/**
 * Exact decimal sums of amounts. JavaScript numbers are binary fractions, so
 * 10.1 + 20.2 gives 30.299999999999997; amounts are added here as the
 * decimal texts the server wrote (scaled whole numbers), so they give 30.3.
 */

interface Decimal {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

/** The decimal a number's shortest text names ("150.5", "1e-7", "2.5e+21"). */
function fromNumber(x: number): Decimal {
  if (!Number.isFinite(x)) return { units: 0n, scale: 0 };
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
  if (!m) return { units: 0n, scale: 0 };
  const [, sign, int, frac = "", exp = "0"] = m;
  let digits = int + frac;
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    digits += "0".repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: sign === "-" ? -units : units, scale };
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

function toNumber(d: Decimal): number {
  const negative = d.units < 0n;
  let digits = (negative ? -d.units : d.units).toString();
  if (d.scale === 0) return Number((negative ? "-" : "") + digits);
  digits = digits.padStart(d.scale + 1, "0");
  const text = `${negative ? "-" : ""}${digits.slice(0, -d.scale)}.${digits.slice(-d.scale)}`;
  return Number(text);
}

function combine(xs: readonly number[], signs: readonly (1 | -1)[]): number {
  const ds = xs.map(fromNumber);
  const scale = Math.max(0, ...ds.map((d) => d.scale));
  let units = 0n;
  ds.forEach((d, i) => {
    units += BigInt(signs[i]) * rescale(d, scale);
  });
  return toNumber({ units, scale });
}

/** The exact sum of the amounts (0 for none). */
export function addExact(...xs: readonly number[]): number {
  return combine(xs, xs.map(() => 1));
}

/** `a` less `b`, exactly. */
export function subtractExact(a: number, b: number): number {
  return combine([a, b], [1, -1]);
}
