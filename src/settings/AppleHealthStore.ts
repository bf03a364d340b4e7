import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';
import { dateToApiDay } from '../data/wireDates';
import { platform } from '../platform';
import type { IncomingTag, Tag } from '../tags/tagRecord';
import { TAG_TYPE, type TagType } from '../utils/constants';
import { getCurrentTimestamp } from '../utils/dates';
import { warn } from '../utils/logging';
import { isIOS } from '../utils/platformEntries';
import { appleHealthGetExType } from './appleHealthActivities';
import { AppleHealthService, type HealthRecord } from './AppleHealthService';
import type { IntegrationOption } from './integrations/integrationDefinitions';
import { healthEntry } from './integrations/integrationState';

/** One sample for the phone's health store. */
export interface HealthSample {
  value: number | null | undefined;
}

interface ImportKind {
  tagType: TagType;
  dateKey: 'latestWorkoutSyncDate' | 'latestSleepSyncDate';
  read: (since: Date | undefined) => Promise<HealthRecord[] | undefined>;
  prepare: (records: HealthRecord[]) => HealthRecord[];
}

interface RecordData {
  startDate?: string;
  endDate?: string;
  activityType?: string;
  sleepType?: string;
  /** Every record the health service writes names its kind. */
  type: TagType;
}

function dataOf(record: HealthRecord): RecordData {
  return JSON.parse(record.data) as RecordData;
}

// Shared by the whole app, so a second store never runs an import beside the first.
const running = { exercise: false, sleep: false };

/** Import of workouts and sleep from the phone's health store, and the writes after a reading. */
export class AppleHealthStore {
  readonly appleHealthService = container.get(IoC.AppleHealthService);

  constructor(readonly rootStore: RootStore) {
    reloadOnForeground(rootStore, 'AppleHealthStore', () => this.runCheck());
  }

  /** Starts both imports when the health integration is on; waits for neither. */
  async runCheck(force = false): Promise<void> {
    if (!isIOS()) return;
    if (!force && !this.rootStore.lastOnForegroundCameTimestampAttempt) return;
    if (!this.rootStore.stores().userStore.currentUser) return;
    if (!this.entry().integrated) return;
    void this.getWorkouts();
    void this.getSleeps();
  }

  getWorkouts(): Promise<void> {
    return this.runImport({
      tagType: TAG_TYPE.EXERCISE,
      dateKey: 'latestWorkoutSyncDate',
      read: (since) => this.appleHealthService.readWorkouts(since),
      prepare: (records) => records,
    });
  }

  getSleeps(): Promise<void> {
    return this.runImport({
      tagType: TAG_TYPE.SLEEP,
      dateKey: 'latestSleepSyncDate',
      read: (since) => this.appleHealthService.readSleeps(since),
      prepare: (records) => this.removeDuplications(records),
    });
  }

  async getTags(records: readonly HealthRecord[]): Promise<IncomingTag[]> {
    const tags: IncomingTag[] = [];
    for (const record of records) {
      const data = dataOf(record);
      const uuid = await Promise.resolve(platform().uuid.v4());
      tags.push({
        uuid,
        type: data.type,
        data: { 'ex-type': data.activityType === undefined ? undefined : appleHealthGetExType(data.activityType) },
        startDatetime: data.startDate ? new Date(data.startDate) : undefined,
        endDatetime: data.endDate ? new Date(data.endDate) : undefined,
        createdAt: new Date(getCurrentTimestamp()),
        dataFrom: AppleHealthService.SERVICE_NAME,
      });
    }
    return tags;
  }

