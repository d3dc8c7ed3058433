// Builds public/assets/audio/adhan.wav, the sound of the "adhan" alerts. No openly licensed adhan
// recording is available to ship, so this is a short, calm chime synthesised here: three soft
// bell tones rising over a fifth, then the same phrase again, fading out. 16-bit mono PCM.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const name = 'adhan';
export const output = 'public/assets/audio/adhan.wav';
export const inputs = ['scripts/assets/adhan.build.mjs'];

export const SAMPLE_RATE = 22050;
const SECONDS = 7;

// D4, F#4, A4: a major triad, gentle rather than alarming. [start s, frequency Hz, peak]
const NOTES = [
  [0.0, 293.66, 0.55],
  [0.9, 369.99, 0.5],
  [1.8, 440.0, 0.55],
  [3.2, 293.66, 0.45],
  [4.1, 369.99, 0.4],
  [5.0, 440.0, 0.45],
];
// A bell: the fundamental with a few softer, faster-fading partials.
const PARTIALS = [
  [1, 1.0, 1.6],
  [2, 0.32, 2.8],
  [3, 0.12, 4.2],
  [4.2, 0.05, 6.0],
];

/** The samples in [-1, 1]. */
export function synthesise(sampleRate = SAMPLE_RATE) {
  const total = Math.round(SECONDS * sampleRate);
  const out = new Float64Array(total);
  for (const [start, freq, peak] of NOTES) {
    const first = Math.round(start * sampleRate);
    for (let i = first; i < total; i++) {
      const t = (i - first) / sampleRate;
      // 15 ms attack so no note starts with a click.
      const attack = Math.min(1, t / 0.015);
      let v = 0;
      for (const [ratio, gain, decay] of PARTIALS)
        v += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
      out[i] += peak * attack * v;
    }
  }
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? 0.8 / max : 0;
  // Half a second of fade at the end reaches exact silence.
  const fade = Math.round(0.5 * sampleRate);
  for (let i = 0; i < total; i++) {
    const tail = Math.min(1, (total - 1 - i) / fade);
    out[i] *= scale * tail;
  }
  return out;
}

/** A RIFF/WAVE file of 16-bit little-endian mono PCM. */
export function encodeWav(samples, sampleRate = SAMPLE_RATE) {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at, text) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return bytes;
}

export async function build({ output: path }) {
  const bytes = encodeWav(synthesise());
  mkdirSync(dirname(path), { recursive: true });
  const partial = `${path}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, path);
  return { bytes: bytes.length };
}
