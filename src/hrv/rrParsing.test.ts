/*
 * Pins down how RR text becomes intervals in milliseconds, and that the shortcut for numeric
 * samples gives the same numbers. get_rrs_arr is checked on accepted text, on failing input and
 * against parseFloat on random decimals. samplesToSeries is then compared with get_rrs_arr run on
 * the text getRrs makes of the same samples, so a change that shifts a value on one path only
 * makes the two disagree.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { getRrs } from './rrForms';
import { get_rrs_arr, samplesToSeries } from './rrParsing';
import { seededRandom } from './testSeries';

describe('get_rrs_arr', () => {
  test.each([
    ['five values between outer commas', ',800,810,820,830,840,', false, [800, 810, 820, 830, 840]],
    ['1/1024 s values converted', '1024,1024,1024,1024,1024', true, [1000, 1000, 1000, 1000, 1000]],
    ['the leading number of a piece', '812abc,800,805,810,790', false, [812, 800, 805, 810, 790]],
    ['leading white space and fractions', ' 800.5,\t790.25,0810,.5e3,9.', false, [800.5, 790.25, 810, 500, 9]],
  ])('parses %s', (_name, text, msConvert, expected) => {
    expect(get_rrs_arr(text, msConvert)).toEqual(expected);
  });

  // The single value is padded with spaces to pass the 20-character minimum; without them it would
  // fail as too short before the values are counted.
  test.each([
    ['a value that is no text', 800, ANALYSIS_ERRORS.notAString],
    ['19 characters of valid values', '800,800,800,800,800', ANALYSIS_ERRORS.tooShort],
    ['an empty piece inside', '800,810,,820,830,840', `${ANALYSIS_ERRORS.invalidValue}`],
    ['a piece without a number', '800,810,abc,820,830,840', `${ANALYSIS_ERRORS.invalidValue}abc`],
    ['infinity, which is no interval', '800,810,Infinity,820,830', `${ANALYSIS_ERRORS.invalidValue}Infinity`],
    ['a number beyond double range', `800,810,1e400,820,830`, `${ANALYSIS_ERRORS.invalidValue}1e400`],
    ['a single value', '            800         ', ANALYSIS_ERRORS.tooFewRrs],
  ])('fails on %s', (_name, text, message) => {
    expect(() => get_rrs_arr(text, false)).toThrow(new Error(message));
  });

  test('reads every decimal as parseFloat does, however many digits and places it has', () => {
    const random = seededRandom(17);
    const pieces = Array.from({ length: 5000 }, () => {
      // The exponent runs from 1 to 17, so the numbers have up to 17 digits. Plain reading stops
      // at 15 digits, so both it and the parseFloat fallback are exercised.
      const digits = String(Math.floor(random() * 10 ** (1 + Math.floor(random() * 17))));
      // The point may fall before the first or after the last digit, giving pieces such as ".123"
      // and "123.".
      const point = Math.floor(random() * (digits.length + 1));
      return random() < 0.5 ? digits : `${digits.slice(0, point)}.${digits.slice(point)}`;
    });
    expect(get_rrs_arr(pieces.join(','), false)).toEqual(pieces.map((piece) => parseFloat(piece)));
  });

  test('a value that is no text fails with a type error', () => {
    expect(() => get_rrs_arr(null, false)).toThrow(TypeError);
  });
});

describe('samplesToSeries', () => {
  // Exactly 11 samples, the fewest read directly. 1e-7 and 1e21 have exponents in their text, and
  // -0 must come back as 0, because toEqual tells the two zeros apart.
  const samples = [812, 790.5, 1e-7, -0, 1024, 1e21, 805, 811, 799, 800, 801].map((rr) => ({ t: 0, rr, hr: 0 }));

  test.each([false, true])('reads numeric samples as their joined text would be read (msConvert %s)', (msConvert) => {
    expect(samplesToSeries(samples, msConvert)).toEqual(get_rrs_arr(getRrs(samples, true), msConvert));
  });

  test.each([
    ['text values', samples.map((s) => ({ ...s, rr: String(s.rr) }))],
    ['a non-finite value', samples.map((s, i) => ({ ...s, rr: i === 3 ? NaN : s.rr }))],
    ['too few samples to be sure of 20 characters', samples.slice(0, 10)],
  ])('leaves %s to the text path', (_name, list) => {
    expect(samplesToSeries(list, false)).toBeUndefined();
  });
});