  /**
   * Where a day has asleep samples, its in-bed ones say nothing more. Awake
   * samples are never sleep; other states count only where one kind is missing.
   */
  removeDuplications(records: readonly HealthRecord[]): HealthRecord[] {
    const withData = records.map((record) => ({ record, data: dataOf(record) })).filter(({ data }) => data.sleepType !== 'AWAKE');
    const asleep = withData.filter(({ data }) => data.sleepType === 'ASLEEP');
    const inBed = withData.filter(({ data }) => data.sleepType === 'INBED');
    if (asleep.length === 0 || inBed.length === 0) return withData.map(({ record }) => record);
    const asleepDays = new Set(asleep.map(({ data }) => dateToApiDay(data.endDate)));
    const kept = [...asleep, ...inBed.filter(({ data }) => !asleepDays.has(dateToApiDay(data.endDate)))];
    return kept.map(({ record }) => record).sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  removeExisting(tags: IncomingTag[]): IncomingTag[] {
    if (tags.length === 0) return tags;
    const { tagStore } = this.rootStore.stores();
    return tags.filter((tag) =>
      tag.type === TAG_TYPE.EXERCISE
        ? !tagStore.exists(tag, ['type', 'startDatetime'], ['ex-type'])
        : !tagStore.exists(tag, ['type', 'startDatetime']),
    );
  }

  connect(): Promise<void> {
    return this.appleHealthService.connect();
  }

  getPersonalInformation() {
    return this.appleHealthService.getPersonalInformation();
  }

  /** Heart rate in beats per minute; a failure is swallowed. */
  saveHeartRate(sample: HealthSample): Promise<void> {
    return this.write(sample, (options) => this.appleHealthService.saveHeartRate(options));
  }

  /** Resting heart rate in beats per minute; a failure is swallowed. */
  saveHeartRateResting(sample: HealthSample): Promise<void> {
    return this.write(sample, (options) => this.appleHealthService.saveHeartRateResting(options));
  }

  /** HRV SDNN in milliseconds; a failure is swallowed. */
  saveHeartRateVariabilitySDNN(sample: HealthSample): Promise<void> {
    return this.write(sample, (options) => this.appleHealthService.saveHeartRateVariabilitySDNN(options));
  }

  private entry(): IntegrationOption {
    return healthEntry(this.rootStore.stores().userStore.getOption('integrations'));
  }

  /** Nothing is written once the user turned the integration off, nor a value the reading lacks. */
  private async write(sample: HealthSample, send: (options: { value: number }) => Promise<void>): Promise<void> {
    if (!this.entry().integrated) return;
    if (typeof sample.value !== 'number' || !Number.isFinite(sample.value)) return;
    try {
      await send({ value: sample.value });
    } catch {
      // The health store is a copy; a refused write costs the reading nothing.
    }
  }

  private async runImport(kind: ImportKind): Promise<void> {
    const flag = kind.tagType === TAG_TYPE.SLEEP ? 'sleep' : 'exercise';
    if (running[flag]) return;
    running[flag] = true;
    try {
      const { tagStore, userStore } = this.rootStore.stores();
      const since = this.syncStart(kind, tagStore.getLatest(kind.tagType));
      const readBegan = new Date(getCurrentTimestamp());
      const records = await kind.read(since);
      // A failed read moves nothing: the next import asks for the same period.
      if (records === undefined) return;
      const tags = this.removeExisting(await this.getTags(kind.prepare(records)));
      // The entry is read again: a disconnection made meanwhile stays one.
      if (!this.entry().integrated) return;
      if (tags.length > 0) await tagStore.addTags(tags, true);
      const current = this.entry();
      if (!current.integrated) return;
      await userStore.updateOptionIntegration({ health: { ...current, [kind.dateKey]: readBegan.toISOString() } });
    } catch (failure) {
      // A failed sleep import is not logged; the next check tries again.
      if (flag !== 'sleep') warn('AppleHealthStore: getWorkouts', failure);
    } finally {
      running[flag] = false;
    }
  }

  /** The saved date, else the end (or start) of the latest tag of the kind; nothing reads a month back. */
  private syncStart(kind: ImportKind, latest: Tag | Record<string, never>): Date | undefined {
    const saved = this.entry()[kind.dateKey];
    if (saved) {
      const date = new Date(saved);
      if (!Number.isNaN(date.getTime())) return date;
    }
    const edge = (latest as Partial<Tag>).endDatetime ?? (latest as Partial<Tag>).startDatetime;
    return edge ? new Date(edge) : undefined;
  }
}
