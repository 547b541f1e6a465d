// How the marketplace writes the date texts of notifications and complaints (server local time).

const pad = (n: number) => String(n).padStart(2, "0");

function clock(d: Date, marker: "AM" | "am"): string {
  const h = d.getHours();
  const pm = h >= 12;
  const text = marker === "AM" ? (pm ? "PM" : "AM") : pm ? "pm" : "am";
  return `${((h + 11) % 12) + 1}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${text}`;
}

/** Month first, as notifications carry it: "6/5/2025, 3:45:12 PM". */
export function monthFirstText(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}, ${clock(d, "AM")}`;
}

/** Day first, as complaints carry it: "5/6/2025, 3:45:12 pm". */
export function dayFirstText(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}, ${clock(d, "am")}`;
}

/** A whole number from 1 read from a query text; `fallback` when absent, undefined when it is not one. */
export function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}
