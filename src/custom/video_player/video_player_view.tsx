import { useCallback, useEffect, useRef, useState } from "react";
import { navigator, useEntryKey } from "@/core";
import { log } from "@/utils/log";
import { VideoControls } from "./video_controls";
import { releaseVideo } from "./video_time";
import errorIcon from "@/assets/icons/video_error.svg";
import "./video_player_view.css";

export interface VideoPlayerViewProps {
  /** Address of the video (a server address or a held file's); "" shows the error state. */
  src: string;
  /** Hears of the video element once it exists, and of null when it goes. */
  onPlayer?: (video: HTMLVideoElement | null) => void;
}

/** How long the bar stays up while the video plays untouched. */
const HIDE_AFTER_MS = 3000;

/**
 * One video, full screen: starts by itself and loops, our own control bar
 * over it, an error state when it cannot load. Leaving the page it is drawn
 * in stops and releases it at once, before the page has faded out.
 */
export function VideoPlayerView({ src, onPlayer }: VideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(NaN);
  const [buffered, setBuffered] = useState(0);
  const [muted, setMuted] = useState(false);
  const [failed, setFailed] = useState(src === "");
  const [fullscreen, setFullscreen] = useState(false);
  const [visible, setVisible] = useState(true);
  const entryKey = useEntryKey();

  const attach = useCallback(
    (el: HTMLVideoElement | null) => {
      video.current = el;
      onPlayer?.(el);
    },
    [onPlayer],
  );

  // Autoplay: with sound when the page may, else muted (the provider can turn sound on).
  useEffect(() => {
    const el = video.current;
    if (!el || src === "") return undefined;
    el.play().catch(() => {
      if (!video.current || video.current.error) return;
      video.current.muted = true;
      setMuted(true);
      video.current.play().catch((e: unknown) => log.debug("Video autoplay refused :: ", e instanceof Error ? e.message : String(e)));
    });
    return () => releaseVideo(el);
  }, [src]);

  // The page left the stack (back, a replaced route): stop now, not after the fade.
  useEffect(() => {
    if (entryKey === undefined) return undefined;
    return navigator.subscribe(() => {
      if (!navigator.stack.some((e) => e.key === entryKey)) releaseVideo(video.current);
    });
  }, [entryKey]);

  useEffect(() => {
    const onChange = () => setFullscreen(document.fullscreenElement === box.current && box.current !== null);
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, []);

  useEffect(() => {
    if (!playing || !visible) return undefined;
    const t = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    return () => clearTimeout(t);
  }, [playing, visible, position]);

  const readBuffered = (el: HTMLVideoElement) => {
    const b = el.buffered;
    setBuffered(b.length > 0 ? b.end(b.length - 1) : 0);
  };

  const onPlayPause = () => {
    const el = video.current;
    if (!el) return;
    if (el.paused) void el.play().catch(() => {});
    else el.pause();
    setVisible(true);
  };

  const onFullscreen = () => {
    const el = box.current;
    if (!el) return;
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    else void el.requestFullscreen?.().catch((e: unknown) => log.debug("Full screen refused :: ", e instanceof Error ? e.message : String(e)));
  };

  return (
    <div
      ref={box}
      className="kv-video"
      data-testid="video-player"
      data-state={failed ? "error" : playing ? "playing" : "paused"}
      style={{ aspectRatio: `${window.innerWidth} / ${window.innerHeight}` }}
      onClick={() => setVisible((v) => !v)}
    >
      {src !== "" ? (
        <video
          ref={attach}
          className="kv-video__media"
          src={src}
          autoPlay
          loop
          playsInline
          preload="auto"
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
          onDurationChange={(e) => setDuration(e.currentTarget.duration)}
          onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
          onProgress={(e) => readBuffered(e.currentTarget)}
          onVolumeChange={(e) => setMuted(e.currentTarget.muted)}
          onError={(e) => {
            log.error("Video cannot be played :: ", e.currentTarget.error?.message ?? "unknown error");
            setFailed(true);
          }}
        />
      ) : null}
      {failed ? (
        <div className="kv-video__error" role="alert" data-testid="video-error">
          <img src={errorIcon} alt="" width={48} height={48} />
          <p>This video cannot be played.</p>
        </div>
      ) : (
        <VideoControls
          playing={playing}
          position={position}
          duration={duration}
          buffered={buffered}
          muted={muted}
          fullscreen={fullscreen}
          visible={visible || !playing}
          onPlayPause={onPlayPause}
          onSeek={(s) => {
            if (video.current) video.current.currentTime = s;
            setVisible(true);
          }}
          onMute={() => {
            if (video.current) video.current.muted = !video.current.muted;
          }}
          onFullscreen={onFullscreen}
        />
      )}
    </div>
  );
}
