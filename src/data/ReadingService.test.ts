/**
 * @jest-environment jsdom
 */
// Local times are Berlin's (TZ=Europe/Berlin); 1 July is summer time, UTC+2.
import { container, IoC } from '../foundation/container';
import type { Reading } from '../readings/readingRecord';
import { isError404 } from './batch';
import { READING_UPLOAD_FIELDS } from './ReadingService';
import { backendRigPerTest, type BackendRig } from './testing/backendRig';

/**
 * Set by the callback below. The helpers and tests read it only while they run, so they see the
 * rig handed over last.
 */
let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

/**
 * A function, not a constant, so the container is asked while a test runs and not while the module
 * loads.
 */
const readings = () => container.get(IoC.ReadingService);

/** A reading as the reading store keeps it: dates as dates, series as text or structures. */
function storedReading(changes: Partial<Reading> = {}): Reading {
  // Months count from 0, so 6 is July. The plain and the Utc fields hold the same instant; only
  // the formatting on upload tells them apart, 08:00 in Berlin becoming 06:00. No end is stored,
  // so the upload computes one. The changes are spread last, and an explicit undefined among them
  // therefore removes a default.
  return {
    uuid: 'b1c2d3e4-0000-4000-8000-000000000001',
    user: 1,
    readingType: 'readiness',
    date: new Date(2024, 6, 1),
    datetime: new Date(2024, 6, 1, 8, 0, 0),
    datetimeUtc: new Date(2024, 6, 1, 8, 0, 0),
    startDateTime: new Date(2024, 6, 1, 8, 0, 0),
    startDateTimeUtc: new Date(2024, 6, 1, 8, 0, 0),
    duration: 150000,
    rrs: [{ t: 0, rr: 812 }, { t: 0, rr: 830 }],
    rawrrs: '812,830',
    correctedrrs: '812,830',
    respirationRateData: '[14,15]',
    customBreathingPattern: { inhale: 4, exhale: 6 },
    location: JSON.stringify({ latitude: 52.5, longitude: 13.4, data: { city: 'Berlin' } }),
    hrv: 7.1,
    rmssd: 54.2,
    score: 6,
    msConvert: false,
    version: '5.5.2',
    tags: 'h-1',
    ...changes,
  };
}

const HASHTAGS = [{ uuid: 'h-1', name: 'morning run' }];

/**
 * Sends the reading with fixed counts, 12 and 4, and hands back the parsed request body, so a test
 * can look at what really went over the wire. The check on method and address makes sure the last
 * request is the upload itself.
 */
async function upload(reading: Reading): Promise<Record<string, unknown>> {
  await readings().add(reading, 12, 4, HASHTAGS);
  const request = rig.last();
  expect([request.method, request.url]).toEqual(['POST', '/api/v1/readings']);
  return JSON.parse(request.body) as Record<string, unknown>;
}

describe('add', () => {
  test('sends every field of the reading in its upload form, with the two counts', async () => {
    // The timeout is a client setting that the received request does not show, so it is read from
    // the third argument of the post call. The spy must be in place before the upload, and it
    // still lets the call through to the back end.
    const post = jest.spyOn(container.get(IoC.ApiV1Service).api, 'post');
    const body = await upload(storedReading());
    expect(post.mock.calls[0][2]).toMatchObject({ timeout: 600000 });
    expect(body).toMatchObject({ quantity: 12, quantityReadiness: 4 });
    const form = body.reading as Record<string, unknown>;
    // Order counts here as well: serialize first fills the fields in schema order, and its later
    // assignments only overwrite existing keys. A key set outside the schema list would be
    // appended and fail this comparison.
    expect(Object.keys(form)).toEqual(READING_UPLOAD_FIELDS);
    // The list is derived from the schema, so the comparison above would follow a schema change
    // silently. The fixed number makes an added or removed field show up here.
    expect(READING_UPLOAD_FIELDS).toHaveLength(66);
    // Structures become JSON text while text stays as it is. In the location only the inner data
    // is turned back into text. The stored tags value 'h-1' gives way to the tag list passed to
    // add, false survives because only null and undefined become null, and fields the reading
    // lacks, such as mood, are sent as null.
    expect(form).toMatchObject({
      date: '2024-07-01',
      datetime: '2024-07-01 08:00:00',
      datetimeUtc: '2024-07-01 06:00:00',
      startDateTime: '2024-07-01 08:00:00',
      startDateTimeUtc: '2024-07-01 06:00:00',
      // No end stored: start plus 150 s.
      endDateTime: '2024-07-01 08:02:30',
      endDateTimeUtc: '2024-07-01 06:02:30',
      readInit: null,
      rrs: '[{"t":0,"rr":812},{"t":0,"rr":830}]',
      respirationRateData: '[14,15]',
      customBreathingPattern: '{"inhale":4,"exhale":6}',
      location: { latitude: 52.5, longitude: 13.4, data: '{"city":"Berlin"}' },
      tags: HASHTAGS,
      hrv: 7.1,
      msConvert: false,
      mood: null,
      id: null,
    });
  });

  test('the stored record is left as it was', async () => {
    const reading = storedReading();
    // structuredClone keeps dates as dates, which a copy through JSON would turn into text.
    const copy = structuredClone(reading);
    await upload(reading);
    expect(reading).toEqual(copy);
  });

  // A stored end wins over the computed one: 08:05:00, not 08:02:30 from start plus 150000 ms.
  // With neither start nor end there is nothing to compute from, so both fields are null. A
  // missing duration counts as 0, which puts the end at the start.
  test.each([
    ['a stored end', '2024-07-01 08:05:00', '2024-07-01 06:05:00', { endDateTime: new Date(2024, 6, 1, 8, 5), endDateTimeUtc: new Date(2024, 6, 1, 8, 5) }],
    ['no start and no end', null, null, { startDateTime: undefined, endDateTime: undefined }],
    ['no duration', '2024-07-01 08:00:00', '2024-07-01 06:00:00', { duration: undefined }],
  ])('with %s the end fields are %p and %p', async (_case, local, utc, changes) => {
    const form = (await upload(storedReading(changes))).reading as Record<string, unknown>;
    expect([form.endDateTime, form.endDateTimeUtc]).toEqual([local, utc]);
  });

  test('a damaged location is sent as null with a warning that names no place, not failing the upload', async () => {
    // The text breaks off inside a string, so JSON.parse throws and the location falls back to
    // null.
    const form = (await upload(storedReading({ location: '{"latitude": 52.5, "city": "Berl' }))).reading as Record<string, unknown>;
    expect(form.location).toBeNull();
    // Comparing the whole list of reports also rules out a second one that might quote the damaged
    // text.
    expect(rig.reports()).toEqual(['Warning: ["ReadingsService [serialize] ","location is not JSON"]']);
  });

  test('a refusal in the answer fails with its error text', async () => {
    await readings().add(storedReading({ user: 3 }), 1, 1, []);
    // The rejection is the bare error text, not an Error, hence toBe with a string. The upload for
    // user 3 just before passes, so the refusal depends on the user.
    await expect(readings().add(storedReading({ user: 2, uuid: 'other' }), 1, 1, [])).rejects.toBe(
      'Not allowed to upload readings for this user',
    );
  });
});

