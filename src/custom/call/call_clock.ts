const two = (n: number) => String(n).padStart(2, "0");

/**
 * A call's length as its clock shows it: MM:SS, and H:MM:SS once the call
 * has passed an hour (the clock never wraps back to 00:00).
 */
export function formatCallClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
