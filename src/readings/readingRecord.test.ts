/*
 * Pins down how a reading changes between its memory and stored forms: which fields it has, what
 * serializing writes, empties or leaves out, and how stored texts become values. Cases built on
 * CONVERSIONS run once through a freshly filled record and once through an object altered in
 * place, so both routes must behave alike. Round trips go through cloneReading before
 * serializeReading, because serializing rewrites the object it is given and the clone takes that
 * change instead of the reading. Warnings are observed through the messages of the simulated crash
 * reporter.
 */
import { observable } from 'mobx';

import { LATEST_SCHEMA } from '../data/db/schemas';
import { platform } from '../platform';
import type { SimulatedCrashReporter } from '../platform/crashReporter/simulated';
import { UNLOADED_HASHTAGS } from '../tags/tagInlineRecord';
import {
  cloneReading,
  cloneRR,
  deserializeReading,
  holdsSamples,
  READING_FIELDS,
  readingOfStoredRow,
  serializeReading,
  unitOfDevice,
  type Reading,
} from './readingRecord';

/**
 * Listed as h1, h2 while the cases store or pass h2 first, so a result in the order h2, h1 must
 * come from the reading and not from this list.
 */
const HASHTAGS = [
  { uuid: 'h1', name: 'sauna' },
  { uuid: 'h2', name: 'late dinner' },
];
// A stored row becomes a reading as a new record of the restore's shape; a server record is converted in place.
const CONVERSIONS: [string, (row: Record<string, unknown>) => Reading][] = [
  ['a stored row', (row) => readingOfStoredRow(row, [])],
  ['a record converted in place', (row) => deserializeReading({ ...row }, [])],
];
/**
 * Reads the messages anew on each call, so a test can compare the count before and after a step.
 */
const reports = () => (platform().crashReporter as SimulatedCrashReporter).messages.map((entry) => entry.message);

// Both lists are sorted because the order of declaration may differ. The fixed count makes a field
// added to the schema and the list together fail here until the number is changed too. A schema
// without a Reading kind gives an empty list and fails the comparison.
test('the record has exactly the 66 fields of the stored schema', () => {
  const schemaFields = Object.keys(LATEST_SCHEMA.kinds.find((kind) => kind.name === 'Reading')?.fields ?? {});
  expect(READING_FIELDS).toHaveLength(66);
  expect([...READING_FIELDS].sort()).toEqual(schemaFields.sort());
});

test('clone keeps the 66 fields only and shares what lies inside them', () => {
  const rrs = [{ t: 0, rr: 800 }];
  // isDeleted and breathingPatternObj are not in READING_FIELDS, so the copy loop never reaches
  // them.
  const server = { uuid: 'r', hrv: 4.1, rrs, isDeleted: true, breathingPatternObj: { id: 3 } };
  const copy = cloneReading(server);
  expect(copy).toEqual({ uuid: 'r', hrv: 4.1, rrs });
  // Identity, not equality: the clone is shallow, so a sample changed in place shows in both
  // readings.
  expect(copy.rrs).toBe(rrs);
  expect(copy).not.toBe(server);
});

describe('serialize', () => {
  // Serializing writes flags unconditionally, so a missing or null msConvert ends up as false
  // instead of being left out.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('msConvert %p is stored as %p', (value, stored) => {
    expect(serializeReading({ uuid: 'r', msConvert: value }).msConvert).toBe(stored);
  });

  test('an empty RR list leaves the field out, so the stored samples stay', () => {
    // Tests for the key itself, since a key holding undefined would pass a check of the value
    // alone.
    expect('rrs' in serializeReading({ uuid: 'r', rrs: [] })).toBe(false);
    expect('rrs' in serializeReading({ uuid: 'r', rrs: null })).toBe(false);
    expect(serializeReading({ uuid: 'r', rrs: [{ t: 0, rr: 800, hr: 75 }] }).rrs).toBe('[{"t":0,"rr":800,"hr":75}]');
  });

  test('server texts become instants (local unless zoned), structures JSON, a text location nothing', () => {
    const stored = serializeReading({
      uuid: 'r',
      date: '2024-03-15',
      datetime: '2024-03-15 07:30:00',
      datetimeUtc: '2024-03-15T06:30:00Z',
      endDateTime: '',
      hrvCV: '4.5',
      customBreathingPattern: { inhale: 4 },
      location: '{"latitude":1}',
      version: 552,
    });
    // A partial match, because serializing also adds the flags as false. Months count from 0, so 2
    // is March.
    expect(stored).toMatchObject({
      date: new Date(2024, 2, 15),
      datetime: new Date(2024, 2, 15, 7, 30),
      datetimeUtc: new Date(Date.UTC(2024, 2, 15, 6, 30)),
      hrvCV: 4.5,
      customBreathingPattern: '{"inhale":4}',
      version: '552',
    });
    // The partial match above ignores extra keys, so the fields that must be dropped are checked
    // by name. An empty date text gives no date, and only a location object is turned into JSON.
    expect('endDateTime' in stored).toBe(false);
    expect('location' in stored).toBe(false);
  });

  // Null and undefined differ here: an empty list is stored as null and clears the hashtags, while
  // a null or missing value removes the key from the record.
  test.each([
    ['a list of hashtags', [HASHTAGS[1], HASHTAGS[0]], 'h2,h1'],
    ['no hashtags any more (explicitly empty, so the removal sticks)', [], null],
    ['hashtags not given', undefined, undefined],
    ['an empty value', null, undefined],
  ])('hashtags: %s', (_case, tags, stored) => {
    const record = serializeReading({ uuid: 'r', tags });
    expect(record.tags).toBe(stored);
  });

  test('a text of hashtags stays as it is and is reported, without the reading', () => {
    expect(serializeReading({ uuid: 'r', tags: 'h1,h2', notes: 'private' }).tags).toBe('h1,h2');
    expect(reports().join('\n')).toContain('readings.tags is not object');
    expect(reports().join('\n')).not.toContain('private');
  });
});

