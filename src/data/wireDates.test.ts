// Runs with TZ=Europe/Berlin (see the jest script): local times below are Berlin's.
import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { apiV1ToDate, dateToApiDay, dateToApiV1, dateToApiV1Utc, ISO8601StringToDate } from './wireDates';

let platform: SimulatedPlatform;

beforeEach(() => {
  platform = createSimulatedPlatform();
  setPlatform(platform);
});

describe('apiV1ToDate', () => {
  test.each([
    ['a wire text, read in local time', '2024-03-01 23:30:00', '2024-03-01T22:30:00.000Z'],
    ['an ISO text with "T" and no zone, local time', '2024-07-01T08:00:00', '2024-07-01T06:00:00.000Z'],
    ['a text in UTC', '2024-07-01T08:00:00.250Z', '2024-07-01T08:00:00.250Z'],
    ['a text with an offset', '2024-07-01 10:00:00+02:00', '2024-07-01T08:00:00.000Z'],
    ['a bare date, local midnight', '2024-07-01', '2024-06-30T22:00:00.000Z'],
    ['milliseconds', 1719820800000, '2024-07-01T08:00:00.000Z'],
    ['a date', new Date('2024-07-01T08:00:00Z'), '2024-07-01T08:00:00.000Z'],
  ])('%s', (_case, value, instant) => {
    expect(apiV1ToDate(value)?.toISOString()).toBe(instant);
  });

  test.each([undefined, null, '', 'not a date', Number.NaN])('%p gives absent', (value) => {
    expect(apiV1ToDate(value)).toBeUndefined();
  });
});

test('23:30 local round-trips through the wire text, and the UTC and day texts agree', () => {
  const late = new Date(2024, 2, 1, 23, 30, 0);
  expect(dateToApiV1(late)).toBe('2024-03-01 23:30:00');
  expect(apiV1ToDate(dateToApiV1(late))?.getTime()).toBe(late.getTime());
  expect(dateToApiDay(new Date(2024, 2, 2, 0, 30))).toBe('2024-03-02');
  expect(dateToApiV1Utc(new Date(2024, 2, 2, 0, 30))).toBe('2024-03-01 23:30:00');
  expect([dateToApiV1(undefined), dateToApiDay(null), dateToApiV1Utc('')]).toEqual([undefined, undefined, undefined]);
});

describe('ISO8601StringToDate', () => {
  test.each([
    ['an offset gives its instant', '2024-07-01T10:00:00+02:00', false, '2024-07-01T08:00:00.000Z'],
    ['no offset: date and time read as UTC', '2024-07-01T10:00:00', false, '2024-07-01T10:00:00.000Z'],
    ['a bare date: midnight UTC', '2024-07-01', false, '2024-07-01T00:00:00.000Z'],
    ['to local: the local wall time read as UTC', '2024-07-01T08:00:00Z', true, '2024-07-01T10:00:00.000Z'],
    ['to local without an offset: read as UTC', '2024-07-01T10:00:00', true, '2024-07-01T10:00:00.000Z'],
  ])('%s', (_case, text, toLocal, instant) => {
    expect(ISO8601StringToDate(text, toLocal).toISOString()).toBe(instant);
    expect(platform.crashReporter.messages).toEqual([]);
  });

  test.each([
    ['', 'date is empty'],
    ['yesterday', 'date is not ISO 8601'],
  ])('%p gives the current time and one warning', (text, reason) => {
    const before = Date.now();
    expect(ISO8601StringToDate(text).getTime()).toBeGreaterThanOrEqual(before);
    expect(platform.crashReporter.messages.map((entry) => entry.message)).toEqual([
      `Warning: ["ISO8601StringToDate wrong usage: ${reason}"]`,
    ]);
  });
});
