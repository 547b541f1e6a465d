import type { AppSound, PlayOptions, SoundService } from "./index";

export type SoundRecord = { op: "playAsset"; sound: AppSound; options: PlayOptions } | { op: "playRingtone"; options: PlayOptions } | { op: "stop" };

/** A silent player that records what it was asked to do. */
export class FakeSound implements SoundService {
  readonly calls: SoundRecord[] = [];
  /** What plays now: the sound's name, "ringtone", or undefined. */
  playing: AppSound | "ringtone" | undefined;

  async playAsset(sound: AppSound, options: PlayOptions) {
    this.calls.push({ op: "playAsset", sound, options: { ...options } });
    this.playing = sound;
  }

  async playRingtone(options: PlayOptions) {
    this.calls.push({ op: "playRingtone", options: { ...options } });
    this.playing = "ringtone";
  }

  async stop() {
    this.calls.push({ op: "stop" });
    this.playing = undefined;
  }
}

export const fakeSound = () => new FakeSound();
