/**
 * @jest-environment jsdom
 */
// Faults the reading store must not have, each shown on a real database file
// and, where the back end takes part, the stand-in over loopback.
// (A server list never overwriting a pending reading, a field marker included,
// is shown in ReadingStore.sync.test.ts.)
import { runInAction } from 'mobx';

import { removeTempDirectories } from '../data/db/nodeDriver';
import { answeringServer, refusingAddress, type PlainServer } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';
import { Schema } from '../utils/constants';
import { backendReadingRigPerTest, MEMBER_ID, storedReading, syntheticSamples, type ReadingRig } from './testing/readingRig';

let rig: ReadingRig;
/**
 * Looked up at each call, because the rig is assigned anew by the hook below.
 */
const store = () => rig.stores.readingStore;
const persistence = () => container.get(IoC.PersistenceService);
const reports = () => rig.platform.crashReporter.messages.map((entry) => entry.message).join('\n');
const servers: PlainServer[] = [];

afterAll(removeTempDirectories);
backendReadingRigPerTest((started) => {
  rig = started;
});

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so one closed here is not closed
  // again after the next test.
  for (const server of servers.splice(0)) await server.close();
});

/**
 * Without a marker just the row is written. With true the whole reading is pending under the key
 * 'r'; with a field name that one field is pending, under a key such as 'r+respirationRate'.
 */
async function stored(uuid: string, fields: Record<string, unknown> = {}, marker?: true | string): Promise<void> {
  const field = typeof marker === 'string' ? marker : undefined;
  await persistence().update(Schema.Reading, storedReading(uuid, fields), marker !== undefined, field);
}

/**
 * Leaves a reading under way in memory that has no row yet, so the save that follows is its first
 * write.
 */
async function recorded(): Promise<void> {
  store().replaceReadingData({ readInit: new Date(), uuid: 'rec', readingType: 'readiness', msConvert: true });
  await store().initializeReading();
}

/**
 * The refusal arrives as status 200 with an error in the body, so it counts as an answer from the
 * back end and not as a failed connection.
 */
async function refusingDeletes(): Promise<string> {
  const server = await answeringServer(200, { isAuthenticated: true, error: 'No such reading' });
  servers.push(server);
  return server.url;
}

async function unreachable(): Promise<string> {
  return refusingAddress();
}

/** Points the services at another server; the stores start afresh on the same database. */
async function serveFrom(url: string): Promise<void> {
  rig.backend?.pointAt(url);
  await rig.restart();
}

describe('saving', () => {
  test('a failed database write makes saveReading report the failure', async () => {
    await recorded();
    // Matches inserts and updates alike, so the save fails whichever statement it uses.
    rig.faults.failWhen((sql) => /^(INSERT INTO|UPDATE) "Reading"/.test(sql));
    const result = await store().saveReading(syntheticSamples(200));
    // The failure comes back as a result, not as a rejected promise, so a caller has to look at
    // error.
    expect(result).toEqual({ error: true, message: 'disk I/O error' });
    expect(await rig.row('rec')).toBeUndefined();
  });

  test('a failing analytics client or health store does not fail a save that was written', async () => {
    rig.platform.analytics.track = () => {
      throw new Error('analytics down');
    };
    // Replaced on the store object itself, so the export throws in the middle of the save.
    (rig.stores.appleHealthStore as unknown as Record<string, unknown>).saveHeartRate = () => {
      throw new Error('health store locked');
    };
    await recorded();
    const result = await store().saveReading(syntheticSamples(200));
    expect(result.error).toBe(false);
    expect(await rig.row('rec')).toMatchObject({ hrv: expect.any(Number) });
    // The error does not reach the caller, but it must still be reported.
    expect(reports()).toContain('health store locked');
  });
});

test('one stored JSON text that does not parse spoils only its own field of that record', async () => {
  await stored('fine', { hrv: 4 });
  // The location text is cut off and cannot be parsed; the other fields of the record are sound
  // and must survive.
  await stored('broken', { hrv: 5, location: '{"latitude": 52.5,', notes: 'after the night shift' });
  // Stands after the broken record and has samples but no hrv given, so it shows that the pass
  // goes on and still analyses later readings.
  await stored('unanalysed', { rrs: JSON.stringify(syntheticSamples(100)) });
  await store().restore();
  // The repair continues after restore has resolved; idle waits for it.
  await store().idle();
  expect(store().readings.map((reading) => reading.uuid)).toEqual(['fine', 'broken', 'unanalysed']);
  expect(store().getReading('broken')).toMatchObject({ hrv: 5, notes: 'after the night shift' });
  expect(store().getReading('broken')?.location).toBeUndefined();
  // The repair still ran.
  expect((await rig.row('unanalysed'))?.hrv).toBeGreaterThan(0);
  // Writing the reading again keeps the stored text.
  await store().update(store().getReading('broken') as never);
  expect((await rig.row('broken'))?.location).toBe('{"latitude": 52.5,');
  // The crash report may name the problem but must not carry the user's notes.
  expect(reports()).not.toContain('night shift');
});

