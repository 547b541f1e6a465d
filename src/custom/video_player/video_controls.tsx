/*
 * Draws the control bar over a video and turns presses and drags into callbacks. It holds no
 * playback state: the parent passes the current values as props, acts on the callbacks and renders
 * the bar again with the result. The only thing kept here is a ref to the progress bar, whose
 * on-screen box converts a pointer position into seconds.
 */
import { useRef, type PointerEvent } from "react";
import { AssetIcon } from "../icon/asset_icon";
import { playedShare, videoTime } from "./video_time";
import playIcon from "@/assets/icons/play.svg";
import pauseIcon from "@/assets/icons/pause.svg";
import fullscreenIcon from "@/assets/icons/fullscreen.svg";
import fullscreenExitIcon from "@/assets/icons/fullscreen_exit.svg";
import volumeIcon from "@/assets/icons/volume.svg";
import volumeOffIcon from "@/assets/icons/volume_off.svg";

export interface VideoControlsProps {
  playing: boolean;
  position: number;
  /**
   * NaN until the video's length is known; seeking is ignored and the slider's maximum is 0 while
   * it isn't finite.
   */
  duration: number;
  /** Seconds loaded ahead, for the progress bar's buffered part. */
  buffered: number;
  muted: boolean;
  fullscreen: boolean;
  /**
   * False only adds the hidden class; the bar stays mounted.
   */
  visible: boolean;
  onPlayPause: () => void;
  onSeek: (seconds: number) => void;
  onMute: () => void;
  onFullscreen: () => void;
}

/** The player's bar: play/pause, the time, the progress bar (its played part lime), sound and full screen. */
export function VideoControls(p: VideoControlsProps) {
  const bar = useRef<HTMLDivElement>(null);
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const el = bar.current;
    if (!el || !Number.isFinite(p.duration) || p.duration <= 0) return;
    const r = el.getBoundingClientRect();
    // With the bar's left edge at 100, a width of 400 and a 60 s video, clientX 300 gives 0.5 and
    // seeks to 30 s. A drag past either end is clamped to 0 or the full duration.
    p.onSeek(Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) * p.duration);
  };
  const played = playedShare(p.position, p.duration);
  const loaded = playedShare(p.buffered, p.duration);
  // Clicks stop at the bar, otherwise they would also reach the player's box, whose click handler
  // toggles the bar's visibility.
  return (
    <div className={`kv-video-controls${p.visible ? "" : " kv-video-controls--hidden"}`} data-testid="video-controls" onClick={(e) => e.stopPropagation()}>
      <button type="button" className="kv-video-controls__button" aria-label={p.playing ? "Pause" : "Play"} onClick={p.onPlayPause}>
        <AssetIcon src={p.playing ? pauseIcon : playIcon} size={24} />
      </button>
      <span className="kv-video-controls__time" data-testid="video-time">
        {videoTime(p.position)} / {videoTime(p.duration)}
      </span>
      <div
        ref={bar}
        className="kv-video-controls__progress"
        role="slider"
        aria-label="Position"
        aria-valuemin={0}
        aria-valuemax={Number.isFinite(p.duration) ? Math.round(p.duration) : 0}
        aria-valuenow={Math.round(p.position)}
        tabIndex={0}
        onPointerDown={(e) => {
          // Capture keeps the move events coming to the bar when a drag leaves it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          seekAt(e);
        }}
        onPointerMove={(e) => {
          // Bit 1 is the primary button, so merely hovering doesn't seek.
          if (e.buttons & 1) seekAt(e);
        }}
      >
        <div className="kv-video-controls__track">
          <div className="kv-video-controls__buffered" style={{ width: `${loaded * 100}%` }} />
          <div className="kv-video-controls__played" data-testid="video-played" style={{ width: `${played * 100}%` }} />
          <div className="kv-video-controls__handle" style={{ left: `${played * 100}%` }} />
        </div>
      </div>
      <button type="button" className="kv-video-controls__button" aria-label={p.muted ? "Sound on" : "Mute"} onClick={p.onMute}>
        <AssetIcon src={p.muted ? volumeOffIcon : volumeIcon} size={22} />
      </button>
      <button type="button" className="kv-video-controls__button" aria-label={p.fullscreen ? "Leave full screen" : "Full screen"} onClick={p.onFullscreen}>
        <AssetIcon src={p.fullscreen ? fullscreenExitIcon : fullscreenIcon} size={22} />
      </button>
    </div>
  );
}
