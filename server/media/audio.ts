/** Short audio clips for the articles' audio versions: a soft chord, seeded by the name, as 16-bit mono WAV. */
import { createRng } from '../corpus/prng';

const RATE = 16000;
const SECONDS = 8;
// a pentatonic scale around A3, so that any three notes sound calm together
const NOTES = [220, 246.94, 277.18, 329.63, 369.99, 440, 493.88, 554.37];

export function renderClip(seed: string): Buffer {
  const rng = createRng(`audio:${seed}`);
  const chord = rng.sample(NOTES, 3);
  const samples = RATE * SECONDS;
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // block align
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 1.5) * Math.min(1, (SECONDS - t) / 2);
    let v = 0;
    chord.forEach((f, k) => {
      v += Math.sin(2 * Math.PI * f * t) * (0.5 + 0.5 * Math.sin(2 * Math.PI * (0.15 + k * 0.07) * t));
    });
    out.writeInt16LE(Math.round((v / chord.length) * envelope * 9000), 44 + i * 2);
  }
  return out;
}