describe('hashtags', () => {
  test('saving a reading again keeps hashtags that are not loaded yet', async () => {
    // The tag store knows h1 but not h2, so the reading shows one hashtag while its row lists two.
    runInAction(() => (rig.stores.tagInlineStore.tagsInline = [{ uuid: 'h1', name: 'sauna' }]));
    await stored('r', { hrv: 4, tags: 'h1,h2' });
    await store().restore();
    const reading = store().getReading('r');
    expect(reading?.tags).toEqual([{ uuid: 'h1', name: 'sauna' }]);
    await store().update({ ...reading, notes: 'edited' });
    // The unresolved h2 is carried over from the row; writing just the visible tags would leave
    // 'h1' and lose it.
    expect((await rig.row('r'))?.tags).toBe('h1,h2');
  });

  test('removing a reading\'s last hashtag sticks after a restart', async () => {
    runInAction(() => (rig.stores.tagInlineStore.tagsInline = [{ uuid: 'h1', name: 'sauna' }]));
    await stored('r', { hrv: 4, tags: 'h1' });
    await store().restore();
    const reading = store().getReading('r');
    if (!reading) throw new Error('not restored');
    // An emptied list is a deliberate removal, unlike a uuid that merely could not be resolved, so
    // it must not be filled up again from the row.
    reading.tags = [];
    await store().update(reading);
    const stores = await rig.restart();
    // The new stores need h1 before restoring. Otherwise an empty tag list could just mean that h1
    // was unknown, and the test would prove nothing.
    runInAction(() => (stores.tagInlineStore.tagsInline = [{ uuid: 'h1', name: 'sauna' }]));
    await stores.readingStore.restore();
    expect(stores.readingStore.getReading('r')?.tags).toEqual([]);
  });
});

describe('writing notes and hashtags', () => {
  const sauna = { uuid: 'h1', name: 'sauna' };
  test.each([
    { write: 'succeeds', fails: false, notes: 'after the sauna', tags: [sauna], stored: 'after the sauna' },
    { write: 'fails', fails: true, notes: 'before', tags: [], stored: 'before' },
  ])('when the write $write, the held reading, the list and the row agree', async ({ fails, notes, tags, stored: row }) => {
    runInAction(() => (rig.stores.tagInlineStore.tagsInline = [sauna]));
    await stored('r', { hrv: 4, notes: 'before' });
    await store().restore();
    const held = store().getReading('r');
    if (!held) throw new Error('not restored');
    // Set after the row has been stored and restored, since that first write goes to the same
    // table.
    if (fails) rig.faults.failWhen((sql) => /^(INSERT INTO|UPDATE) "Reading"/.test(sql));
    const result = await store().updateJournal(held, 'after the sauna', [sauna]);
    expect(result.written).toBe(!fails);
    expect(held).toMatchObject({ notes, tags });
    // The list must hold the very same object, so a screen that kept the reading sees the new
    // text, or the old one after a failed write.
    expect(store().getReading('r')).toBe(held);
    expect((await rig.row('r'))?.notes).toBe(row);
  });
});

describe('the data refresh never empties the samples of a reading in memory', () => {
  test('the server\'s corrected series without raw data', async () => {
    await stored('r', { hrv: 4 }, true);
    // Uploads the reading first, so the back end has a series to return to rrsUpdate.
    await store().serverSync(await rig.marker('r'));
    await store().restore();
    const updated = await store().rrsUpdate('r');
    expect(updated?.rrs).toHaveLength(150);
    expect(store().getReading('r')?.rrs).toHaveLength(150);
    expect(JSON.parse(String((await rig.row('r'))?.rrs))).toHaveLength(150);
  });

  test('a server list without RR data while another reading is pending', async () => {
    await stored('listed', { hrv: 4 });
    await stored('pending', { hrv: 4 }, true);
    await store().restore();
    // The rrs key is taken out altogether, as in a list entry that says nothing about samples;
    // such an entry must not be read as an empty series.
    const { rrs: _omitted, ...withoutRrs } = storedReading('listed', { hrv: 4 });
    await store().sync([withoutRrs]);
    await store().idle();
    expect(store().getReading('listed')?.rrs).toHaveLength(150);
  });
});

