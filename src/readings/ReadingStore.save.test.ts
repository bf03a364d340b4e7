// The reading under way: stamping, periodic copies, background spans and the
// final save, on a real database file. Local times are Berlin's.
import { reaction, runInAction } from 'mobx';

import { removeTempDirectories } from '../data/db/nodeDriver';
import type { SimulatedLocation } from '../platform/location/simulated';
import { Schema } from '../utils/constants';
import type { MinimizedSpan, Reading, ReadingDraft } from './readingRecord';
import { MEMBER_ID, startReadingRig, storedReading, syntheticSamples, USER_ID, type ReadingRig } from './testing/readingRig';

let rig: ReadingRig;
const store = () => rig.stores.readingStore;

afterAll(removeTempDirectories);

beforeEach(async () => {
  // Months count from 0, so this is 15 March 2024, 7:00. The clock stands still, while
  // setImmediate and nextTick stay real so that asynchronous work can still finish.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 7, 0), doNotFake: ['setImmediate', 'nextTick'] });
  rig = await startReadingRig();
});

afterEach(async () => {
  // Real timers return before the rig closes, so a timer used while closing can run.
  jest.useRealTimers();
  await rig.close();
  jest.restoreAllMocks();
});

/** Location tagging on, and the phone's next fix. */
function locationTaggingOn(): SimulatedLocation {
  runInAction(() => (rig.stores.settingsStore.settings = { locationPermission: true }));
  return rig.platform.location;
}

/**
 * Returns the store's own object, not a copy, so later expectations on it see what the store has
 * changed.
 */
function openReading(fields: ReadingDraft = {}): ReadingDraft {
  store().replaceReadingData({ readInit: new Date(), uuid: 'rec-1', readingType: 'readiness', msConvert: false, ...fields });
  return store().readingData;
}

describe('initializeReading', () => {
  test('stamps day, start, owner and version once, then the place of a fix with coordinates', async () => {
    locationTaggingOn().fix = { coords: { latitude: 52.5, longitude: 13.4, altitude: 0 }, timestamp: 0 };
    const reading = openReading();
    await store().initializeReading();
    // The altitude of 0 becomes undefined in location itself, while the raw fix under data keeps
    // it.
    expect(reading).toMatchObject({
      date: new Date(2024, 2, 15),
      datetime: new Date(2024, 2, 15, 7, 0),
      startDateTimeUtc: new Date(2024, 2, 15, 7, 0),
      user: USER_ID,
      version: '5.5.2',
      location: { latitude: 52.5, longitude: 13.4, altitude: undefined, data: { coords: { latitude: 52.5, longitude: 13.4, altitude: 0 }, timestamp: 0 } },
    });
    jest.setSystemTime(new Date(2024, 2, 15, 7, 5));
    // A second call, five minutes later and for another user, must leave the first owner and start
    // time alone.
    await store().initializeReading({ user: '42' });
    expect(reading.user).toBe(USER_ID);
    expect(reading.datetime).toEqual(new Date(2024, 2, 15, 7, 0));
  });

  test('a member given as text owns the reading as a number; a failed fix leaves no place and no failure', async () => {
    locationTaggingOn().failure = { code: 2, message: 'position unavailable' };
    const reading = openReading();
    // A missing position is no reason to stop a reading, so the call resolves and the reading
    // counts as initialized.
    await expect(store().initializeReading({ user: '42' })).resolves.toBeUndefined();
    expect(reading.user).toBe(42);
    expect(reading.location).toBeUndefined();
    expect(store().isReadingInitialized()).toBe(true);
  });
});