describe('deserialize', () => {
  test.each([
    ['JSON samples', '[{"t":0,"rr":810,"hr":74}]', [{ t: 0, rr: 810, hr: 74 }]],
    ['the older comma form', '800,810,790', ['800', '810', '790'].map((rr) => ({ t: 0, rr, hr: 0 }))],
    ['one number without a comma', '800', []],
    // Not in the app's own form, so read by the general parser.
    ['JSON with white space and other keys', '[ {"rr":810, "t":0, "x":1} ]', [{ rr: 810, t: 0, x: 1 }]],
  ])('RR text as %s', (_case, text, samples) => {
    expect(deserializeReading({ uuid: 'r', rrs: text }, []).rrs).toEqual(samples);
  });

  // From h2,gone,h1 the known h2 and h1 become records and gone is set aside. Writing joins the
  // shown uuids first and the set-aside ones after them, giving h2,h1,gone, so an unknown uuid may
  // move to the end.
  test('hashtags resolve in the stored order; unknown ones stay out of sight but are written back', () => {
    const reading = deserializeReading({ uuid: 'r', tags: 'h2,gone,h1' }, HASHTAGS);
    expect(reading.tags).toEqual([HASHTAGS[1], HASHTAGS[0]]);
    // A copy on its way to the database, and a spread copy a screen makes, keep them.
    expect(serializeReading(cloneReading(reading)).tags).toBe('h2,h1,gone');
    // Emptying the visible list does not drop the unknown uuid: the spread carries the set-aside
    // list along, so the text is gone and not null.
    expect(serializeReading(cloneReading({ ...reading, tags: [] })).tags).toBe('gone');
  });

  test.each(CONVERSIONS)('a broken JSON text spoils its own field only, and a later write keeps the stored text: %s', (_form, convert) => {
    const row = { uuid: 'r', location: '{"latitude":', respirationRateData: '{"rpm":14}', customBreathingPattern: 'not json' };
    const reading = convert(row);
    // These reads trigger the parsing, and with it the warning checked at the end. A failed parse
    // yields undefined, which cloneReading skips, so the key is absent from what is written.
    expect(reading.respirationRateData).toEqual({ rpm: 14 });
    expect(reading.location).toBeUndefined();
    expect(reading.customBreathingPattern).toBeUndefined();
    const stored = serializeReading(cloneReading(reading));
    expect('location' in stored || 'customBreathingPattern' in stored).toBe(false);
    expect(reports().join('\n')).toContain('location is not JSON');
  });

  test('a stored row reads its empty fields as the empty value, never as unset', () => {
    // An undefined score is skipped when the row is copied, so the null of the empty record stays;
    // isDeleted is not a reading field and is never copied.
    const reading = readingOfStoredRow({ uuid: 'r', score: undefined, hrv: 3.2, isDeleted: true }, []);
    expect(reading.score).toBeNull();
    expect(reading.rrs).toBeNull();
    expect(reading.hrv).toBe(3.2);
    // The slot that holds the unparsed texts is not enumerable, so it does not show up among the
    // keys.
    expect(Object.keys(reading).sort()).toEqual([...READING_FIELDS].sort());
    expect(UNLOADED_HASHTAGS in reading).toBe(false);
    // Every row gets a record of its own.
    reading.notes = 'mine';
    expect(readingOfStoredRow({ uuid: 's' }, []).notes).toBeNull();
  });

  // Stored texts are turned into values when first read; a write before that wins.
  describe.each(CONVERSIONS)('%s', (_form, convert) => {
    test.each([
      ['RR text', 'rrs', '[{"t":0,"rr":810}]', [{ t: 0, rr: 790 }]],
      ['place', 'location', '{"latitude":52.5,"longitude":13.4}', { latitude: 1, longitude: 2 }],
      ['structure that does not parse', 'customBreathingPattern', 'not json', { inhale: 4 }],
    ])('a stored %s written before it is read keeps the written value', (_case, field, text, value) => {
      // Compared again at the end: an unchanged count shows that the write discarded the text
      // unparsed, as "not json" would otherwise have been reported.
      const reported = reports().length;
      const reading = convert({ uuid: 'r', [field]: text });
      reading[field] = value;
      expect(reading[field]).toBe(value);
      // The setter changes the held value and not the property, so the keys and their order stay
      // as in an untouched reading.
      expect(Object.keys(reading)).toEqual(Object.keys(convert({ uuid: 'r', [field]: text })));
      expect(reports()).toHaveLength(reported);
    });

    test('samples never read are written back as they were stored', () => {
      const text = '[{"t":0,"rr":810,"hr":74},{"t":810,"rr":790.5}]';
      // cloneReading goes through the getter, so the text is parsed and then stringified again.
      // Equality therefore needs key order, the fraction 790.5 and the second sample's missing hr
      // to survive that trip.
      expect(serializeReading(cloneReading(convert({ uuid: 'r', rrs: text }))).rrs).toBe(text);
    });

    // The fields' accessors are shared by every reading; what they read is each reading's own.
    test('readings read and write their own stored texts, whatever was read or written in another', () => {
      // Both readings hold texts in the same two fields, so state kept in the shared accessors
      // instead of in each reading would mix their values.
      const first = convert({ uuid: 'a', rrs: '[{"t":0,"rr":810}]', location: '{"latitude":1}' });
      const second = convert({ uuid: 'b', rrs: '[{"t":0,"rr":900}]', location: '{"latitude":2}' });
      expect(first.rrs).toEqual([{ t: 0, rr: 810 }]);
      first.location = { latitude: 5, longitude: 6 };
      expect(second.rrs).toEqual([{ t: 0, rr: 900 }]);
      expect(second.location).toEqual({ latitude: 2 });
      expect(first.location).toEqual({ latitude: 5, longitude: 6 });
    });

    test('copies, JSON and an observable copy see the values, never where the texts are held', () => {
      const reading = convert({ uuid: 'r', rrs: '[{"t":0,"rr":810}]', location: '{"latitude":1}' });
      // Spreading calls the getters and stores the results as ordinary properties, so the copy no
      // longer depends on the held texts.
      const copy = { ...reading };
      expect(Object.getOwnPropertySymbols(copy)).toEqual([]);
      expect(copy).toEqual(reading);
      expect(copy.rrs).toEqual([{ t: 0, rr: 810 }]);
      expect(JSON.parse(JSON.stringify(reading))).toMatchObject({ rrs: [{ t: 0, rr: 810 }], location: { latitude: 1 } });
      // As a screen's deeply observed field holds it: reads and writes reach the reading's own fields.
      const observed = observable(convert({ uuid: 'o', rrs: '[{"t":0,"rr":700}]' }));
      expect(observed.rrs).toEqual([{ t: 0, rr: 700 }]);
      observed.rrs = [{ t: 0, rr: 720 }];
      expect(observed.rrs).toEqual([{ t: 0, rr: 720 }]);
    });

    test.each([
      ['a stored RR text', { rrs: '[{"t":0,"rr":810}]' }, true],
      ['no samples', {}, false],
      ['an empty list', { rrs: [] }, false],
    ])('holds samples, without reading them: %s', (_case, fields, holds) => {
      // A stored text counts by its presence alone; without one, the value must be a non-empty
      // list.
      expect(holdsSamples(convert({ uuid: 'r', ...fields }))).toBe(holds);
    });
  });

  test('a reading that was given no samples holds none; one given samples holds them', () => {
    const reading = readingOfStoredRow({ uuid: 'r', rrs: '[{"t":0,"rr":810}]' }, []);
    // The write discards the stored text, so holdsSamples must judge the new list and not the
    // samples the row came with.
    reading.rrs = [];
    expect(holdsSamples(reading)).toBe(false);
    reading.rrs = [{ t: 0, rr: 800 }];
    expect(holdsSamples(reading)).toBe(true);
  });
});

test('cloneRR copies one sample and replaces the samples of a list in place', () => {
  const sample = { t: 5, rr: 900, hr: 67 };
  expect(cloneRR(sample)).toEqual(sample);
  expect(cloneRR(sample)).not.toBe(sample);
  const list = [sample];
  // The same list comes back with new elements, so every holder of that list sees the copies,
  // while the original sample object is left alone.
  expect(cloneRR(list)).toBe(list);
  expect(list[0]).not.toBe(sample);
});

test.each([
  ['the finger sensor sends milliseconds', 'Dedarir 1A2B', false],
  ['a chest strap sends 1/1024 s', 'Polar H10 12345', true],
  ['an unknown sensor is taken as 1/1024 s', undefined, true],
])('the unit of a record without msConvert: %s', (_case, deviceName, msConvert) => {
  // True stands for 1/1024 s and false for milliseconds. A missing name is not recognised as the
  // finger sensor and so gives true.
  expect(unitOfDevice(deviceName)).toBe(msConvert);
});
