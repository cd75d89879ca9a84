// Writes the app's own alarm sounds as 16-bit mono WAV files: the timer alarm tone and the pre-alert
// chime in src/assets/sounds/. The names are valid Android resource names, so the same files can
// also serve as the notification channel's sound. The output is committed; run
// `node scripts/generate-sounds.mjs` after changing a sound. Nothing is random: the same script
// writes the same bytes.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const SAMPLE_RATE = 22050;

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, index) => {
    const clamped = Math.max(-1, Math.min(1, value));
    data.writeInt16LE(Math.round(clamped * 32767), index * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM format block
  header.writeUInt16LE(1, 20); // uncompressed
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const silence = (seconds) => new Array(Math.round(seconds * SAMPLE_RATE)).fill(0);

// A tone with short linear fades at both ends, so it starts and stops without a click.
function beep(frequency, seconds, level) {
  const count = Math.round(seconds * SAMPLE_RATE);
  const fade = Math.round(0.006 * SAMPLE_RATE);
  return Array.from({ length: count }, (_, index) => {
    const envelope = Math.min(1, index / fade, (count - 1 - index) / fade);
    const t = index / SAMPLE_RATE;
    // A little of the octave above makes it cut through kitchen noise.
    const wave = 0.8 * Math.sin(2 * Math.PI * frequency * t) + 0.2 * Math.sin(4 * Math.PI * frequency * t);
    return level * envelope * wave;
  });
}

// A struck note: a fast attack, then an exponential decay; the upper partials fade sooner.
function bell(frequency, seconds, level) {
  const count = Math.round(seconds * SAMPLE_RATE);
  const attack = Math.round(0.004 * SAMPLE_RATE);
  return Array.from({ length: count }, (_, index) => {
    const t = index / SAMPLE_RATE;
    const onset = Math.min(1, index / attack);
    const tail = Math.min(1, (count - 1 - index) / attack);
    const partials =
      0.7 * Math.exp(-4 * t) * Math.sin(2 * Math.PI * frequency * t) +
      0.2 * Math.exp(-7 * t) * Math.sin(2 * Math.PI * frequency * 2.01 * t) +
      0.1 * Math.exp(-11 * t) * Math.sin(2 * Math.PI * frequency * 3.02 * t);
    return level * onset * tail * partials;
  });
}

// Overlays `part` onto `track` from `startSeconds` on.
function mix(track, part, startSeconds) {
  const start = Math.round(startSeconds * SAMPLE_RATE);
  part.forEach((value, index) => {
    track[start + index] = (track[start + index] ?? 0) + value;
  });
  return track;
}

// Three double beeps, high then higher, with room between the pairs: about 1.7 seconds, which the
// alarm repeats on its own schedule.
function alarmTone() {
  const pair = [...beep(1760, 0.11, 0.9), ...silence(0.05), ...beep(2093, 0.11, 0.9), ...silence(0.28)];
  return [...pair, ...pair, ...pair, ...silence(0.05)];
}

// Two soft bell notes a major third apart, the second over the first's decay: under a second.
function preAlertChime() {
  const track = silence(0.9);
  mix(track, bell(1318.5, 0.75, 0.7), 0);
  mix(track, bell(1661.2, 0.6, 0.6), 0.28);
  return track.slice(0, Math.round(0.9 * SAMPLE_RATE));
}

const outDir = join(root, 'src/assets/sounds');
mkdirSync(outDir, { recursive: true });
for (const [name, samples] of [
  ['kovela_alarm.wav', alarmTone()],
  ['kovela_chime.wav', preAlertChime()],
]) {
  const file = join(outDir, name);
  writeFileSync(file, wav(samples));
  console.log(`${file}: ${(samples.length / SAMPLE_RATE).toFixed(2)} s`);
}
