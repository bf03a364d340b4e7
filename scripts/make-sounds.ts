// Makes the short sounds shipped in src/assets/audio: the end-of-reading bells
// and beep are synthesised here, the spoken breathing cues come from espeak-ng,
// and lame encodes them all. Run `npx tsx scripts/make-sounds.ts` after
// changing a sound; the app ships only the encoded files.
//
// Needs the Debian packages espeak-ng and lame.
import { Buffer } from 'buffer';
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { createPrng } from '../src/sensors/simulation/rrGenerator';

const OUT_DIR = path.join(__dirname, '..', 'src', 'assets', 'audio');
const RATE = 44100;
const PEAK_DB = -3;
// A steady tone sounds louder than a bell of the same peak, whose energy dies
// away: these are set lower so that every sound comes out about as loud.
const QUIETER_PEAK_DB: Record<string, number> = { beep: -9, breath_in: -6, breath_out: -6 };
const BITRATE_KBPS = '64';

// ---------------------------------------------------------------- synthesis

type Partial = { ratio: number; gain: number; decay: number; split?: number };
type Bell = { fundamental: number; partials: Partial[]; noise?: number; seed?: number };

/**
 * A struck metal body: each partial is a decaying sine at `ratio` times the
 * fundamental. A partial with `split` rings as two close frequencies, which
 * gives the slow beating of a real bell or bowl.
 */
function strike(samples: Float64Array, at: number, { fundamental, partials, noise = 0, seed = 1 }: Bell): void {
  const start = Math.round(at * RATE);
  for (const { ratio, gain, decay, split = 0 } of partials) {
    const frequencies = split > 0 ? [ratio * fundamental - split / 2, ratio * fundamental + split / 2] : [ratio * fundamental];
    const each = gain / frequencies.length;
    for (const frequency of frequencies) {
      if (frequency >= RATE / 2) continue;
      const step = (2 * Math.PI * frequency) / RATE;
      for (let i = start; i < samples.length; i += 1) {
        const t = (i - start) / RATE;
        const envelope = Math.exp(-t / decay);
        if (envelope < 1e-4) break;
        samples[i] += each * envelope * Math.sin(step * (i - start));
      }
    }
  }
  if (noise > 0) {
    // The click of the clapper or striker: a few milliseconds of bright noise.
    const next = createPrng(seed);
    let previous = 0;
    for (let i = start; i < Math.min(samples.length, start + RATE * 0.02); i += 1) {
      const white = next() * 2 - 1;
      const bright = white - previous;
      previous = white;
      samples[i] += noise * bright * Math.exp(-(i - start) / (RATE * 0.003));
    }
  }
}

/** A tone whose pitch glides from `from` to `to` Hz, with a few soft harmonics. */
function glide(samples: Float64Array, { from, to, harmonics }: { from: number; to: number; harmonics: number[] }): void {
  let phase = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const progress = i / (samples.length - 1);
    const eased = 0.5 - 0.5 * Math.cos(Math.PI * progress);
    const frequency = from * (to / from) ** eased;
    phase += (2 * Math.PI * frequency) / RATE;
    let value = 0;
    harmonics.forEach((gain, index) => {
      value += gain * Math.sin((index + 1) * phase);
    });
    samples[i] += value;
  }
}

