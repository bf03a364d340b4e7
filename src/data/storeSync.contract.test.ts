/** @jest-environment node */
// The contract of every store that keeps pending markers, run over each of
// them on a real database file and a back end on loopback that fails or holds
// uploads on demand. A store that gains markers joins by adding its row.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { runInAction } from 'mobx';

import type { User } from '../account/User';
import { container, IoC } from '../foundation/container';
import { createStores, type StoreRegistry } from '../foundation/appStores';
import { setAnalysisLogger } from '../hrv/analysisLog';
import { storedReading } from '../readings/testing/readingRig';
import type { Device } from '../sensors/deviceRecord';
import type { TagInline } from '../tags/tagInlineRecord';
import type { Tag } from '../tags/tagRecord';
import { Schema } from '../utils/constants';
import * as logging from '../utils/logging';
import { installNodeDatabaseDriver, removeTempDirectories } from './db/nodeDriver';
import type { MarkerHandle, PersistenceService } from './PersistenceService';
import { pointServicesAt, startPlainServer, type PlainServer } from './testing/backendRig';

/**
 * The platform's device info and contractDevice share this id, so the device in the tests belongs
 * to the installation that runs them.
 */
const INSTALLATION = '00000000-0000-4000-8000-00000000abcd';

interface Request {
  path: string;
  body: string;
}

/** The back end: accepts everything, answers the user record it is given, fails or holds the next upload on demand. */
class ContractBackend {
  /**
   * Holds accepted requests only. One answered with 500 is left out, so the tests can count
   * successful uploads directly.
   */
  readonly requests: Request[] = [];
  user: Record<string, unknown> = { id: 1 };
  private failing = 0;
  private held: { release: Promise<void>; arrived: () => void } | null = null;
  private server: PlainServer | undefined;

  async start(): Promise<string> {
    this.server = await startPlainServer((req, res) => this.answer(req, res));
    return this.server.url;
  }

  close(): Promise<void> {
    return this.server?.close() ?? Promise.resolve();
  }

  /**
   * Counts up, and each request that arrives uses up one failure whatever its path, so call it
   * right before the upload that should fail.
   */
  failNext(): void {
    this.failing += 1;
  }

  /** The next request waits for `release`; `arrived` settles once it is in. */
  holdNext(): { arrived: Promise<void>; release: () => void } {
    // The two empty functions are placeholders. A promise runs its executor at once, so both
    // variables hold the real resolvers by the time they are stored and returned.
    let release = () => {};
    let arrived = () => {};
    const inside = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    this.held = { release: new Promise<void>((resolve) => (release = resolve)), arrived };
    return { arrived: inside, release };
  }

  /**
   * Matches the end of the path, so whatever base path a service puts in front does not matter.
   */
  to(path: string): Request[] {
    return this.requests.filter((request) => request.path.endsWith(path));
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => void this.reply(req, res, Buffer.concat(chunks).toString('utf8')));
  }

  private async reply(req: IncomingMessage, res: ServerResponse, body: string): Promise<void> {
    const path = (req.url ?? '').split('?')[0];
    // The hold is taken and cleared before the wait, so it applies to one request. Others that
    // arrive meanwhile are answered at once instead of blocking too.
    const held = this.held;
    this.held = null;
    if (held) {
      held.arrived();
      await held.release;
    }
    // Checked after the hold and before the request is recorded, so a held request can still be
    // made to fail and then leaves no trace in the list.
    if (this.failing > 0) {
      this.failing -= 1;
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'Internal error' }));
      return;
    }
    this.requests.push({ path, body });
    // This is the form acceptedAnswer lets through: isAuthenticated set to true and an empty
    // error. A bare 200 would not be enough under that rule.
    const answer: Record<string, unknown> = { isAuthenticated: true, error: '' };
    if (path.endsWith('/application/index/loaduser')) answer.user = this.user;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer));
  }
}

interface Harness {
  stores: StoreRegistry;
  persistence: PersistenceService;
  backend: ContractBackend;
}

