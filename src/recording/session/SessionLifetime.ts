import { reaction, runInAction, type IReactionDisposer } from 'mobx';

import { isDev } from '../../foundation/buildEnvironment';
import type { StoreRegistry } from '../../foundation/RootStore';
import type { RrSample } from '../../hrv/types';
import { platform } from '../../platform';
import type { SaveReadingResult } from '../../readings/ReadingStore';
import type { SensorStoreKey } from '../../sensors/ConnectionStore';
import { isReadingSimulating } from '../../sensors/connectionEntries';
import { isAntPlus, isDedarir } from '../../sensors/heartRate';
import { log, warn } from '../../utils/logging';
import { isRRsEnough } from '../../utils/readingLabels';
import type { SaveOutcome } from './recordingRoutes';

/** The reading under way is written at least this often while samples arrive: a reload or a kill loses at most this much. */
const UNDER_WAY_WRITE_EVERY_MS = 1000;
/** Long enough for the frame that draws a sample to come first. */
const WRITE_AFTER_SAMPLE_MS = 100;

/** What the writer of the reading under way asks of its session. */
export interface UnderWayWrites {
  /** The whole sensor buffer; the reading store keeps it from its start index on. */
  samples(): readonly RrSample[] | undefined;
  /** Whether the reading may be written now: it has its uuid and its start, and no save or cancel took it over. */
  mayWrite(): boolean;
}

/** What a heart-rate recording hands its lifetime to watch. */
export interface RecordingWatches extends UnderWayWrites {
  sample(): void;
  stop(): void;
  /** Whether the reading counts as minimised when the app leaves the foreground. */
  mayMinimize(): boolean;
}

/** The sensor store a recording reads its samples from: the ANT+ stick unless Bluetooth is named. */
export function sensorStoreKey(store: string | undefined): SensorStoreKey {
  return store === 'bluetoothStore' ? 'bluetoothStore' : 'antPlusStore';
}

/**
 * What every recording session holds the same way from its opening to its
 * closing: its timers, its watchers of the sensor stores, and the simulated
 * sensor of a development build. `end()` lets go of all of them at once.
 */
export class SessionLifetime {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly disposers: IReactionDisposer[] = [];
  private writes: UnderWayWrites | undefined;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private lastWrite: number | undefined;
  private unwritten = false;

  constructor(private readonly stores: StoreRegistry) {}

  /** Connects the simulated sensor when the build simulates readings; says whether it did. */
  startSimulation(): boolean {
    if (!simulating()) return false;
    this.stores.devicesStore.simulateDeviceConnected();
    this.stores.antPlusStore.fakeSubscribe();
    return true;
  }

  /** Runs `sample` once for every sample appended to the sensor store's buffer. */
  watchSamples(key: SensorStoreKey, sample: () => void): void {
    this.watch(
      reaction(
        () => this.stores[key].characteristicsLength,
        () => sample(),
      ),
    );
  }

  /**
   * Names the connected device on the reading under way (and whether its
   * intervals come in 1/1024 s), and hands `stop` to the connection screens'
   * stop controls whenever the connection is up.
   */
  watchConnection(stop: () => void): void {
    const { devicesStore, readingStore, connectionStore } = this.stores;
    this.watch(
      reaction(
        () => devicesStore.deviceConnected,
        (device) => {
          if (!device) return;
          const reading = readingStore.readingData;
          reading.deviceName = device.name;
          reading.msConvert = isAntPlus(device) || !isDedarir(device.name);
        },
        { fireImmediately: true },
      ),
      reaction(
        () => connectionStore.isActive,
        (isActive) => {
          if (!isActive) return;
          log('SET connectionStore.onConnectStopHandler');
          connectionStore.setOnConnectStopHandler(stop);
        },
        { fireImmediately: true },
      ),
    );
  }

