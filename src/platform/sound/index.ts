/** Sounds the app ships: made by the app itself (see tones.ts). */
export type AppSound = "outgoing_call";

export interface PlayOptions {
  looping: boolean;
  /** 0 to 1. */
  volume: number;
  /** Played on the alarm channel (a device build may honour it; the browser cannot). */
  asAlarm: boolean;
}

/**
 * Plays one sound at a time: one of the app's own sounds, or the ringtone
 * of an incoming call. Playing never throws: a refused or failed play is
 * logged and the app carries on in silence.
 */
export interface SoundService {
  playAsset(sound: AppSound, options: PlayOptions): Promise<void>;
  playRingtone(options: PlayOptions): Promise<void>;
  /** Stops whatever plays; nothing happens when nothing does. */
  stop(): Promise<void>;
}
