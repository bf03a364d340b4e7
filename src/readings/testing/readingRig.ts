// Test support: the store registry with user 1 signed in on a real database
// file, optionally talking to the back-end stand-in over loopback. Tests only.
import { setDatabaseDriverFactory, type DatabaseDriver } from '../../data/db/driver';
import { FaultInjectingDriver, installNodeDatabaseDriver } from '../../data/db/nodeDriver';
import type { MarkerHandle, StoredRecord } from '../../data/PersistenceService';
import { startBackendRig, type BackendRig } from '../../data/testing/backendRig';
import { container, IoC } from '../../foundation/container';
import type { StoreRegistry } from '../../foundation/appStores';
import { freshStores, onSimulatedPhone, signInAs } from '../../foundation/testing/storeRig';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated';
import { Schema } from '../../utils/constants';
import type { Reading } from '../readingRecord';

/** A beat as a sensor sends it. */
export interface SensorSample {
  t: number;
  rr: number;
  hr?: number;
}

export const USER_ID = 1;
// The stand-in's demo user owns a team with this member, and does not manage user 2.
export const MEMBER_ID = 3;
export const STRANGER_ID = 2;

export interface ReadingRig {
  stores: StoreRegistry;
  platform: SimulatedPlatform;
  /** The database driver, whose statements fail on demand. */
  faults: FaultInjectingDriver;
  backend: BackendRig | undefined;
  /** Stored pending markers, keys only. */
  markerKeys(): Promise<string[]>;
  /** A stored marker as the upload queue hands it over. */
  marker(key: string): Promise<MarkerHandle>;
  row(uuid: string): Promise<StoredRecord | undefined>;
  /** A new start of the app on the same database file and back end. */
  restart(): Promise<StoreRegistry>;
  close(): Promise<void>;
}

async function newRegistry(): Promise<StoreRegistry> {
  const stores = freshStores();
  await container.get(IoC.PersistenceService).setUserId(USER_ID);
  signInAs(stores, { id: USER_ID, email: 'demo@example.com' });
  return stores;
}

/** The stores with user 1 signed in; with `backend`, the services talk to the stand-in. */
export async function startReadingRig(options: { backend?: boolean } = {}): Promise<ReadingRig> {
  const backend = options.backend ? await startBackendRig() : undefined;
  const platform = backend?.platform ?? createSimulatedPlatform();
  if (!backend) onSimulatedPhone(platform);
  const inner: DatabaseDriver = installNodeDatabaseDriver();
  const faults = new FaultInjectingDriver(inner);
  setDatabaseDriverFactory(() => faults);
  const persistence = () => container.get(IoC.PersistenceService);
  const rig: ReadingRig = {
    stores: await newRegistry(),
    platform,
    faults,
    backend,
    async markerKeys() {
      const markers = await persistence().getObjects<MarkerHandle>(Schema.Unsaved);
      return markers.map((marker) => marker.uuid);
    },
    async marker(key) {
      const marker = await persistence().getObjectForPrimaryKey<MarkerHandle>(Schema.Unsaved, key);
      if (!marker) throw new Error(`No marker ${key}`);
      return marker;
    },
    row: (uuid) => persistence().getObjectForPrimaryKey<StoredRecord>(Schema.Reading, uuid),
    async restart() {
      await rig.stores.readingStore.idle();
      await persistence().close().catch(() => undefined);
      // The services keep the stand-in's address and session; only the stores start afresh.
      rig.stores = await newRegistry();
      return rig.stores;
    },
    async close() {
      await rig.stores.readingStore.idle();
      await persistence().close().catch(() => undefined);
      if (backend) await backend.close();
      else container.reset();
    },
  };
  return rig;
}

/**
 * Gives every test of the file a fresh rig whose services talk to the
 * stand-in, handed to `take`, and ends it after the test. Location tagging
 * was never answered there, so no reading waits for a fix.
 */
export function backendReadingRigPerTest(take: (rig: ReadingRig) => void): void {
  let rig: ReadingRig | undefined;
  beforeEach(async () => {
    rig = await startReadingRig({ backend: true });
    take(rig);
  });
  afterEach(async () => {
    await rig?.close();
    rig = undefined;
    jest.restoreAllMocks();
  });
}

/**
 * A synthetic sensor buffer: `count` beats around 1000 ms with a slow
 * breathing swing, as a Bluetooth sensor would send them (raw, `t` the
 * milliseconds since the previous notification).
 */
export function syntheticSamples(count: number, withHr = true): SensorSample[] {
  return Array.from({ length: count }, (_, index) => {
    const rr = Math.round(1000 + 60 * Math.sin(index / 2.5) + ((index * 37) % 11));
    const sample: SensorSample = { t: index === 0 ? 850 : rr, rr };
    if (withHr) sample.hr = Math.round(60000 / rr);
    return sample;
  });
}

/** A stored reading row as the phone writes it. */
export function storedReading(uuid: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const datetime = (fields.datetime as Date | undefined) ?? new Date(2024, 2, 14, 7, 0, 0);
  return {
    uuid,
    user: USER_ID,
    readingType: 'readiness',
    date: new Date(datetime.getFullYear(), datetime.getMonth(), datetime.getDate()),
    datetime,
    datetimeUtc: datetime,
    startDateTime: datetime,
    startDateTimeUtc: datetime,
    version: '5.5.2',
    msConvert: true,
    rrs: JSON.stringify(syntheticSamples(150)),
    ...fields,
  };
}

const DAY_MS = 86400000;

/** An own Riduded Izuderara reading in memory form, `daysAgo` days before `now`, with 150 beats and results. */
export function readinessReading(now: Date, daysAgo: number, fields: Partial<Reading> = {}): Reading {
  const datetime = new Date(now.getTime() - daysAgo * DAY_MS);
  return {
    ...(storedReading(`mr-${daysAgo}`, { datetime }) as Reading),
    msConvert: false,
    rrs: syntheticSamples(150),
    correctedrrs: syntheticSamples(150).map((sample) => sample.rr).join(','),
    duration: 150000,
    hrv: 4,
    hr: 60,
    score: 5,
    ...fields,
  };
}