/** One store that keeps markers, as the contract sees it. */
interface MarkerKeeper {
  /**
   * The store's key in the registry; handOver looks the store up by it, and it also names the
   * group of tests.
   */
  store: string;
  kind: string;
  /** The key of the marker a local change of the record leaves. */
  markerKey: string;
  /** Stores the record as the back end already has it, and holds it. */
  seed(rig: Harness): Promise<void>;
  /** A local change through the store's own call; it leaves the marker. */
  change(rig: Harness, value: string): Promise<void>;
  /** The back end's copy with `value`, taken the way the store takes its server list. */
  takeServerCopy(rig: Harness, value: string): Promise<void>;
  /** The changed value as held in memory and as stored. */
  held(rig: Harness): unknown;
  stored(rig: Harness): Promise<unknown>;
  /** Where uploads go, and the changed value each carried. */
  uploadPath: string;
  sentValue(body: string): unknown;
  /** Where a deletion goes; absent where the back end keeps no deletions and the marker just goes. */
  deletePath?: string;
  /**
   * True when a failed upload makes serverSync reject, which is the "end the pass" rule; false
   * when the store deals with the failure itself and serverSync resolves.
   */
  failureEndsPass: boolean;
}

const formField = (body: string, name: string) => new URLSearchParams(body).get(name);

