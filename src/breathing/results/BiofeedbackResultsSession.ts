// What the biofeedback results screen does, apart from drawing: the refresh
// of its waiting page, the body position, sharing and deletion.
import { makeAutoObservable, runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import { platform } from '../../platform';
import type { BodyPosition, StoredPosition } from '../../utils/bodyPosition';
import type { Reading } from '../../readings/readingRecord';
import { sharePicture } from '../../readings/sharing/share';
import { UserOptionTypes } from '../../utils/constants';
import { error, log, warn } from '../../utils/logging';
import { biofeedbackShareMessage } from './biofeedbackValues';

type SessionStores = Pick<StoreRegistry, 'readingStore' | 'userStore'>;

function practiceLengthOption(userStore: SessionStores['userStore']): number {
  const options = userStore.getOption(UserOptionTypes.reading);
  const value = typeof options === 'object' && options !== null ? (options as Record<string, unknown>).durationBreathingPractice : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export class BiofeedbackResultsSession {
  reading: Reading;
  position: StoredPosition | null | undefined;
  refreshing = false;
  /** The user's practice length, read once when the screen first shows. */
  readonly practiceLength: number;

  constructor(
    private readonly stores: SessionStores,
    reading: Reading,
  ) {
    this.reading = reading;
    this.position = reading.position;
    this.practiceLength = practiceLengthOption(stores.userStore);
    log('durationBreathingPractice', this.practiceLength);
    makeAutoObservable<BiofeedbackResultsSession, 'stores'>(this, { stores: false }, { autoBind: true });
  }

  get hasResults(): boolean {
    return typeof this.reading.hrvScore === 'number' && Number.isFinite(this.reading.hrvScore);
  }

  /** Asks the server for the reading's results; the page stays as it was when none come. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const updated = this.reading.uuid ? await this.stores.readingStore.updateReading(this.reading.uuid) : undefined;
      if (updated) {
        runInAction(() => {
          this.reading = updated;
          this.position = updated.position;
        });
      }
    } catch (failure) {
      error('BreathingPractice - [Calculating]', failure);
    } finally {
      runInAction(() => {
        this.refreshing = false;
      });
    }
  }

  /** Stored with its field marker, so that the change is uploaded later, also after a restart. */
  choosePosition(value: BodyPosition | null): void {
    this.position = value;
    this.reading.position = value;
    void this.stores.readingStore.update(this.reading, 'position');
  }

  /** Starts the deletion and leaves at once: the reading's marker carries the deletion to the server. */
  remove(leave: () => void): void {
    void this.stores.readingStore.remove(this.reading);
    leave();
  }

  async share(captureArea: unknown): Promise<void> {
    let path: string;
    try {
      path = await platform().viewCapture.capture(captureArea, { format: 'jpg', quality: 0.9 });
    } catch (failure) {
      warn('Biofeedback results [share]', failure);
      return;
    }
    await sharePicture(biofeedbackShareMessage(this.reading.hrvScore), path);
  }
}
