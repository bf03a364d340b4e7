/*
 * Checks the conversions between stored RR values, sample lists and heart rates. Most cases
 * concern rrsToObject, which tries a quick byte reader for compact sample texts, then JSON.parse,
 * then splitting at commas. The result does not show which path was taken, so the tests compare
 * with JSON.parse itself, over near misses of the compact form, a module loaded without a text
 * encoder, and seeded random lists.
 */
import { gerHRInfo, getRrs, rrsToObject, rrToHr } from './rrForms';
import { seededRandom } from './testSeries';

describe('getRrs', () => {
  const samples = [
    { t: 0, rr: 800, hr: 75 },
    { t: 0, rr: '810', hr: 74 },
  ];

  test.each([
    ['samples', samples, false, [800, '810']],
    ['samples, joined', samples, true, '800,810'],
    ['an RR text', '800,810,790', false, ['800', '810', '790']],
    ['an RR text, joined', '800,810,790', true, '800,810,790'],
    ['an empty list, joined', [], true, ''],
    ['nothing', undefined, false, []],
  ])('of %s', (_name, rrs, join, expected) => {
    expect(getRrs(rrs as Parameters<typeof getRrs>[0], join)).toEqual(expected);
  });
});

describe('rrsToObject', () => {
  const list = [{ t: 0, rr: 800, hr: 75 }];

  test.each([
    ['an RR text', '800,810,790', ['800', '810', '790'].map((rr) => ({ t: 0, rr, hr: 0 }))],
    ['a JSON list', JSON.stringify(list), list],
    ['a text without a comma that is no JSON', 'abc', []],
    ['JSON that is no list', '800', []],
    ['JSON null', 'null', []],
  ])('of %s', (_name, value, expected) => {
    expect(rrsToObject(value)).toEqual(expected);
  });

  // Stored samples are read without the general parser where they have the app's form; the result must not differ.
  test.each([
    ['samples as the app writes them', '[{"t":0,"rr":812,"hr":74},{"t":812,"rr":790.5,"hr":75.9493670886076}]'],
    ['a sample without hr', '[{"t":0,"rr":812},{"t":5,"rr":800,"hr":75}]'],
    ['negative values and -0', '[{"t":-0,"rr":-812.25,"hr":0}]'],
    ['more digits than are exact', '[{"t":0,"rr":812.1234567890123456,"hr":1}]'],
    ['an exponent', '[{"t":0,"rr":8.12e2,"hr":74}]'],
    ['white space', '[ {"t":0, "rr":812, "hr":74} ]'],
    ['other keys', '[{"rr":812,"t":0,"hr":74,"x":1}]'],
    ['a key that starts as one of ours', '[{"t":0,"rr":812,"hrv":74}]'],
    ['a text value', '[{"t":0,"rr":"812","hr":74}]'],
    ['an empty list', '[]'],
    ['a character beyond ASCII', '[{"t":0,"rr":812,"hr":74,"note":"é"}]'],
  ])('reads %s as JSON.parse does', (_name, text) => {
    // toEqual tells -0 from 0, so the sign of zero must survive the quick reader. The 19-digit rr
    // exceeds its 15-digit limit and 8.12e2 stops it at the e; both texts then go to JSON.parse
    // whole.
    expect(rrsToObject(text)).toEqual(JSON.parse(text));
  });

  // Engines without a text encoder copy the characters themselves.
  test.each([
    ['samples as the app writes them', '[{"t":0,"rr":812,"hr":74},{"t":812,"rr":-790.5}]'],
    ['a character beyond ASCII', '[{"t":0,"rr":812,"hr":74,"note":"é"}]'],
  ])('reads %s as JSON.parse does without a text encoder', (_name, text) => {
    const encoder = globalThis.TextEncoder;
    let read: typeof rrsToObject = rrsToObject;
    try {
      // @ts-expect-error: the engine is made to lack the encoder while the module loads.
      delete globalThis.TextEncoder;
      // The encoder is picked once, when the module loads, so deleting the global affects only a
      // fresh copy from an isolated registry.
      jest.isolateModules(() => {
        read = (jest.requireActual('./rrForms') as typeof import('./rrForms')).rrsToObject;
      });
    } finally {
      globalThis.TextEncoder = encoder;
    }
    // Were the cached module returned, the text would be read with the encoder and the case would
    // prove nothing.
    expect(read).not.toBe(rrsToObject);
    expect(read(text)).toEqual(JSON.parse(text));
  });

  test.each([
    ['a leading zero', '[{"t":0,"rr":0812,"hr":74},{"t":0,"rr":800,"hr":75}]'],
    ['a trailing comma', '[{"t":0,"rr":812,"hr":74},]'],
    ['a dot without digits', '[{"t":0,"rr":812.,"hr":74}]'],
    ['text after the list', '[{"t":0,"rr":812,"hr":74}]x'],
    ['an unclosed list', '[{"t":0,"rr":812,"hr":74}'],
  ])('treats %s, which is no JSON, as before', (_name, text) => {
    // The last resort splits the raw text, brackets and all: the unclosed list becomes three
    // samples whose first rr is the text [{"t":0.
    const expected = text.split(',').map((rr) => ({ t: 0, rr, hr: 0 }));
    expect(rrsToObject(text)).toEqual(expected);
  });

  test('reads random samples back exactly as they were written', () => {
    const random = seededRandom(7);
    // Whole numbers, short fractions (both read without the general parser) and, rarely, a full double.
    const value = () => {
      const roll = random();
      const raw = (random() - 0.1) * 10 ** Math.floor(random() * 8);
      if (roll < 0.5) return Math.round(raw);
      // Thousandths of a value below 10^7 need at most 10 digits, within the reader's 15. A full
      // double usually has more, which sends its whole list to JSON.parse.
      return roll < 0.98 ? Math.round(raw * 1000) / 1000 : raw;
    };
    for (let round = 0; round < 300; round++) {
      const samples = Array.from({ length: 1 + Math.floor(random() * 30) }, () => {
        const sample: { t: number; rr: number; hr?: number } = { t: value(), rr: value() };
        if (random() < 0.9) sample.hr = value();
        return sample;
      });
      const text = JSON.stringify(samples);
      // Compared with the parsed text, not with samples: Math.round can give -0, which
      // JSON.stringify writes as 0.
      expect(rrsToObject(text)).toEqual(JSON.parse(text));
    }
  });

  test('returns a list or an absent value unchanged', () => {
    expect(rrsToObject(list)).toBe(list);
    expect(rrsToObject(undefined)).toBeUndefined();
  });
});