describe('fetching', () => {
  test('getUpdates lists what was uploaded, get adds the raw series only when asked', async () => {
    await upload(storedReading());
    const list = await readings().getUpdates();
    expect(rig.last().url).toBe('/api/v1/readings/');
    expect(list).toEqual([expect.objectContaining({ uuid: storedReading().uuid, isDeleted: false, score: 6 })]);
    expect(list[0]).not.toHaveProperty('rawrrs');

    const plain = await readings().get(storedReading().uuid);
    expect(rig.last().url).toBe(`/api/v1/readings/${storedReading().uuid}`);
    expect(plain).toMatchObject({ correctedrrs: '812,830' });
    expect(plain).not.toHaveProperty('rawrrs');
    const raw = await readings().get(storedReading().uuid, true);
    expect(rig.last().url).toBe(`/api/v1/readings/${storedReading().uuid}?rawrrs=true`);
    expect(raw).toMatchObject({ rawrrs: '812,830' });
  });

  test('a uuid that holds a path is encoded into one segment, and the 404 fails with text and status only', async () => {
    // The catch turns the rejection into a value, so its shape can be compared as a whole and then
    // passed to isError404. Unencoded, the slashes and dots would lead to a different address.
    const failure = await readings().get('../../tags').catch((reason: unknown) => reason);
    expect(rig.last().url).toBe('/api/v1/readings/..%2F..%2Ftags');
    expect(failure).toEqual({ message: 'Error: Request failed with status code 404', response: { status: 404 } });
    expect(isError404(failure)).toBe(true);
  });

  test('".." is refused without a request', async () => {
    const before = rig.backend.received.length;
    // Percent-encoding leaves dots alone, so this segment has to be refused outright. The path is
    // built inside the try block of fetch, which is why this error arrives in the same reduced
    // form, only without a response.
    await expect(readings().get('..')).rejects.toEqual({ message: 'Error: Not a usable path segment' });
    expect(rig.backend.received).toHaveLength(before);
  });
});

describe('form calls', () => {
  test('delete marks the reading deleted on the server', async () => {
    await upload(storedReading());
    await readings().delete(storedReading().uuid);
    expect(rig.last().url).toBe('/application/reading/delete');
    expect(rig.last().body.endsWith(`&uuid=${storedReading().uuid}`)).toBe(true);
    // The reading stays in the list with its mark set; deleting does not remove the entry.
    expect(await readings().getUpdates()).toEqual([expect.objectContaining({ isDeleted: true })]);
  });

  test('a team manager reads a member’s readiness of today; anyone else is refused', async () => {
    // The service asks for the current day by the clock, so the stored reading needs today's date
    // and not the fixed one.
    const today = new Date();
    const member = storedReading({ user: 3, date: today, uuid: 'member-reading' });
    await readings().add(member, 1, 1, []);
    const readiness = await readings().getReadinessTodayFromAnotherUser(3);
    // Built from local parts, because toISOString would give the UTC day: at 00:30 on 2 July in
    // Berlin that is still 1 July.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(rig.last().body.endsWith(`&user=3&date=${day}`)).toBe(true);
    expect(readiness).toMatchObject({ uuid: 'member-reading', user: 3 });
    await expect(readings().getReadinessTodayFromAnotherUser(2)).rejects.toBe('Not allowed');
  });
});
