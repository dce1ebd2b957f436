// Synthesises the new-order bell: two struck bell tones a fifth apart (a high strike,
// then a lower one), each a few inharmonic partials with an exponential decay. Written
// twice from the same samples: a mono MP3 for the in-app bell and Android, and a 16-bit PCM
// WAV for iOS notifications, which cannot play MP3. Run: node scripts/assets/generate-bell.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Mp3Encoder } from '@breezystack/lamejs';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '../../src/assets/plenta_bell.mp3');
const outWav = path.resolve(here, '../../src/assets/plenta_bell.wav');

const RATE = 44100;
const LENGTH_S = 1.4;
// Partials of a small hand bell relative to its strike note, with their loudness and decay.
const PARTIALS = [
  [1, 1, 3.2],
  [2.0, 0.45, 4.5],
  [2.76, 0.3, 6],
  [5.4, 0.14, 9],
  [8.93, 0.06, 12],
];
const STRIKES = [
  { at: 0, freq: 1318.5, gain: 0.55 }, // E6
  { at: 0.28, freq: 880, gain: 0.6 }, // A5
];

const total = Math.round(RATE * LENGTH_S);
const pcm = new Float32Array(total);
for (const { at, freq, gain } of STRIKES) {
  const start = Math.round(at * RATE);
  for (let i = start; i < total; i += 1) {
    const t = (i - start) / RATE;
    const attack = Math.min(1, t / 0.003);
    let v = 0;
    for (const [ratio, amp, decay] of PARTIALS) {
      v += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
    }
    pcm[i] += gain * attack * v;
  }
}
// Fade the tail so the file ends in silence, then scale to 16-bit with headroom.
const fade = Math.round(0.15 * RATE);
for (let i = 0; i < fade; i += 1) pcm[total - 1 - i] *= i / fade;
const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const samples = Int16Array.from(pcm, (v) => Math.round((v / peak) * 0.85 * 32767));

const encoder = new Mp3Encoder(1, RATE, 128);
const chunks = [];
const BLOCK = 1152;
for (let i = 0; i < samples.length; i += BLOCK) {
  const buf = encoder.encodeBuffer(samples.subarray(i, i + BLOCK));
  if (buf.length > 0) chunks.push(Buffer.from(buf));
}
chunks.push(Buffer.from(encoder.flush()));
writeFileSync(out, Buffer.concat(chunks));
console.log(`wrote ${path.relative(process.cwd(), out)} (${LENGTH_S} s)`);

/** A canonical RIFF/WAVE file: one PCM format chunk, then the little-endian samples. */
function wav(pcm16, rate) {
  const dataBytes = pcm16.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(rate, 24);
  file.writeUInt32LE(rate * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  pcm16.forEach((v, i) => file.writeInt16LE(v, 44 + i * 2));
  return file;
}

writeFileSync(outWav, wav(samples, RATE));
console.log(`wrote ${path.relative(process.cwd(), outWav)} (${LENGTH_S} s)`);