  /**
   * A heart-rate recording's watches: its samples, its connection, the
   * minimising of the reading when the app changes foreground, and the writes
   * of the reading under way, which come after the foreground watch.
   */
  watchRecording(key: SensorStoreKey, watches: RecordingWatches): void {
    const { rootStore, readingStore } = this.stores;
    this.watchSamples(key, () => watches.sample());
    this.watchConnection(() => watches.stop());
    this.watch(
      reaction(
        () => rootStore.appForegroundState,
        () => {
          if (watches.mayMinimize()) readingStore.setMinimized();
        },
      ),
    );
    this.keepWritten({ samples: () => watches.samples(), mayWrite: () => watches.mayWrite() });
  }

  watch(...disposers: IReactionDisposer[]): void {
    this.disposers.push(...disposers);
  }

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /**
   * Keeps the reading under way written while it grows: at most a second after
   * each sample and at most once a second, and at once when the app leaves the
   * foreground, where the phone may end it (and a browser a hidden page) without
   * another word. Call it after the session's own foreground watch, so that a
   * write at the switch carries what that watch noted.
   */
  keepWritten(writes: UnderWayWrites): void {
    this.writes = writes;
    this.lastWrite = undefined;
    this.unwritten = false;
    this.watch(
      reaction(
        () => this.stores.rootStore.appForegroundState,
        (foreground) => {
          if (!foreground) this.writeUnderWay();
        },
      ),
    );
  }

  /**
   * A sample was stored: the write comes in a later task, never in the
   * sample's own, where it would hold back the frame that draws the sample.
   * Each write arms the next; a sample starts the chain again once it ran out.
   */
  sampleStored(): void {
    if (!this.writes) return;
    this.unwritten = true;
    if (this.writeTimer !== undefined) return;
    const due = this.lastWrite === undefined ? 0 : this.lastWrite + UNDER_WAY_WRITE_EVERY_MS - Date.now();
    this.armWrite(Math.max(due, WRITE_AFTER_SAMPLE_MS));
  }

  /** Writes the reading under way now when it may be written; answers whether it wrote. */
  writeUnderWay(): boolean {
    this.cancelWrite();
    const writes = this.writes;
    if (!writes || !writes.mayWrite()) return false;
    const samples = writes.samples();
    if (!samples) return false;
    this.lastWrite = Date.now();
    this.unwritten = false;
    this.stores.readingStore.saveRecordingData(samples);
    return true;
  }

  /** The save or the cancel takes over the reading: no write of the reading under way may come after it. */
  stopWriting(): void {
    this.cancelWrite();
    this.writes = undefined;
  }

  private armWrite(wait: number): void {
    this.writeTimer = setTimeout(() => {
      this.writeTimer = undefined;
      if (this.unwritten && this.writeUnderWay()) this.armWrite(UNDER_WAY_WRITE_EVERY_MS);
    }, wait);
  }

  private cancelWrite(): void {
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
  }

  /** Clears the timers and the watchers, and lets the simulated sensor go. */
  end(): void {
    this.stopWriting();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
    if (simulating()) this.stores.antPlusStore.fakeUnsubscribe();
  }
}

/** Hands the reading under way its uuid once the platform has drawn one; `label` names the screen in the warning. */
export function drawUuid(label: string, give: (uuid: string) => void): void {
  void Promise.resolve()
    .then(() => platform().uuid.v4())
    .then((uuid) => runInAction(() => give(uuid)))
    .catch((failure: unknown) => warn(`${label} [uuid]`, failure));
}

function simulating(): boolean {
  return isDev() && isReadingSimulating();
}

/**
 * Saves the reading under way. "failed" when the write itself failed; a fault
 * after the write counts as saved when the stored reading holds enough samples,
 * so that a finished reading is never deleted for a later fault.
 */
export async function saveUnderWay(stores: StoreRegistry, write: () => Promise<SaveReadingResult>, fault: (failure: unknown) => void): Promise<SaveOutcome> {
  const { readingStore } = stores;
  const reading = readingStore.readingData;
  try {
    const result = await write();
    return result.error ? 'failed' : 'saved';
  } catch (failure) {
    fault(failure);
    const stored = reading.uuid ? readingStore.getReading(reading.uuid) : undefined;
    const samples = Array.isArray(stored?.rrs) ? stored.rrs.length : 0;
    return stored && isRRsEnough(samples) ? 'saved' : 'unsaved';
  }
}
