/*
 * Feeds seeded random RR texts to the full cleaning, the fast live cleaning and the whole reading
 * analysis. A run passes when the numbers that come out are finite, or when the full cleaning or
 * the analysis fails with one of the listed cleaning errors. All draws come from one generator in
 * a fixed order, so an added or removed draw changes the texts that follow it.
 */
import { isCleaningError } from './analysisErrors';
import { get_clean_rrs } from './artifactCorrection';
import { cleanRrsFast } from './liveHrv';
import { calculate } from './readingAnalysis';
import { seededRandom } from './testSeries';
import type { AnalysableReading, EarlierReadings } from './types';

const random = seededRandom(20260329);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/**
 * '1e400' and the 400 nines parse to Infinity, while '1e308' is finite but overflows once a few
 * are summed. '1,,2' brings its own commas and so adds an empty piece.
 */
const ODD_PIECES = [
  '', ' ', 'abc', '812abc', '-800', '0', '0.0001', '1e308', '1e400', '-1e308', '9'.repeat(400), 'Infinity', 'NaN',
  '0x1F', '1e', '.', '+900', ' 800 ', '\u00a0805', '８００', '٣٤٥', '800💓', '\u0000', '1,,2', '4000', '120', '119.9',
];

function plausibleBeat(): string {
  // The base is 600 to 1200 ms. One beat in twenty is shifted: -500 can reach 100 and +3000 can
  // reach 4200, past the 120 and 4000 ms limits.
  const value = 600 + random() * 600 + (random() < 0.05 ? pick([-500, 700, 1500, 3000]) : 0);
  return String(random() < 0.5 ? Math.round(value) : Math.round(value * 100) / 100);
}

function beatCount(): number {
  const roll = random();
  if (roll < 0.9) return Math.floor(random() * 40);
  if (roll < 0.99) return 50 + Math.floor(random() * 100);
  // 300 to 599 beats, which falls on both sides of the 316 above which detection works in windows.
  return 300 + Math.floor(random() * 300);
}

/** Mostly beat texts, some with odd pieces mixed in, some plain random characters. */
function randomText(): string {
  const roll = random();
  if (roll < 0.1) {
    return Array.from({ length: Math.floor(random() * 60) }, () => String.fromCharCode(Math.floor(random() * 0x3000))).join('');
  }
  // Half of all texts have no odd pieces, a fifth have about 2% and a fifth about 30%.
  const oddShare = roll < 0.6 ? 0 : roll < 0.8 ? 0.02 : 0.3;
  const pieces = Array.from({ length: beatCount() }, () => (random() < oddShare ? pick(ODD_PIECES) : plausibleBeat()));
  if (random() < 0.1) pieces.unshift('');
  return pieces.join(',');
}

function expectFiniteNumbers(value: unknown, path = 'result'): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => expectFiniteNumbers(item, `${path}[${i}]`));
  } else if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) expectFiniteNumbers((value as Record<string, unknown>)[key], `${path}.${key}`);
  }
}

function expectCleaningError(error: unknown): void {
  if (!isCleaningError(error)) throw error;
}

const store: EarlierReadings = {
  getLastsReadings: async () => [
    { hrv: 3.1, hr: 62, date: '2026-03-28', timestamp: 0 },
    { hr: 61, date: '2026-03-27', timestamp: 0 },
    { hrv: 0, hr: 0, date: '2026-03-26', timestamp: 0 },
  ],
};

test('10,000 random texts give a result with finite numbers or a specified failure, never a crash', async () => {
  for (let run = 0; run < 10000; run++) {
    const text = randomText();
    const msConvert = random() < 0.3;
    try {
      // A non-finite number throws inside the try too, but its text is no cleaning error, so the
      // catch throws it again.
      expectFiniteNumbers(get_clean_rrs(text, msConvert));
    } catch (error) {
      expectCleaningError(error);
    }
    // Outside any try: the fast cleaning has to cope with every text without throwing.
    expectFiniteNumbers(cleanRrsFast(text, 0, msConvert));
    const reading: AnalysableReading = {
      rrs: text,
      msConvert,
      readingType: pick(['readiness', 'open']),
      date: new Date(2026, 2, 29),
    };
    try {
      await calculate(reading, store);
      // `calculate` is checked through the reading passed in, so each run needs a fresh one.
      expectFiniteNumbers(reading);
    } catch (error) {
      expectCleaningError(error);
    }
  }
});