describe('the samples of the reading under way', () => {
  test('only the buffer from the start index on belongs to the reading', () => {
    openReading();
    // With 25 samples in the buffer, the reading gets the 15 from index 10 on.
    runInAction(() => (store().startIndex = 10));
    const buffer = syntheticSamples(25);
    store().saveRecordingData(buffer, false);
    expect(store().readingData.rrs).toEqual(buffer.slice(10));
    // The samples are shared with the buffer, not copied, so changing one in place shows in both.
    expect((store().readingData.rrs as unknown[])[0]).toBe(buffer[10]);
  });

  test('a write sets the first sample\'s t to 0 in place, in the sensor buffer too', async () => {
    const buffer = syntheticSamples(30);
    expect(buffer[0].t).toBe(850);
    openReading();
    await store().initializeReading();
    store().saveRecordingData(buffer);
    await store().idle();
    expect(buffer[0].t).toBe(0);
    const row = await rig.row('rec-1');
    // The row holds the first sample with t 0 instead of 850; its other values are unchanged.
    expect(JSON.parse(String(row?.rrs))[0]).toEqual({ ...buffer[0], t: 0 });
    expect(await rig.markerKeys()).toEqual(['rec-1']);
  });

  test('the first periodic write lists the reading; later ones write samples without republishing the list', async () => {
    const buffer = syntheticSamples(30);
    openReading();
    await store().initializeReading();
    const published: number[] = [];
    // The comparison that calls no two values equal makes the reaction fire at each republishing,
    // even when the count stays at 1.
    const stop = reaction(() => store().readingCount, (count) => published.push(count), { equals: () => false });
    store().saveRecordingData(buffer.slice(0, 10));
    await store().idle();
    store().saveRecordingData(buffer.slice(0, 20));
    await store().idle();
    stop();
    // One entry for two writes: the second stored 20 samples without touching the list.
    expect(published).toEqual([1]);
    expect(store().readings).toEqual([store().readingData]);
    expect(JSON.parse(String((await rig.row('rec-1'))?.rrs))).toHaveLength(20);
    // Any other write of the listed reading still republishes it.
    const after = jest.fn();
    const watch = reaction(() => store().readingCount, after, { equals: () => false });
    await store().update(store().readingData);
    watch();
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('two background changes open two spans; coming back closes only the last', () => {
    const buffer = syntheticSamples(5);
    runInAction(() => {
      rig.stores.devicesStore.characteristics = buffer;
      store().startIndex = 1;
    });
    openReading();
    const background = (value: boolean) => runInAction(() => (rig.stores.rootStore.appForegroundState = !value));
    background(true);
    // Five samples are in the buffer and the app has just left the foreground, which opens the
    // first span.
    store().setMinimized();
    buffer.push(...syntheticSamples(2));
    store().setMinimized();
    jest.setSystemTime(new Date(2024, 2, 15, 7, 1));
    buffer.push(...syntheticSamples(3));
    background(false);
    store().setMinimized();
    // Indexes point to the last sample, counted from startIndex 1: 5 samples give 5 - 1 - 1 = 3, 7
    // give 5 and 10 give 8. The first span stays without an end.
    expect(store().readingData.minimized).toEqual([
      { startDate: new Date(2024, 2, 15, 7, 0), startIndex: 3 },
      { startDate: new Date(2024, 2, 15, 7, 0), startIndex: 5, endDate: new Date(2024, 2, 15, 7, 1), endIndex: 8 },
    ]);
  });
});

describe('the reading under way written in parts', () => {
  type Step = (buffer: ReturnType<typeof syntheticSamples>) => Promise<void> | void;
  // Plays one periodic copy: the first count samples of the buffer are handed over and the write
  // is awaited.
  const upTo = (count: number): Step => async (buffer) => {
    store().saveRecordingData(buffer.slice(0, count));
    await store().idle();
  };
  const field = (change: ReadingDraft): Step => () => {
    runInAction(() => Object.assign(store().readingData, change));
  };
  // A structure or a date changed where it is, the field still holding the same object.
  const inPlace = (change: (reading: ReadingDraft) => void): Step => () => change(store().readingData);
  // The upload of the reading done between two parts: its marker gone.
  const uploaded: Step = async () => {
    // True means the marker was still the one read and has been removed, so the next part has to
    // write a new one.
    await expect(store().persistenceService.delete(await rig.marker('rec-1'))).resolves.toBe(true);
  };
  // Another write of the whole reading between two parts, with more samples than the last part.
  const wholeBetween = (count: number): Step => async (buffer) => {
    store().saveRecordingData(buffer.slice(0, count), false);
    await store().update(store().readingData);
  };
  const saved: Step = async (buffer) => {
    const result = await store().saveReading(buffer);
    expect(result.error).toBe(false);
  };
  const failingWrite = (count: number): Step => async (buffer) => {
    // Hits the UPDATE of a later part, not the first INSERT. Parts after it succeed again and must
    // bring the lost samples too: with 10 stored, the part up to 20 has to add indexes 10 to 19.
    rig.faults.failWhen((sql) => sql.startsWith('UPDATE "Reading"'));
    await upTo(count)(buffer);
  };

  // The number closing each case is the count of samples the row must hold at the end.
  test.each<[string, Step[], number]>([
    ['samples added second by second, a second without any', [upTo(10), upTo(11), upTo(11), upTo(25)], 25],
    ['fields changed between parts, with and without new samples', [upTo(10), field({ deviceName: 'Strap' }), upTo(10), field({ minimized: [{ startDate: new Date(), startIndex: 3 }] }), upTo(14)], 14],
    [
      'structures and dates changed in place between parts',
      [
        field({ minimized: [{ startDate: new Date(), startIndex: 3 }], endDateTime: new Date() }),
        upTo(10),
        inPlace((reading) => Object.assign((reading.minimized as MinimizedSpan[])[0], { endIndex: 8 })),
        upTo(12),
        inPlace((reading) => (reading.endDateTime as Date).setTime(Date.now() + 60_000)),
        upTo(12),
      ],
      12,
    ],
    ['an upload between parts, its marker written again by the next part', [upTo(10), upTo(12), uploaded, upTo(14), upTo(16)], 16],
    ['a whole write of more samples between parts', [upTo(10), wholeBetween(15), upTo(20)], 20],
    ['a failed part', [upTo(10), failingWrite(15), upTo(20), upTo(22)], 22],
    ['parts, then the final save of the whole reading', [upTo(10), upTo(20), saved], 30],
  ])('%s read back as the reading written whole', async (_name, steps, count) => {
    const buffer = syntheticSamples(30);
    openReading();
    await store().initializeReading();
    for (const step of steps) await step(buffer);
    // Read before the whole reading is written below, because that write replaces the row put
    // together from parts.
    const inParts = await rig.row('rec-1');
    await store().update(store().readingData);
    expect({ ...inParts }).toEqual({ ...(await rig.row('rec-1')) });
    // The buffer can be compared directly, since the first write has already set its first t to 0
    // in place.
    expect(JSON.parse(String(inParts?.rrs))).toEqual(buffer.slice(0, count));
    expect(await rig.markerKeys()).toEqual(['rec-1']);
  });

  test('after the first write only the new samples and changed fields go to the database', async () => {
    const buffer = syntheticSamples(30);
    openReading();
    await store().initializeReading();
    // Both spies let the real methods run, so the rows are still written while the calls are
    // recorded.
    const appended = jest.spyOn(store().persistenceService, 'appendToArray');
    const whole = jest.spyOn(store().persistenceService, 'update');
    for (const count of [10, 20, 30]) {
      if (count === 30) runInAction(() => (store().readingData.deviceName = 'Strap'));
      await upTo(count)(buffer);
    }
    // The first 10 samples go out with the whole reading; the next two rounds append 10 each, and
    // the last also carries the changed device name.
    expect(whole).toHaveBeenCalledTimes(1);
    // The appended items are JSON texts joined by commas without brackets, so brackets are added
    // before parsing to count them.
    expect(appended.mock.calls.map(([, changed, append]) => [changed, JSON.parse(`[${append.items}]`).length])).toEqual([
      [{ uuid: 'rec-1' }, 10],
      [{ uuid: 'rec-1', deviceName: 'Strap' }, 10],
    ]);
  });

  test('an upload that read the marker before a part was written keeps the marker for the new samples', async () => {
    const buffer = syntheticSamples(30);
    openReading();
    await store().initializeReading();
    await upTo(10)(buffer);
    const marker = await rig.marker('rec-1');
    await upTo(20)(buffer);
    // The part up to 20 renewed the marker after it was read. Deleting with the old one is
    // refused; otherwise samples 10 to 19 would not be uploaded.
    await expect(store().persistenceService.delete(marker)).resolves.toBe(false);
    expect(await rig.markerKeys()).toEqual(['rec-1']);
  });

  test('a reading cancelled with a part still being written leaves nothing behind', async () => {
    const buffer = syntheticSamples(30);
    openReading();
    await store().initializeReading();
    await upTo(10)(buffer);
    // Deliberately not awaited, so the deletion starts while this part is still being written and
    // the part must not bring the row back.
    store().saveRecordingData(buffer.slice(0, 20));
    await store().deleteReadingUnsaved(store().readingData);
    await store().idle();
    expect(await rig.row('rec-1')).toBeUndefined();
    expect(await rig.markerKeys()).toEqual([]);
  });
});

describe('saveReading', () => {
  test('an own readiness reading is analysed, given its streak, written with a marker and reported', async () => {
    await rig.stores.readingStore.update(storedYesterday(4));
    const reading = openReading({ deviceName: 'Polar H10', position: 'sitting' });
    await store().initializeReading();
    // The extra properties are merged into the analytics event but do not override its own:
    // exposure 3 arrives, while type stays 'readiness'.
    const result = await store().saveReading(syntheticSamples(200), undefined, undefined, { type: 'overridden', exposure: 3 });
    expect(result).toEqual({ error: false, reading });
    expect(reading.hrv).toBeGreaterThan(0);
    // Yesterday's reading holds 4, so today's gets 5.
    expect(reading.streak).toBe(5);
    expect(reading.endDateTime).toEqual(new Date(2024, 2, 15, 7, 0));
    expect(store().readings.at(-1)).toBe(reading);
    expect(await rig.markerKeys()).toEqual(['yesterday', 'rec-1']);
    expect(rig.platform.analytics.events.at(-1)).toEqual({
      event: 'Reading',
      properties: expect.objectContaining({
        type: 'readiness',
        exposure: 3,
        respirationOn: false,
        respirationCanceled: false,
        respirationRate: '',
        datetimeUtc: 'Fri Mar 15 2024',
        position: 'sitting',
      }),
    });
  });

  test('a member\'s readiness reading gets no analysis, streak or health export and stays out of the list', async () => {
    const health = healthStoreWrites();
    openReading();
    await store().initializeReading({ user: String(MEMBER_ID) });
    const result = await store().saveReading(syntheticSamples(200));
    expect(result.error).toBe(false);
    // The duration is still worked out for a member; analysis and streak are left out, as they
    // belong to the user's own readings.
    expect(store().readingData).toMatchObject({ user: MEMBER_ID, duration: expect.any(Number) });
    expect(store().readingData.hrv).toBeUndefined();
    expect(store().readingData.streak).toBeUndefined();
    expect(health).not.toHaveBeenCalled();
    expect(store().readings).toEqual([]);
    expect(await rig.row('rec-1')).toMatchObject({ user: MEMBER_ID });
    // The member's reading is kept in the database with a marker until it has been uploaded.
    expect(await rig.markerKeys()).toEqual(['rec-1']);
  });

  test('an own readiness reading goes to the health store on iOS', async () => {
    const health = healthStoreWrites();
    openReading();
    await store().initializeReading();
    await store().saveReading(syntheticSamples(200));
    expect(health.mock.calls.map(([name]) => name)).toEqual(['saveHeartRate', 'saveHeartRateResting', 'saveHeartRateVariabilitySDNN']);
    expect(health.mock.calls[0][1]).toEqual({ value: store().readingData.hr });
  });

  // 300 beats of 980 ms and 300 of 1020 ms make exactly 600000 ms, which is still analysed. The
  // first 599 make 598980 ms, and 1021 more gives 600001, one too many.
  test.each([
    ['exactly 10 minutes of beats is analysed', beats(600), 600000, true],
    ['one millisecond more is not', [...beats(599), 1021], 600001, false],
  ])('%s', async (_case, rrs, duration, analysed) => {
    const samples = rrs.map((rr) => ({ t: 0, rr }));
    const reading = openReading({ readingType: 'open', rrs: samples });
    await store().calculateReading(samples, reading);
    expect(reading.duration).toBe(duration);
    expect(reading.hrv !== undefined).toBe(analysed);
  });

  test('3601 samples and no duration: neither duration nor analysis, yet the reading is saved with its streak', async () => {
    const reading = openReading();
    await store().initializeReading();
    // Skipping the analysis is not an error, so the save succeeds; with no reading yesterday the
    // streak starts at 1.
    const result = await store().saveReading(syntheticSamples(3601));
    expect(result.error).toBe(false);
    expect(reading.duration).toBeUndefined();
    expect(reading.hrv).toBeUndefined();
    expect(reading.streak).toBe(1);
  });
});

describe('getStreak', () => {
  // Dated 14 March, the day before the fixed clock, so that it counts as yesterday; uuid and
  // streak vary by case.
  const yesterday = (uuid: string, streak: number | null | undefined) => ({
    ...storedYesterday(0),
    uuid,
    streak,
  });

  test.each([
    ['yesterday at 4 gives 5', [yesterday('y', 4)], 5],
    ['no reading yesterday gives 1', [], 1],
    ['an empty streak counts as 0', [yesterday('y', null)], 1],
    ['of two yesterday, the one nearer the end of the list decides', [yesterday('a', 2), yesterday('b', 7)], 8],
  ])('%s', (_case, readings, expected) => {
    // Assigned straight to the list without a database, because the order of the list settles
    // which of two readings counts: 'b' with 7 gives 8.
    store().readings = readings as Reading[];
    expect(store().getStreak()).toBe(expected);
  });
});

describe('saveRpm', () => {
  test('stores the respiration result as a change of that one field; an unknown uuid changes nothing', async () => {
    await store().update(storedYesterday(1));
    store().saveRpm('unknown', 14, { frames: 1 });
    store().saveRpm('yesterday', 14.5, { frames: 300 });
    await store().idle();
    // The first marker comes from storing the whole reading, the second from the respiration
    // result; the unknown uuid left none.
    expect(await rig.markerKeys()).toEqual(['yesterday', 'yesterday+respirationRate']);
    expect(await rig.row('yesterday')).toMatchObject({ respirationRate: 14.5, respirationRateData: '{"frames":300}' });
  });

  test('a stored reading out of the list gets the result in its row, and its newer fields stay', async () => {
    await store().update(storedYesterday(1));
    store().readings = [];
    // Changes the row behind the store's back and without a marker, so a write made from an older
    // copy would put the streak back to 1.
    await rig.stores.readingStore.persistenceService.update(Schema.Reading, { uuid: 'yesterday', streak: 6 }, false);
    store().saveRpm('yesterday', 15, { frames: 200 });
    await store().idle();
    expect(await rig.markerKeys()).toEqual(['yesterday', 'yesterday+respirationRate']);
    expect(await rig.row('yesterday')).toMatchObject({ streak: 6, respirationRate: 15, respirationRateData: '{"frames":200}' });
    await store().restore();
    expect(store().getReading('yesterday')).toMatchObject({ streak: 6, respirationRate: 15 });
  });

  test('a result that comes before its reading is stored waits for the reading\'s own write', async () => {
    const reading = openReading();
    await store().initializeReading();
    // There is no row to change yet, so the result waits on the reading in memory until
    // saveReading writes it.
    store().saveRpm('rec-1', 13.5, { frames: 90 });
    await store().idle();
    expect(await rig.row('rec-1')).toBeUndefined();
    await store().saveReading(syntheticSamples(200));
    expect(reading).toMatchObject({ respirationRate: 13.5, respirationRateData: { frames: 90 } });
    // The row keeps the respiration data as JSON text, while the reading in memory holds the
    // object.
    expect(await rig.row('rec-1')).toMatchObject({ respirationRate: 13.5, respirationRateData: '{"frames":90}' });
  });
});

/** Beats alternating 980 and 1020 ms. */
function beats(count: number): number[] {
  return Array.from({ length: count }, (_, index) => (index % 2 === 0 ? 980 : 1020));
}

function storedYesterday(streak: number): ReadingDraft {
  // Drops the samples stored as text and returns them as an array, the form a reading has in
  // memory.
  const { rrs: _text, ...fields } = storedReading('yesterday', { datetime: new Date(2024, 2, 14, 7, 0), streak });
  return { ...fields, rrs: syntheticSamples(150) } as ReadingDraft;
}

/** The health-store bridge's three writes, recorded as (name, sample). */
function healthStoreWrites(): jest.Mock {
  const calls = jest.fn();
  const health = rig.stores.appleHealthStore as unknown as Record<string, unknown>;
  // Overwrites the methods on the current rig's store, so call it after the rig has started and
  // before the save under test.
  for (const name of ['saveHeartRate', 'saveHeartRateResting', 'saveHeartRateVariabilitySDNN']) {
    health[name] = (sample: unknown) => calls(name, sample);
  }
  return calls;
}
