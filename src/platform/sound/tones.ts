/**
 * The ring tones of calls, synthesised as 16-bit mono WAV files, so the app
 * ships no recorded sound. Each file is one period of its pattern; players
 * loop it.
 */

export const SAMPLE_RATE = 16_000;

type Segment = { ms: number; tones: readonly number[] };

/** What the caller hears while the other side rings: 440 + 480 Hz, 2 s on, 4 s off. */
export const OUTGOING_PATTERN: readonly Segment[] = [
  { ms: 2000, tones: [440, 480] },
  { ms: 4000, tones: [] },
];

/** The incoming ring: two short rising chimes, a pause. */
export const RINGTONE_PATTERN: readonly Segment[] = [
  { ms: 180, tones: [659.25, 1318.5] },
  { ms: 40, tones: [] },
  { ms: 180, tones: [783.99, 1567.98] },
  { ms: 40, tones: [] },
  { ms: 260, tones: [987.77, 1975.53] },
  { ms: 300, tones: [] },
  { ms: 180, tones: [659.25, 1318.5] },
  { ms: 40, tones: [] },
  { ms: 180, tones: [783.99, 1567.98] },
  { ms: 40, tones: [] },
  { ms: 260, tones: [987.77, 1975.53] },
  { ms: 1300, tones: [] },
];

/** 16-bit PCM samples of a pattern; each tone segment fades in and out over 10 ms so it never clicks. */
export function renderPattern(pattern: readonly Segment[], rate = SAMPLE_RATE): Int16Array {
  const total = pattern.reduce((n, s) => n + Math.round((s.ms * rate) / 1000), 0);
  const out = new Int16Array(total);
  let at = 0;
  for (const seg of pattern) {
    const n = Math.round((seg.ms * rate) / 1000);
    if (seg.tones.length > 0) {
      const fade = Math.min(Math.round(0.01 * rate), Math.floor(n / 2));
      for (let i = 0; i < n; i++) {
        const env = Math.min(1, i / fade, (n - 1 - i) / fade);
        let v = 0;
        for (const f of seg.tones) v += Math.sin((2 * Math.PI * f * i) / rate);
        out[at + i] = Math.round((v / seg.tones.length) * env * 0.8 * 32767);
      }
    }
    at += n;
  }
  return out;
}

/** A WAV file (RIFF, PCM, mono, 16 bit) holding the samples. */
export function wavBytes(samples: Int16Array, rate = SAMPLE_RATE): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, "RIFF");
  v.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) v.setInt16(44 + i * 2, samples[i], true);
  return new Uint8Array(buf);
}
