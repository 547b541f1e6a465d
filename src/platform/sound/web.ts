import { log } from "@/utils/log";
import type { AppSound, PlayOptions, SoundService } from "./index";
import { OUTGOING_PATTERN, RINGTONE_PATTERN, renderPattern, wavBytes } from "./tones";

type Tone = AppSound | "ringtone";

/** Builds the audio element a sound plays on (tests pass their own). */
export type AudioFactory = (src: string) => HTMLAudioElement;

/**
 * Sounds on an audio element of the page. The tones are made once, on first
 * use, as WAV files held in memory.
 */
export class WebSound implements SoundService {
  private readonly urls = new Map<Tone, string>();
  private current: HTMLAudioElement | undefined;
  /** Bumps with every play and stop, so a play overtaken by a later call never starts. */
  private turn = 0;

  constructor(private readonly makeAudio: AudioFactory = (src) => new Audio(src)) {}

  playAsset(sound: AppSound, options: PlayOptions): Promise<void> {
    return this.play(sound, options);
  }

  playRingtone(options: PlayOptions): Promise<void> {
    return this.play("ringtone", options);
  }

  async stop(): Promise<void> {
    this.turn++;
    this.halt();
  }

  private halt(): void {
    const audio = this.current;
    this.current = undefined;
    if (!audio) return;
    try {
      audio.pause();
      audio.currentTime = 0;
    } catch (e) {
      log.error("Error stopping sound :: ", e);
    }
  }

  private async play(tone: Tone, options: PlayOptions): Promise<void> {
    const turn = ++this.turn;
    this.halt();
    let audio: HTMLAudioElement;
    try {
      audio = this.makeAudio(this.urlOf(tone));
      audio.loop = options.looping;
      audio.volume = Math.min(1, Math.max(0, options.volume));
    } catch (e) {
      log.error("Error playing sound :: ", e);
      return;
    }
    this.current = audio;
    try {
      await audio.play();
    } catch (e) {
      if (turn !== this.turn) return; // stopped while starting
      // Most often the browser refusing to play before the user touched the page:
      // try once more at the next touch, unless something else played or stopped by then.
      log.error("Error playing sound :: ", e);
      if (e instanceof DOMException && e.name === "NotAllowedError") this.retryOnTouch(turn, audio);
      else if (this.current === audio) this.current = undefined;
    }
  }

  private retryOnTouch(turn: number, audio: HTMLAudioElement): void {
    if (typeof document === "undefined") return;
    const retry = () => {
      document.removeEventListener("pointerdown", retry, true);
      document.removeEventListener("keydown", retry, true);
      if (turn !== this.turn || this.current !== audio) return;
      audio.play().catch((e: unknown) => log.error("Error playing sound :: ", e));
    };
    document.addEventListener("pointerdown", retry, true);
    document.addEventListener("keydown", retry, true);
  }

  private urlOf(tone: Tone): string {
    let url = this.urls.get(tone);
    if (!url) {
      const bytes = wavBytes(renderPattern(tone === "ringtone" ? RINGTONE_PATTERN : OUTGOING_PATTERN));
      url = URL.createObjectURL(new Blob([bytes.buffer as ArrayBuffer], { type: "audio/wav" }));
      this.urls.set(tone, url);
    }
    return url;
  }
}

export const webSound = () => new WebSound();