/** Raised-cosine fades in and out, so that no sound starts or stops with a click. */
function fade(samples: Float64Array, inSeconds: number, outSeconds: number, rate = RATE): Float64Array {
  const fadeIn = Math.max(1, Math.round(inSeconds * rate));
  const fadeOut = Math.max(1, Math.round(outSeconds * rate));
  for (let i = 0; i < Math.min(fadeIn, samples.length); i += 1) {
    samples[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  }
  for (let i = 0; i < Math.min(fadeOut, samples.length); i += 1) {
    samples[samples.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  }
  return samples;
}

/** A swell that rises and falls over the whole sound, for the soft breathing tones. */
function swell(samples: Float64Array, attackSeconds: number): Float64Array {
  const attack = Math.round(attackSeconds * RATE);
  for (let i = 0; i < samples.length; i += 1) {
    const rise = i < attack ? Math.sin((Math.PI / 2) * (i / attack)) : 1;
    const fall = Math.cos((Math.PI / 2) * Math.max(0, (i - attack) / (samples.length - attack)));
    samples[i] *= rise * fall;
  }
  return samples;
}

function normalise(samples: Float64Array, peakDb = PEAK_DB): Float64Array {
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  if (peak === 0) throw new Error('a sound came out silent');
  const gain = 10 ** (peakDb / 20) / peak;
  for (let i = 0; i < samples.length; i += 1) samples[i] *= gain;
  return samples;
}

function seconds(duration: number): Float64Array {
  return new Float64Array(Math.round(duration * RATE));
}

// ------------------------------------------------------------------ sounds

// Partial ratios follow the modes of each kind of body: a hand bell is tuned
// to its twelfth, a bowl and a tubular steel bell ring at their own inharmonic
// modes, a bicycle bell is small and bright and rings twice, struck twice each.
type StruckSound = Bell & { length: number; strikes: number[]; fadeIn: number; fadeOut: number };

const BELLS: Record<string, StruckSound> = {
  hand_bell: {
    length: 2.6,
    strikes: [0],
    fadeIn: 0.002,
    fadeOut: 0.3,
    fundamental: 1046.5,
    noise: 0.25,
    seed: 11,
    partials: [
      { ratio: 1, gain: 1, decay: 0.85, split: 1.1 },
      { ratio: 2.01, gain: 0.12, decay: 0.4 },
      { ratio: 3.0, gain: 0.5, decay: 0.45, split: 2.3 },
      { ratio: 4.16, gain: 0.18, decay: 0.25 },
      { ratio: 5.43, gain: 0.14, decay: 0.18 },
      { ratio: 6.79, gain: 0.08, decay: 0.12 },
      { ratio: 8.21, gain: 0.05, decay: 0.09 },
    ],
  },
  metal_bowl: {
    length: 5.5,
    strikes: [0],
    // A soft mallet: a slower onset and hardly any click.
    fadeIn: 0.008,
    fadeOut: 1.2,
    fundamental: 261.6,
    noise: 0.04,
    seed: 23,
    partials: [
      { ratio: 1, gain: 1, decay: 2.2, split: 0.8 },
      { ratio: 2.77, gain: 0.6, decay: 1.4, split: 1.7 },
      { ratio: 5.15, gain: 0.28, decay: 0.8, split: 2.9 },
      { ratio: 8.13, gain: 0.12, decay: 0.45, split: 3.8 },
      { ratio: 11.7, gain: 0.05, decay: 0.28, split: 5 },
    ],
  },
  riding_bell: {
    length: 1.8,
    strikes: [0, 0.075, 0.36, 0.435],
    fadeIn: 0.002,
    fadeOut: 0.3,
    fundamental: 1680,
    noise: 0.35,
    seed: 31,
    partials: [
      { ratio: 1, gain: 1, decay: 0.45, split: 6 },
      { ratio: 1.49, gain: 0.45, decay: 0.3, split: 9 },
      { ratio: 2.13, gain: 0.35, decay: 0.2 },
      { ratio: 2.77, gain: 0.2, decay: 0.14 },
      { ratio: 3.41, gain: 0.1, decay: 0.1 },
    ],
  },
  steel_bell: {
    length: 4,
    strikes: [0],
    fadeIn: 0.002,
    fadeOut: 0.8,
    fundamental: 523.3,
    noise: 0.3,
    seed: 47,
    partials: [
      { ratio: 1, gain: 1, decay: 1.5, split: 0.9 },
      { ratio: 2.756, gain: 0.7, decay: 0.9, split: 1.8 },
      { ratio: 5.404, gain: 0.4, decay: 0.45 },
      { ratio: 8.933, gain: 0.22, decay: 0.25 },
      { ratio: 13.345, gain: 0.1, decay: 0.14 },
    ],
  },
};

function struck({ length, strikes, fadeIn, fadeOut, seed = 1, ...bell }: StruckSound): Float64Array {
  const samples = seconds(length);
  strikes.forEach((at, index) => strike(samples, at, { ...bell, seed: seed + index }));
  return fade(samples, fadeIn, fadeOut);
}

/** The plain breathing cue: a soft tone that rises for an inhale and falls for an exhale. */
function breathTone(from: number, to: number): Float64Array {
  const samples = seconds(0.7);
  glide(samples, { from, to, harmonics: [1, 0.25, 0.08] });
  return swell(samples, 0.12);
}

const TONES: Record<string, () => Float64Array> = {
  ...Object.fromEntries(Object.entries(BELLS).map(([name, bell]) => [name, () => struck(bell)])),
  beep: () => {
    const samples = seconds(0.35);
    glide(samples, { from: 1000, to: 1000, harmonics: [1, 0, 0.12, 0, 0.04] });
    return fade(samples, 0.006, 0.02);
  },
  // Short, so that a cue is over well within the quickest breathing phase.
  breath_in: () => breathTone(392, 587.3),
  breath_out: () => breathTone(587.3, 392),
};

// espeak-ng voice variants; the words are those the pacer shows.
const VOICES = { male: 'en-us+m3', female: 'en-us+f3' };
const WORDS = { in: 'Breathe in', out: 'Breathe out' };
const SPEECH_WPM = '130';

// --------------------------------------------------------------------- files

function writeWav(file: string, samples: Float64Array, rate: number): void {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  fs.writeFileSync(file, Buffer.concat([header, data]));
}

/** Reads a 16-bit mono PCM WAV file as espeak-ng writes it. */
function readWav(file: string): { samples: Float64Array; rate: number } {
  const bytes = fs.readFileSync(file);
  let offset = 12;
  let rate = 0;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    if (id === 'fmt ') {
      if (bytes.readUInt16LE(offset + 8) !== 1 || bytes.readUInt16LE(offset + 10) !== 1 || bytes.readUInt16LE(offset + 22) !== 16) {
        throw new Error(`${file}: expected 16-bit mono PCM`);
      }
      rate = bytes.readUInt32LE(offset + 12);
    }
    if (id === 'data') {
      // A header written before the length was known may give none; read to the end then.
      const end = size > 0 && offset + 8 + size <= bytes.length ? offset + 8 + size : bytes.length;
      const samples = new Float64Array(Math.floor((end - offset - 8) / 2));
      for (let i = 0; i < samples.length; i += 1) samples[i] = bytes.readInt16LE(offset + 8 + i * 2) / 32768;
      return { samples, rate };
    }
    offset += 8 + size + (size % 2);
  }
  throw new Error(`${file}: no audio data`);
}

/** Drops the quiet lead-in and tail that speech synthesis leaves around the words. */
function trimSilence(samples: Float64Array, rate: number): Float64Array {
  const threshold = 0.01;
  let first = samples.findIndex((value) => Math.abs(value) > threshold);
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) <= threshold) last -= 1;
  if (first < 0) throw new Error('the speech came out silent');
  const margin = Math.round(0.02 * rate);
  first = Math.max(0, first - margin);
  last = Math.min(samples.length - 1, last + margin);
  return samples.slice(first, last + 1);
}

