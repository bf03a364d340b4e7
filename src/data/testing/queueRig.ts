// Test support for the upload queue: a fault-injecting back end, owning stores
// that behave like the app's, and a signed-in user on a real database file.
// Imported by tests only.
import { container, IoC } from '../../foundation/container';
import type { PendingMarker } from '../../foundation/pendingMarker';
import type { RootStore } from '../../foundation/RootStore';
import { warn } from '../../utils/logging';
import { setDatabaseDriverFactory, type DatabaseDriver } from '../db/driver';
import { installNodeDatabaseDriver } from '../db/nodeDriver';
import { PersistenceService, type StoredRecord } from '../PersistenceService';
import { markerRecordKey, UnsavedStore } from '../UnsavedStore';

export interface Delivery {
  kind: string;
  key: string;
  body: StoredRecord | null;
}

/** The back end: records what arrives, fails or holds uploads on demand. */
export class FakeServer {
  readonly deliveries: Delivery[] = [];
  private failures: string[] = [];
  private held: Promise<void> | null = null;

  /** The next uploads fail, one failure text each. */
  failNext(...texts: string[]): void {
    this.failures.push(...texts);
  }

  /** The next upload waits until the returned function is called. */
  holdNext(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  async receive(delivery: Delivery): Promise<void> {
    const held = this.held;
    this.held = null;
    if (held) await held;
    const failure = this.failures.shift();
    if (failure) throw new Error(failure);
    this.deliveries.push(delivery);
  }

  keysOf(kind: string): string[] {
    return this.deliveries.filter((delivery) => delivery.kind === kind).map((delivery) => delivery.key);
  }
}

/**
 * A store's `serverSync` as the app's stores do it: send the record (or its
 * deletion), then delete the marker. A failed send either ends the pass (reading,
 * hashtag) or is logged and leaves the marker (tag).
 */
export class FakeOwner {
  readonly handed: { uuid: string; at: number }[] = [];

  constructor(
    readonly kind: string,
    private readonly rig: { persistence: PersistenceService; server: FakeServer },
    private readonly failureEndsPass: boolean,
  ) {}

  serverSync = async (marker: PendingMarker): Promise<void> => {
    this.handed.push({ uuid: marker.uuid, at: Date.now() });
    const key = markerRecordKey(marker.uuid);
    const record = await this.rig.persistence.getObjectForPrimaryKey(this.kind, key);
    try {
      await this.rig.server.receive({ kind: this.kind, key, body: record ? { ...record } : null });
    } catch (failure) {
      if (this.failureEndsPass) throw [`${this.kind}Store [serverSync] - add ${key}`, failure];
      warn(`${this.kind}Store serverSync`, failure);
      return;
    }
    await this.rig.persistence.delete(marker);
  };
}

export const reading = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  user: 1,
  datetime: new Date('2024-03-01T06:30:00.000Z'),
  date: new Date('2024-02-29T23:00:00.000Z'),
  datetimeUtc: new Date('2024-03-01T06:30:00.000Z'),
  readingType: 'readiness',
  version: '3.1.0',
  rrs: '800,810,790',
  ...extra,
});

export interface QueueRig {
  driver: DatabaseDriver;
  persistence: PersistenceService;
  server: FakeServer;
  unsaved: UnsavedStore;
  owners: { readingStore: FakeOwner; tagStore: FakeOwner; tagInlineStore: FakeOwner };
  userStore: { currentUser: { id: number } | undefined };
  /** The sign-in sequence's part in the queue: the user's file, the user, the reset flag. */
  signIn(id: number): Promise<void>;
  logout(): Promise<void>;
  markers(): Promise<PendingMarker[]>;
  dispose(): void;
}

/**
 * Builds the queue with user 1 signed in, on `driver` or on a fresh database
 * directory. Call under fake timers.
 */
export async function buildQueueRig(given?: DatabaseDriver): Promise<QueueRig> {
  const driver = given ?? installNodeDatabaseDriver();
  setDatabaseDriverFactory(() => driver);
  const persistence = new PersistenceService();
  container.set(IoC.PersistenceService, persistence);
  const server = new FakeServer();
  const userStore: QueueRig['userStore'] = { currentUser: undefined };
  const base = { persistence, server };
  const owners = {
    readingStore: new FakeOwner('Reading', base, true),
    tagStore: new FakeOwner('Tag', base, false),
    tagInlineStore: new FakeOwner('TagInline', base, true),
  };
  const registry = {
    userStore,
    ...owners,
    devicesStore: {},
  };
  const rootStore = { stores: () => registry } as unknown as RootStore;
  const unsaved = new UnsavedStore(rootStore);

  const rig: QueueRig = {
    driver,
    persistence,
    server,
    unsaved,
    owners,
    userStore,
    async signIn(id) {
      await persistence.setUserId(id, true);
      userStore.currentUser = { id };
      unsaved.reset = true;
    },
    async logout() {
      await persistence.close();
      userStore.currentUser = undefined;
    },
    async markers() {
      const stored = await persistence.getObjects<PendingMarker>('Unsaved');
      return stored.map(({ uuid, name, field }) => ({ uuid, name, field }));
    },
    dispose() {
      unsaved.stopTimer();
    },
  };
  await persistence.setUserId(1);
  userStore.currentUser = { id: 1 };
  return rig;
}