const keepers: MarkerKeeper[] = [
  {
    store: 'readingStore',
    kind: Schema.Reading,
    markerKey: 'reading-1',
    async seed({ stores, persistence }) {
      // Analysed already, so that no repair writes it meanwhile.
      await persistence.update(Schema.Reading, storedReading('reading-1', { notes: 'uploaded', hrv: 4.2 }));
      await stores.readingStore.restore();
    },
    // Starts from the held reading so that only the notes change and the other fields stay as
    // seeded.
    async change({ stores }, value) {
      const reading = stores.readingStore.getReading('reading-1');
      await stores.readingStore.update({ ...reading, notes: value });
    },
    async takeServerCopy({ stores }, value) {
      const copy = { ...storedReading('reading-1', { notes: value, hrv: 4.2 }), date: '2024-03-14', datetime: '2024-03-14 07:00:00', msConvert: 1 };
      await stores.readingStore.sync([copy]);
      // Waits until the store has settled, so that the comparison after it does not read a state
      // that is still changing.
      await stores.readingStore.idle();
    },
    held: ({ stores }) => stores.readingStore.getReading('reading-1')?.notes,
    stored: async ({ persistence }) => (await persistence.getObjectForPrimaryKey(Schema.Reading, 'reading-1'))?.notes,
    uploadPath: '/readings',
    sentValue: (body) => (JSON.parse(body) as { reading: { notes?: string } }).reading.notes,
    deletePath: '/application/reading/delete',
    failureEndsPass: true,
  },
  {
    store: 'devicesStore',
    kind: Schema.Device,
    markerKey: 'device-1',
    async seed({ stores, persistence }) {
      await persistence.update(Schema.Device, contractDevice('uploaded'));
      await stores.devicesStore.restore();
    },
    // An unpair with a new name: the change the server's copy used to undo.
    async change({ stores }, value) {
      const held = stores.devicesStore.devices.find((entry) => entry.uuid === 'device-1');
      // The order of the spreads decides the result: the held device overrides the sample, and the
      // new alias and the unpairing override both. With "mine" the compared state becomes "mine
      // (unpaired)".
      await stores.devicesStore.update({ ...contractDevice(value), ...held, alias: value, paired: false });
    },
    async takeServerCopy({ stores }, value) {
      // The server's copy differs in both compared parts, alias and pairing, so taking over either
      // one would show.
      await stores.devicesStore.sync([{ ...contractDevice(value), paired: true }]);
    },
    held: ({ stores }) => deviceState(stores.devicesStore.devices.find((entry) => entry.uuid === 'device-1')),
    stored: async ({ persistence }) => deviceState(await persistence.getObjectForPrimaryKey<Device>(Schema.Device, 'device-1')),
    uploadPath: '/application/index/updateUserInfo',
    // The devices travel as a JSON list inside one form field. A missing field reads as an empty
    // list and gives undefined, which fails the comparison instead of throwing.
    sentValue: (body) => deviceState((JSON.parse(formField(body, 'devices') ?? '[]') as Device[])[0]),
    failureEndsPass: false,
  },
  {
    store: 'userStore',
    kind: Schema.User,
    markerKey: '1+name',
    async seed({ stores }) {
      // The marker here covers one field, "1+name", not the whole user. The gender is seeded as
      // female so that a server record can change a field that has no marker.
      await stores.userStore.save({ id: 1, name: 'uploaded', gender: 'female' } as User);
    },
    async change({ stores }, value) {
      await stores.userStore.updateName(value);
    },
    // The server's record changes another field too, which the store does take.
    async takeServerCopy({ stores, backend }, value) {
      backend.user = { id: 1, name: value, gender: 'male' };
      await stores.userStore.loadUserOptions(false);
      // Proves that the server's record was really taken. Without this check the test would also
      // pass if loading had done nothing and the name had stayed for that reason.
      expect(stores.userStore.currentUser?.gender).toBe('male');
    },
    held: ({ stores }) => stores.userStore.currentUser?.name,
    stored: async ({ persistence }) => (await persistence.getObjectForPrimaryKey<User>(Schema.User, 1))?.name,
    uploadPath: '/application/index/updateSettings',
    sentValue: (body) => formField(body, 'name'),
    failureEndsPass: false,
  },
  {
    store: 'tagStore',
    kind: Schema.Tag,
    markerKey: 'tag-1',
    async seed({ stores }) {
      await stores.tagStore.save([contractTag('uploaded')]);
      await stores.tagStore.restore();
    },
    async change({ stores }, value) {
      await stores.tagStore.addEdit(contractTag(value));
    },
    async takeServerCopy({ stores }, value) {
      await stores.tagStore.sync([contractTag(value)]);
    },
    held: ({ stores }) => illnessText(stores.tagStore.tags.find((entry) => entry.uuid === 'tag-1')?.data),
    stored: async ({ persistence }) => illnessText((await persistence.getObjectForPrimaryKey<Tag>(Schema.Tag, 'tag-1'))?.data),
    uploadPath: '/metadata',
    sentValue: (body) => illnessText((JSON.parse(body) as { metadata: Tag }).metadata.data),
    deletePath: '/application/metadata/delete',
    failureEndsPass: false,
  },
  {
    store: 'tagInlineStore',
    kind: Schema.TagInline,
    markerKey: 'hashtag-1',
    async seed({ stores }) {
      await stores.tagInlineStore.save([{ uuid: 'hashtag-1', name: 'uploaded' }]);
      await stores.tagInlineStore.restore();
    },
    async change({ stores }, value) {
      await stores.tagInlineStore.update({ uuid: 'hashtag-1', name: value }, true);
    },
    async takeServerCopy({ stores }, value) {
      await stores.tagInlineStore.sync([{ uuid: 'hashtag-1', name: value }]);
    },
    held: ({ stores }) => stores.tagInlineStore.tagsInline.find((entry) => entry.uuid === 'hashtag-1')?.name,
    stored: async ({ persistence }) => (await persistence.getObjectForPrimaryKey<TagInline>(Schema.TagInline, 'hashtag-1'))?.name,
    uploadPath: '/tags',
    sentValue: (body) => (JSON.parse(body) as { tag: TagInline }).tag.name,
    // The deletion goes as DELETE /tags/{uuid}, with no body to read the uuid from.
    failureEndsPass: true,
  },
];

function contractTag(otherIllness: string): Tag {
  // Months count from zero, so both dates are 14 March 2024 at 7:00 local time.
  return { uuid: 'tag-1', type: 'illness', data: { illness: 'Other', otherIllness }, startDatetime: new Date(2024, 2, 14, 7), endDatetime: new Date(2024, 2, 14, 7) };
}