function encode(wav: string, mp3: string): void {
  execFileSync('lame', ['--quiet', '-m', 'm', '--cbr', '-b', BITRATE_KBPS, '-q', '2', '--resample', '44.1', '--noreplaygain', wav, mp3]);
}

function speak(text: string, voice: string, wav: string): void {
  execFileSync('espeak-ng', ['-v', voice, '-s', SPEECH_WPM, '-w', wav, text]);
}

function requireTool(name: string): void {
  try {
    execFileSync(name, ['--version'], { stdio: 'ignore' });
  } catch {
    throw new Error(`${name} is needed to make the sounds (Debian package ${name}).`);
  }
}

function main(): void {
  requireTool('lame');
  requireTool('espeak-ng');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'sounds-'));
  const made: string[] = [];
  try {
    for (const [name, make] of Object.entries(TONES)) {
      const wav = path.join(work, `${name}.wav`);
      writeWav(wav, normalise(make(), QUIETER_PEAK_DB[name]), RATE);
      made.push(name);
    }
    for (const [voice, espeakVoice] of Object.entries(VOICES)) {
      for (const [phase, words] of Object.entries(WORDS)) {
        const name = `breath_${phase}_${voice}`;
        const spoken = path.join(work, `${name}.spoken.wav`);
        speak(words, espeakVoice, spoken);
        const { samples, rate } = readWav(spoken);
        const spokenCue = fade(trimSilence(samples, rate), 0.01, 0.04, rate);
        writeWav(path.join(work, `${name}.wav`), normalise(spokenCue), rate);
        made.push(name);
      }
    }
    for (const name of made) {
      const target = path.join(OUT_DIR, `${name}.mp3`);
      encode(path.join(work, `${name}.wav`), target);
      console.log(`${name}.mp3  ${(fs.statSync(target).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