test('team members\' readings never enter the user\'s own list after a sync', async () => {
  await stored('pending', { hrv: 4 }, true);
  await store().sync([storedReading('own', { hrv: 4 }), storedReading('member', { hrv: 4, user: MEMBER_ID })]);
  await store().idle();
  // 'pending' is absent from the server's list yet stays, because its marker is still waiting to
  // be sent. The member's record was in the list and is left out.
  expect(store().readings.map((reading) => reading.uuid)).toEqual(['own', 'pending']);
  expect(store().getReadinessQuantity()).toBe(2);
});

test('a repaired old reading keeps its own day\'s streak', async () => {
  await stored('mar10', { hrv: 4, streak: 3, datetime: new Date(2024, 2, 10, 7, 0) });
  await stored('mar11', { datetime: new Date(2024, 2, 11, 7, 0), rrs: JSON.stringify(syntheticSamples(100)) });
  await store().restore();
  await store().idle();
  // The streak is counted from the day before the reading, not before today: 10 March holds 3, so
  // 11 March gets 3 + 1 = 4.
  expect((await rig.row('mar11'))?.streak).toBe(4);
});

// For a reading already stored, the local flag wins. For a new one the device name decides:
// 'Dedarir 01' gives false, 'Polar H10' gives true.
test.each([
  ['a stored reading keeps its flag', { deviceName: 'Dedarir 01' }, false, undefined, false],
  ['a new reading of the finger sensor is in milliseconds', undefined, undefined, 'Dedarir 01', false],
  ['a new reading of a chest strap is in 1/1024 s', undefined, undefined, 'Polar H10', true],
])('a server record without msConvert: %s', async (_case, local, localFlag, serverDevice, expected) => {
  if (local) await stored('r', { ...local, msConvert: localFlag, hrv: 4 });
  const record: Record<string, unknown> = { ...storedReading('r', { hrv: 4, deviceName: serverDevice }) };
  // Deleted rather than set to false, because a missing flag is the case being tested.
  delete record.msConvert;
  await store().sync([record]);
  await store().idle();
  expect((await rig.row('r'))?.msConvert).toBe(expected);
  expect(store().getReading('r')?.msConvert).toBe(expected);
});

describe('nothing is retried for ever', () => {
  test('an abandoned reading leaves no marker at all, so no delete is ever sent', async () => {
    await stored('abandoned', {}, true);
    // Adds a second marker, so the reading has one for the whole record and one for the field;
    // abandoning it has to clear both.
    await stored('abandoned', { respirationRate: 12 }, 'respirationRate');
    await store().deleteReadingUnsaved({ uuid: 'abandoned' });
    expect(await rig.markerKeys()).toEqual([]);
    expect(await rig.row('abandoned')).toBeUndefined();
  });

  test.each([
    ['a delete the back end refuses is not sent again', refusingDeletes, []],
    ['a delete that got no answer waits for the next pass', unreachable, ['gone']],
  ])('%s', async (_case, server, markers) => {
    await stored('gone', {}, true);
    // Removing with a marker leaves no row but a marker 'gone', which the next pass takes as a
    // delete to send.
    await persistence().remove(Schema.Reading, (await rig.row('gone')) as object, true);
    await serveFrom(await server());
    // An answer, even a refusal, settles the marker. No answer keeps it, since the back end may
    // not have heard of the delete.
    await store().serverSync(await rig.marker('gone'));
    expect(await rig.markerKeys()).toEqual(markers);
  });

  test('a reading the phone does not analyse is written once with its end, not again at every start', async () => {
    // 700 beats of a second: too long for the analysis on the phone.
    const beats = Array.from({ length: 700 }, (_, index) => ({ t: 0, rr: index % 2 === 0 ? 990 : 1010 }));
    // 350 beats of 990 ms and 350 of 1010 ms make 700000 ms, above the 600000 ms up to which a
    // reading is analysed.
    await stored('long', { rrs: JSON.stringify(beats) });
    await store().restore();
    await store().idle();
    expect((await rig.row('long'))?.endDateTime).toBeInstanceOf(Date);
    // Writing the end time counts as a change, so one upload becomes due; after it is sent, a
    // restart must not create another.
    expect(await rig.markerKeys()).toEqual(['long']);
    await store().serverSync(await rig.marker('long'));
    const stores = await rig.restart();
    await stores.readingStore.restore();
    await stores.readingStore.idle();
    expect(await rig.markerKeys()).toEqual([]);
  });
});

