/*
 * Lists the alarm sounds and plays one as a WAV built in memory for that request. The list route
 * sends the descriptive fields without the tones, and the stream route finds a sound by its id and
 * hands its tones to toneWav. No database or file is involved.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { ApiError, ok } from '../http.ts';

type AlarmSound = { id: number; name: string; sortOrder: number; isDefault: boolean; tones: number[] };

// The real service streams uploaded MP3 files; here two short tone sequences are drawn as WAV
// so previews and alarms have something to play.
const SOUNDS: readonly AlarmSound[] = [
  { id: 1, name: 'Beep', sortOrder: 1, isDefault: true, tones: [880, 0, 880, 0, 880] },
  { id: 2, name: 'Chime', sortOrder: 2, isDefault: false, tones: [660, 880, 1100] },
];

const SAMPLE_RATE = 8000;
const TONE_MS = 180;

/**
 * Writes a 44-byte header and then 16-bit samples, two bytes each. At 8000 samples a second a 180
 * ms tone takes 1440 samples, so five tones give 7200 samples and a buffer of 44 + 14400 = 14444
 * bytes.
 */
function toneWav(tones: readonly number[]): Buffer {
  const samplesPerTone = Math.round((SAMPLE_RATE * TONE_MS) / 1000);
  const samples = tones.length * samplesPerTone;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // RIFF counts the bytes after this field, so the size is the file length less 8: 36 of header
  // plus the samples.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  tones.forEach((frequency, toneIndex) => {
    for (let i = 0; i < samplesPerTone; i += 1) {
      // A frequency of 0 is a rest and gives silence. The factor 0.4 keeps the peak near 13107,
      // well inside the 16-bit range that writeInt16LE accepts without throwing.
      const value = frequency === 0 ? 0 : Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * 0.4;
      wav.writeInt16LE(Math.round(value * 32767), 44 + (toneIndex * samplesPerTone + i) * 2);
    }
  });
  return wav;
}

type StreamParams = { id: string };

export function timerAlarmSoundRoutes(api: FastifyInstance, _deps: RouteDeps): void {
  api.get('/timer/alarm-sounds', async () =>
    ok({ items: SOUNDS.map(({ id, name, sortOrder, isDefault }) => ({ id, name, sortOrder, isDefault })) }),
  );

  api.get<{ Params: StreamParams }>(
    '/timer/alarm-sounds/:id/stream',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]+$' } } } } },
    async (request, reply) => {
      // Ids are compared as text, so "01" passes the digit pattern but matches no sound and gets
      // the 404.
      const sound = SOUNDS.find((candidate) => String(candidate.id) === request.params.id);
      if (!sound) throw new ApiError(404, 'Alarm sound not found');
      return reply.type('audio/wav').send(toneWav(sound.tones));
    },
  );
}
