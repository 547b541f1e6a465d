const pad = (n: number) => String(n).padStart(2, "0");

/** A position or length of a video: "m:ss", "h:mm:ss" from an hour; "0:00" when unknown. */
export function videoTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "0:00";
  const s = Math.floor(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}:${pad(m)}:${pad(s % 60)}` : `${m}:${pad(s % 60)}`;
}

/** The played share of a video, 0 to 1; 0 while its length is unknown. */
export function playedShare(position: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/** Stops a video and lets the browser drop its data. */
export function releaseVideo(video: HTMLVideoElement | null | undefined): void {
  if (!video) return;
  video.pause();
  video.removeAttribute("src");
  video.load();
}
