// Writes "assets/sounds/tick.wav", the tesbih counter's tick: a 30 ms click of
// our own, a 2.4 kHz tone with a body at 900 Hz that dies away fast, as 16-bit
// mono PCM at 22,050 Hz (about 1.3 kB). Run: npx tsx scripts/make_tick.ts
import { writeFileSync } from 'node:fs';

const sampleRate = 22_050;
const seconds = 0.03;

export function tickSamples(): Int16Array {
  const count = Math.round(sampleRate * seconds);
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    // A 1 ms rise keeps the start from popping; the decay sets the click's length.
    const attack = Math.min(1, t / 0.001);
    const decay = Math.exp(-t / 0.005);
    const tone = 0.7 * Math.sin(2 * Math.PI * 2400 * t) + 0.3 * Math.sin(2 * Math.PI * 900 * t);
    samples[i] = Math.round(attack * decay * tone * 0.8 * 32767);
  }
  return samples;
}

export function wavOf(samples: Int16Array): Buffer {
  const data = samples.length * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // format chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per frame
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) wav.writeInt16LE(samples[i], 44 + i * 2);
  return wav;
}

if (process.argv[1]?.endsWith('make_tick.ts')) {
  writeFileSync(new URL('../assets/sounds/tick.wav', import.meta.url), wavOf(tickSamples()));
}