/** The free illness text of tag data, held as an object and stored as JSON text. */
function illnessText(data: unknown): string | undefined {
  // Text is parsed and anything else is used as it is, so the held, stored and sent forms can be
  // compared. An absent tag gives undefined rather than an error.
  const parsed = (typeof data === 'string' ? JSON.parse(data) : data) as { otherIllness?: string } | undefined;
  return parsed?.otherIllness;
}

function contractDevice(alias: string): Device {
  return {
    uuid: 'device-1',
    address: 'AA:01',
    name: 'Strap',
    alias,
    platform: 'ios',
    paired: true,
    createdAt: new Date('2024-03-01T06:30:00.000Z'),
    lastConnectedAt: new Date('2024-03-02T07:00:00.000Z'),
    user: 1,
    installationId: INSTALLATION,
  };
}

/** What the contract compares of a device: its name and whether the user keeps it paired. */
function deviceState(device: Pick<Device, 'alias' | 'paired'> | undefined): string | undefined {
  // A paired device "mine" gives "mine", an unpaired one "mine (unpaired)". Because of this suffix
  // the tests look for the changed value inside the state instead of expecting it to be equal.
  return device ? `${device.alias ?? ''}${device.paired ? '' : ' (unpaired)'}` : undefined;
}

let rig: Harness;
let undoServices: () => void;

afterAll(removeTempDirectories);

beforeEach(async () => {
  jest.spyOn(logging, 'log').mockImplementation(() => {});
  jest.spyOn(logging, 'warn').mockImplementation(() => {});
  setAnalysisLogger(() => {});
  const backend = new ContractBackend();
  // The server has to be listening first, since the services are pointed at the address that start
  // returns.
  const { platform, undo } = pointServicesAt(await backend.start());
  undoServices = undo;
  platform.deviceInfo.installation = INSTALLATION;
  installNodeDatabaseDriver();
  const persistence = container.get(IoC.PersistenceService);
  // User 1 is also the current user set below, the owner of the sample device and the id in the
  // user marker "1+name". Change them together.
  await persistence.setUserId(1);
  container.get(IoC.ApiService).attachSession('session-1');
  container.get(IoC.ApiV1Service).attachSession('session-1');
  const stores = createStores();
  // With the queue's timer stopped, markers are handed over by the tests themselves. A timed pass
  // could send one between two steps and upset the expected requests and markers.
  stores.unsavedStore.stopTimer();
  // The store's state is observable, and MobX expects such state to be changed inside an action.
  runInAction(() => {
    stores.userStore.currentUser = { id: 1 } as User;
  });
  rig = { stores, persistence, backend };
});

afterEach(async () => {
  // Work still running in the reading store has to finish before the database beneath it is closed
  // and the back end goes away.
  await rig.stores.readingStore.idle();
  // A failure to close is swallowed so that the remaining steps still run and the next test does
  // not inherit this one's server or container.
  await rig.persistence.close().catch(() => undefined);
  await rig.backend.close();
  undoServices();
  container.reset();
  setAnalysisLogger(logging.log);
  jest.restoreAllMocks();
});

async function marker(key: string): Promise<MarkerHandle | undefined> {
  return rig.persistence.getObjectForPrimaryKey<MarkerHandle>(Schema.Unsaved, key);
}

/** One hand-over by the upload queue: the marker as stored now, to its store. */
async function handOver(keeper: MarkerKeeper): Promise<void> {
  // The marker is read anew for each hand-over. Its deletion counts only for the latest change, so
  // a handle kept from before a second change would leave the marker in place.
  const pending = await marker(keeper.markerKey);
  // Stops with a clear message when a change left no marker, instead of handing undefined to the
  // store.
  if (!pending) throw new Error(`No marker ${keeper.markerKey}`);
  const owner = rig.stores[keeper.store as keyof StoreRegistry] as { serverSync(marker: MarkerHandle): Promise<void> };
  await owner.serverSync(pending);
}

