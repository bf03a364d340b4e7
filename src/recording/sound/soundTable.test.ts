/*
 * Checks the shipped sound files themselves against the option constants and the table. All files
 * are decoded once before the tests, and the measurements are shared through `decoded`. The
 * expected names are built from the constants while the tests are being declared, which is before
 * any decoding, so a test can look up its measurements only inside its body.
 */
import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import { MPEGDecoder } from 'mpg123-decoder';
import path from 'path';

import { BreathingSounds, Sounds } from '../../utils/constants';
import { SHIPPED_SOUNDS } from './soundTable';

const AUDIO_DIR = path.join(__dirname, '..', '..', 'assets', 'audio');

type Decoded = { seconds: number; peak: number; rms: number; errors: number };

const decoded = new Map<string, Decoded>();

beforeAll(async () => {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    for (const name of Object.keys(SHIPPED_SOUNDS)) {
      const audio = decoder.decode(new Uint8Array(readFileSync(path.join(AUDIO_DIR, name))));
      // Only the first channel is measured; without one the peak stays 0 and the audibility test
      // fails.
      const samples = audio.channelData[0] ?? new Float32Array();
      let peak = 0;
      let energy = 0;
      for (const value of samples) {
        peak = Math.max(peak, Math.abs(value));
        energy += value * value;
      }
      // Length is samples over rate, so 48000 samples at 48000 Hz are 1 s. The floor of 1 in the
      // divisor keeps an empty file from giving NaN.
      decoded.set(name, {
        seconds: audio.samplesDecoded / audio.sampleRate,
        peak,
        rms: Math.sqrt(energy / Math.max(1, samples.length)),
        errors: audio.errors.length,
      });
      // One decoder serves all files, so its state is cleared before the next one.
      await decoder.reset();
    }
  } finally {
    decoder.free();
  }
});

const endOfReading = Object.keys(Sounds)
  .filter((key) => key !== '0')
  .map((key) => `${key}.mp3`);
/**
 * "0" and "normal" have no voiced file; the plain `breath_in.mp3` and `breath_out.mp3` are added
 * below for each phase.
 */
const voices = Object.keys(BreathingSounds).filter((key) => key !== '0' && key !== 'normal');
const cues = ['in', 'out'].flatMap((phase) => [`breath_${phase}.mp3`, ...voices.map((voice) => `breath_${phase}_${voice}.mp3`)]);

// A cue must be over well within the shortest phase of a breathing pattern (2 s).
const ROLES: [string, string, number][] = [
  ...endOfReading.map((name): [string, string, number] => [name, 'end of a reading', 6]),
  ...cues.map((name): [string, string, number] => [name, 'breathing cue', 1]),
];

describe('shipped sounds', () => {
  test('the folder holds exactly the sounds that can be played, one file each', () => {
    expect(Object.keys(SHIPPED_SOUNDS).sort()).toEqual([...endOfReading, ...cues].sort());
    // Read from disk, so a stray file in the folder fails here too.
    expect(readdirSync(AUDIO_DIR).sort()).toEqual(Object.keys(SHIPPED_SOUNDS).sort());
  });

  test.each(ROLES)('%s (%s) decodes to an audible sound of at most %d s, without clipping', (name, _role, longest) => {
    const sound = decoded.get(name);
    expect(sound).toMatchObject({ errors: 0 });
    expect(sound?.seconds).toBeGreaterThan(0.2);
    expect(sound?.seconds).toBeLessThanOrEqual(longest);
    // Between -20 and -0.1 dBFS at its loudest, and not a click in silence.
    expect(sound?.peak).toBeGreaterThan(0.1);
    expect(sound?.peak).toBeLessThan(0.99);
    // A loud click fails on this: a peak of 0.5 held for 10 of 10000 samples gives an rms of about
    // 0.016.
    expect(sound?.rms).toBeGreaterThan(0.03);
  });

  test('no two sounds are the same recording', () => {
    const byContent = new Map<string, string[]>();
    for (const name of Object.keys(SHIPPED_SOUNDS)) {
      // Equal digests mean byte-identical files, such as one copied under a second name.
      const digest = createHash('sha256').update(readFileSync(path.join(AUDIO_DIR, name))).digest('hex');
      byContent.set(digest, [...(byContent.get(digest) ?? []), name]);
    }
    expect([...byContent.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});