describe('heart rates', () => {
  test('gerHRInfo of 1000 and 500 ms gives min 60, max 120, avg 90', () => {
    // The average is taken over the rates 60 and 120; the rate of the mean interval, 750 ms, would
    // be 80.
    expect(gerHRInfo([1000, '500'], false)).toEqual({ min: 60, max: 120, avg: 90 });
  });

  test('gerHRInfo leaves out beats that give no rate, and of none gives nothing', () => {
    expect(gerHRInfo(['0', 'x', 1000], false)).toEqual({ min: 60, max: 60, avg: 60 });
    expect(gerHRInfo([], false)).toEqual({});
  });

  test.each([
    [1000, false, 60],
    [1024, true, 60],
    ['750', false, 80],
    [0, false, undefined],
    ['abc', false, undefined],
    // Outside what a sensor sends: no rate, rather than Infinity or a rate of thousands.
    [1e-320, false, undefined],
    [0.5, true, undefined],
    [-800, false, undefined],
    [65535, true, 60000 / (65535 * 0.9765625)],
    [65536, false, undefined],
    [Infinity, false, undefined],
  ])('rrToHr of %p (msConvert %p) is %p', (rr, msConvert, hr) => {
    // The limits 1 and 65535 apply to the value before conversion, so 0.5 is refused and 65535
    // accepted with msConvert set. 1024 × 0.9765625 is exactly 1000 ms, hence 60.
    expect(rrToHr(rr, msConvert)).toBe(hr);
  });
});