// Each keeper gets its own group with the same four tests; the name is there for the title alone.
describe.each(keepers.map((keeper) => [keeper.store, keeper] as const))('%s', (_name, keeper) => {
  test('a server list never overwrites a record with a pending change, and the change is sent next', async () => {
    await keeper.seed(rig);
    await keeper.change(rig, 'mine');
    // The server's copy arrives while the marker is still pending, the moment when a plain
    // overwrite would lose the local change.
    await keeper.takeServerCopy(rig, 'theirs');
    // Memory and database are compared with each other first, since a store could protect one and
    // overwrite the other.
    expect(keeper.held(rig)).toEqual(await keeper.stored(rig));
    expect(await keeper.stored(rig)).toContain('mine');
    await handOver(keeper);
    // Comparing the whole list shows that the local value was sent and that it was sent once.
    expect(rig.backend.to(keeper.uploadPath).map((request) => keeper.sentValue(request.body))).toEqual([await keeper.stored(rig)]);
    expect(await marker(keeper.markerKey)).toBeUndefined();
  });

  test('a failed upload keeps its marker for the next pass', async () => {
    await keeper.seed(rig);
    await keeper.change(rig, 'mine');
    rig.backend.failNext();
    // Not awaited yet, because the store's failure rule decides whether this promise should reject
    // or resolve.
    const handed = handOver(keeper);
    if (keeper.failureEndsPass) await expect(handed).rejects.toBeDefined();
    else await expect(handed).resolves.toBeUndefined();
    expect(await marker(keeper.markerKey)).toBeDefined();
    await handOver(keeper);
    // Two attempts were made, but the back end records accepted requests only, so one entry means
    // the second attempt got through.
    expect(rig.backend.to(keeper.uploadPath)).toHaveLength(1);
    expect(await marker(keeper.markerKey)).toBeUndefined();
  });

  test('a marker without its row sends the deletion, then goes', async () => {
    // "1+name" splits into record "1" and field "name"; "reading-1" has no separator, so its field
    // falls back to null.
    const [recordKey, field = null] = keeper.markerKey.split('+');
    // The marker is written directly and nothing is seeded, so the store finds no row for it and
    // has to treat the record as deleted.
    await rig.persistence.update(Schema.Unsaved, { uuid: keeper.markerKey, name: keeper.kind, field });
    await handOver(keeper);
    const deletions = keeper.deletePath ? rig.backend.to(keeper.deletePath).map((request) => formField(request.body, 'uuid')) : [];
    expect(deletions).toEqual(keeper.deletePath ? [recordKey] : []);
    // Without a row there is nothing to upload, so a request here would mean the store sent a
    // record that no longer exists.
    expect(rig.backend.to(keeper.uploadPath)).toEqual([]);
    expect(await marker(keeper.markerKey)).toBeUndefined();
  });

  test('a change made during an upload is not lost: its marker stays and the next pass sends it', async () => {
    await keeper.seed(rig);
    await keeper.change(rig, 'first');
    // Set after the first change and just before the hand-over, so that the request held is the
    // upload.
    const { arrived, release } = rig.backend.holdNext();
    const handed = handOver(keeper);
    // Once the request has arrived, the first value is already on its way. Changing the record
    // earlier could let the upload pick up the second value, and the overlap would go untested.
    await arrived;
    await keeper.change(rig, 'second');
    release();
    await handed;
    // The second change wrote the marker again during the upload, so the deletion that follows the
    // upload must leave it in place.
    expect(await marker(keeper.markerKey)).toBeDefined();
    expect(await keeper.stored(rig)).toContain('second');
    await handOver(keeper);
    const sent = rig.backend.to(keeper.uploadPath).map((request) => keeper.sentValue(request.body));
    // The order matters as well: the first value, then the one now stored. The first is matched as
    // a part because a device adds its pairing state, as in "first (unpaired)".
    expect(sent).toEqual([expect.stringContaining('first'), await keeper.stored(rig)]);
    expect(await marker(keeper.markerKey)).toBeUndefined();
  });
});