describe('the upload of one marker', () => {
  const serverBody = (uuid: string): Record<string, unknown> | undefined => {
    const row = rig.backend?.backend.db.prepare('SELECT is_deleted, body FROM readings WHERE uuid = ?').get(uuid) as
      | { is_deleted: number; body: string }
      | undefined;
    return row ? { ...JSON.parse(row.body), isDeleted: row.is_deleted === 1 } : undefined;
  };

  // Twenty samples is the smallest reading kept. With 19 the row and its marker both go, and the
  // back end has no record of it.
  test.each([
    ['20 samples are kept and uploaded', 20, true],
    ['19 samples are discarded without a word to the back end', 19, false],
  ])('%s', async (_case, count, kept) => {
    await stored('r', { rrs: JSON.stringify(syntheticSamples(count)) }, true);
    await store().serverSync(await rig.marker('r'));
    expect(serverBody('r') !== undefined).toBe(kept);
    expect((await rig.row('r')) !== undefined).toBe(kept);
    expect(await rig.markerKeys()).toEqual([]);
  });

  test('a restored reading edited and sent without its samples ever being read keeps them', async () => {
    // Writing a reading sets the first sample's t to 0, so it is 0 from the start here and the
    // samples can be compared exactly.
    const samples = syntheticSamples(150).map((sample, index) => (index === 0 ? { ...sample, t: 0 } : sample));
    await stored('r', { hrv: 4, rrs: JSON.stringify(samples) });
    await store().restore();
    const reading = store().readings.find((entry) => entry.uuid === 'r');
    // Nothing up to the update touches reading.rrs, so the write has to keep samples that nobody
    // has read from this object.
    if (!reading) throw new Error('not restored');
    reading.notes = 'edited';
    await store().update(reading);
    expect(JSON.parse(String((await rig.row('r'))?.rrs))).toEqual(samples);
    await store().serverSync(await rig.marker('r'));
    const sent = serverBody('r');
    expect(sent?.notes).toBe('edited');
    expect(JSON.parse(String(sent?.rrs))).toEqual(samples);
  });

  test('a short reading with only a field change pending is deleted on the back end at the next pass', async () => {
    await stored('r', {}, true);
    await store().serverSync(await rig.marker('r'));
    expect(serverBody('r')).toMatchObject({ isDeleted: false });
    // The back end already has the full reading; now the row shrinks to 19 samples while just a
    // field marker is pending.
    await stored('r', { rrs: JSON.stringify(syntheticSamples(19)), respirationRate: 12 }, 'respirationRate');
    await store().serverSync(await rig.marker('r+respirationRate'));
    expect(await rig.row('r')).toBeUndefined();
    // The first pass drops the row and swaps the field marker for one on the whole reading; with
    // no row behind it, the second pass sends a delete.
    expect(await rig.markerKeys()).toEqual(['r']);
    await store().serverSync(await rig.marker('r'));
    expect(serverBody('r')).toMatchObject({ isDeleted: true });
    expect(await rig.markerKeys()).toEqual([]);
  });

  test.each([
    ['written again', undefined, 'member'],
    ['given a field change', 'respirationRate', 'member+respirationRate'],
  ])("a member's reading %s during its upload stays until that change is sent", async (_case, field, markerKey) => {
    await stored('member', { user: MEMBER_ID, notes: 'first' }, true);
    const service = container.get(IoC.ReadingService);
    // Bound before the spy is installed, so the mock can call the real method without calling
    // itself.
    const add = service.add.bind(service);
    let changed = false;
    jest.spyOn(service, 'add').mockImplementation(async (...args) => {
      // Interferes with the first upload alone; the second has to go through undisturbed so that
      // the row can be cleared.
      if (!changed) {
        changed = true;
        await stored('member', { user: MEMBER_ID, notes: 'second' }, field ?? true);
      }
      return add(...args);
    });
    await store().serverSync(await rig.marker('member'));
    // A member's row leaves the phone after its upload, but this one changed after the upload had
    // read it; removing it now would lose 'second'.
    expect(await rig.row('member')).toMatchObject({ notes: 'second' });
    expect(await rig.markerKeys()).toEqual([markerKey]);
    await store().serverSync(await rig.marker(markerKey));
    expect(serverBody('member')).toMatchObject({ notes: 'second' });
    expect(await rig.row('member')).toBeUndefined();
    expect(await rig.markerKeys()).toEqual([]);
  });
});

test('no warning sends a whole reading to the crash reporter', async () => {
  await store().remove({ uuid: 'missing', notes: 'feeling low', location: { latitude: 52.52, longitude: 13.4 } } as never);
  expect(reports()).toContain('Item does not exists');
  // The uuid is allowed in the report, so the reading can be identified; its notes and position
  // are not.
  expect(reports()).toContain('missing');
  expect(reports()).not.toMatch(/feeling low|52\.52/);
});
