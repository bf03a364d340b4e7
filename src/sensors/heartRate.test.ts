/*
 * Feeds hand-made and random notifications to the heart-rate parser, then checks the rules that
 * depend on a sensor's name: recognition, watchdog settings and the RR unit. The parser cases are
 * written as plain bytes and encoded to Base64 on the way in, so they also pass through the
 * decoder.
 */
import { bytesToBase64 } from '../platform/bleCentral/simulated';
import {
  getMsConvert,
  isDedarir,
  isGarminDevice,
  isPolarDevice,
  knownDevice,
  parseCharacteristic,
  subscriptionAliveSettings,
} from './heartRate';
import { createPrng } from './simulation/rrGenerator';

const parse = (bytes: number[]) => parseCharacteristic(bytesToBase64(bytes));

describe('parseCharacteristic', () => {
  // Two-byte values come low byte first: 0x00, 0x04 is 1024 and 0x20, 0x03 is 800. Flags 0x18 join
  // the RR bit 0x10 with the energy bit 0x08, so two bytes are skipped and the RR values start at
  // index 4 instead of 2.
  test.each([
    ['8-bit heart rate with one RR', [0x10, 72, 0x00, 0x04], { hr: 72, rrs: [1024] }],
    ['16-bit heart rate', [0x11, 0x48, 0x00, 0x00, 0x04], { hr: 72, rrs: [1024] }],
    ['16-bit heart rate above 255', [0x01, 0x2c, 0x01], { hr: 300, rrs: [] }],
    ['energy expended skipped', [0x18, 60, 0xff, 0xff, 0x20, 0x03], { hr: 60, rrs: [800] }],
    ['RR flag without RR bytes', [0x10, 72], { hr: 72, rrs: [] }],
    ['no RR flag, bytes ignored', [0x00, 72, 0x00, 0x04], { hr: 72, rrs: [] }],
    ['odd trailing byte ignored', [0x10, 72, 0x00, 0x04, 0x20, 0x03, 0x07], { hr: 72, rrs: [1024, 800] }],
    ['several RR values kept in order', [0x10, 70, 0x20, 0x03, 0x2a, 0x03, 0x34, 0x03], { hr: 70, rrs: [800, 810, 820] }],
    ['sensor-contact bits do not matter', [0x16, 72, 0x00, 0x04], { hr: 72, rrs: [1024] }],
    ['energy field longer than the rest', [0x18, 60, 0x01], { hr: 60, rrs: [] }],
  ])('%s', (_case, bytes, expected) => {
    expect(parse(bytes)).toEqual(expected);
  });

  // The last row sets the 16-bit flag, which needs three bytes, but has only two.
  test.each([
    ['heart rate 0, RR values dropped too', [0x10, 0x00, 0x00, 0x04]],
    ['16-bit heart rate 0', [0x11, 0x00, 0x00, 0x00, 0x04]],
    ['flags only', [0x10]],
    ['16-bit heart rate cut short', [0x01, 0x48]],
  ])('nothing for %s', (_case, bytes) => {
    expect(parse(bytes)).toBeUndefined();
  });

  // An empty value is turned away before decoding; 'A' gets as far as `atob`, which throws because
  // a single character cannot be Base64.
  test.each([undefined, null, '', '!!not base64!!', 'A'])('nothing for the value %p', (value) => {
    expect(parseCharacteristic(value)).toBeUndefined();
  });

  test('10,000 random byte strings never throw and give only well-formed measurements', () => {
    // The seed is fixed so that a failing run can be repeated.
    const random = createPrng(20240301);
    const malformed: number[][] = [];
    let parsed = 0;
    for (let run = 0; run < 10000; run++) {
      const length = Math.floor(random() * 24);
      const bytes = Array.from({ length }, () => Math.floor(random() * 256));
      const result = parse(bytes);
      if (result === undefined) continue;
      parsed += 1;
      // The earliest an RR value can start is index 2, so the pairs must fit in `length - 2`
      // bytes, and without flag 0x10 there may be none.
      const wellFormed =
        Number.isInteger(result.hr) &&
        result.hr > 0 &&
        result.hr <= 0xffff &&
        result.rrs.every((rr) => Number.isInteger(rr) && rr >= 0 && rr <= 0xffff) &&
        result.rrs.length * 2 <= Math.max(0, length - 2) &&
        ((bytes[0] & 0x10) !== 0 || result.rrs.length === 0);
      // Collected rather than asserted at once, so a failure lists the offending bytes.
      if (!wellFormed) malformed.push(bytes);
    }
    expect(malformed).toEqual([]);
    // Keeps the test from passing on a parser that returns nothing. Lengths 0 and 1, 2 of the 24
    // possible, never parse, nor does length 2 with the 16-bit flag, so roughly 8,900 results are
    // expected.
    expect(parsed).toBeGreaterThan(8000);
  });
});

describe('sensor names', () => {
  // Each check has its own list of name parts, so a name can match one and not another: 'HRM-Dual'
  // is in the Garmin list but not in the known one.
  test.each([
    ['Polar H10 12345', { polar: true, garmin: false, known: true, dedarir: false }],
    ['HRM-Dual:123', { polar: false, garmin: true, known: false, dedarir: false }],
    ['TICKR X', { polar: false, garmin: false, known: true, dedarir: false }],
    ['Dedarir 42', { polar: false, garmin: false, known: true, dedarir: true }],
    ['VEVUZUZ HRV CH', { polar: false, garmin: false, known: false, dedarir: true }],
    ['vevuzuz-hrv', { polar: false, garmin: false, known: false, dedarir: true }],
    ['', { polar: false, garmin: false, known: false, dedarir: false }],
    [undefined, { polar: false, garmin: false, known: false, dedarir: false }],
  ])('%p', (name, expected) => {
    expect({
      polar: isPolarDevice(name),
      garmin: isGarminDevice(name),
      known: knownDevice(name),
      dedarir: isDedarir(name),
    }).toEqual(expected);
  });
});

test.each([
  [{ name: 'Dedarir 7' }, { timeout: 20000, amount: 1 }],
  [{ name: 'Polar H10' }, { timeout: 15000, amount: 1 }],
  [{}, { timeout: 15000, amount: 1 }],
])('watchdog settings for %p', (device, settings) => {
  expect(subscriptionAliveSettings(device)).toEqual(settings);
});

// The platform is looked at before the name, so the same 'Dedarir 7' needs the conversion over
// ANT+ but not over Bluetooth.
test.each([
  [{ name: 'Dedarir 7', platform: 'ios' }, false],
  [{ name: 'Dedarir 7', platform: 'antPlus' }, true],
  [{ name: 'Polar H10', platform: 'android' }, true],
  [{ name: 'Simulated Device', platform: 'web' }, true],
])('RR units of %p need the 1/1024 s conversion: %p', (deviceConnected, expected) => {
  expect(getMsConvert({ deviceConnected })).toBe(expected);
});
