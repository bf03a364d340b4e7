import { gerHRInfo, getRrs, rrsToObject, rrToHr } from './rrForms';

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

  test('returns a list or an absent value unchanged', () => {
    expect(rrsToObject(list)).toBe(list);
    expect(rrsToObject(undefined)).toBeUndefined();
  });
});

describe('heart rates', () => {
  test('gerHRInfo of 1000 and 500 ms gives min 60, max 120, avg 90', () => {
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
    expect(rrToHr(rr, msConvert)).toBe(hr);
  });
});
