import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import type { HeartRateInfo } from '../../hrv/rrForms';
import { utils } from '../../utils';
import { isBodyPosition } from '../../utils/bodyPosition';
import { READING_TYPE, UserOptionTypes } from '../../utils/constants';
import { isToday } from '../../utils/dates';
import { warn } from '../../utils/logging';
import { hasScore } from '../components/readinessBands';
import type { Reading } from '../readingRecord';
import { hrvComparison, NO_RR_LIST, resultRrList, type HrvComparison, type RrList } from './resultData';
import { doneSheetDue, isCelebratedStreak, onboardingSheets, qualifiesForReview, reviewDue, type OnboardingSheet } from './resultLayout';

export const SHEET_DELAY_MS = 5000;
export const REVIEW_DELAY_MS = 5000;
const CHART_START_LEAD_MS = 24000;
export const ONBOARDING_NAMESPACE = 'readingDetailsScreen';
export const ONBOARDING_DONE_KEY = 'onboardingDone';

/** What the results screen is opened with. */
export interface ShownRoute {
  reading?: Reading;
  from?: string;
  fromRecording?: boolean;
  firstReadiness?: boolean;
  breathingSnapshot?: boolean;
}

export interface RouteFlags {
  fresh: boolean;
  firstReadiness: boolean;
  snapshotStep: boolean;
  from: string | undefined;
}

export interface DisplayedPosition {
  value: string | null;
  label: string;
}

/** A text of the message catalog by its id. */
export type MessageText = (id: string) => string;

// The day-streak modal shows at most once per reading object while the app runs.
const streakModalShownFor = new WeakSet<object>();

function isOwnReading(reading: Reading, stores: StoreRegistry): boolean {
  const userId = stores.userStore.currentUser?.id;
  return userId !== undefined && reading.user === userId;
}

function generalOption(stores: StoreRegistry, key: string): unknown {
  const group = stores.userStore.getOption(UserOptionTypes.general);
  return typeof group === 'object' && group !== null ? (group as Record<string, unknown>)[key] : undefined;
}

function summaryWanted(reading: Reading, blindedToday: boolean, anotherUser: boolean): boolean {
  const type = reading.readingType;
  if (anotherUser || (blindedToday && type === READING_TYPE.READINESS)) return true;
  return type === READING_TYPE.OPEN || type === READING_TYPE.RESEARCH || type === READING_TYPE.BREATHING;
}

/**
 * What the results screen shows of one reading and of the days around it:
 * the load, a day picked in the strip, the onboarding sheets, the review
 * prompt and the body position. The screen draws this and forwards its
 * controls here; every timer ends with `close`.
 */
export class ReadingDetailSession {
  shown: Reading | undefined = undefined;
  selectedDate: Date | undefined = undefined;
  rrList: RrList = NO_RR_LIST;
  chartStart = 0;
  hrSummary: HeartRateInfo | undefined = undefined;
  comparison: HrvComparison = {};
  stripReadings: Reading[] = [];
  position: DisplayedPosition = { value: null, label: '' };
  anotherUser = false;
  streakCardShown = false;
  streakModalVisible = false;
  pickerOpen = false;
  pointSelected = false;
  flags: RouteFlags = { fresh: false, firstReadiness: false, snapshotStep: false, from: undefined };
  /** Moves when the shown reading was changed in place, so that its cards draw again. */
  revision = 0;
  /** Fixed when the screen first shows. */
  readonly cameraForPractice: boolean;

  private reviewStarted = false;
  private loadToken = 0;
  private readonly sheetOpeners: Partial<Record<OnboardingSheet, () => void>> = {};
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly stores: StoreRegistry,
    private readonly text: MessageText,
  ) {
    const option = stores.userStore.getOption(UserOptionTypes.reading) as Record<string, unknown> | undefined;
    const positionBreathing = typeof option?.positionBreathing === 'string' ? option.positionBreathing : undefined;
    this.cameraForPractice =
      stores.settingsStore.settings.respirationRateEnabled === true && stores.readingStore.videoPositionCondition(positionBreathing);
    makeAutoObservable<ReadingDetailSession, 'stores' | 'text' | 'reviewStarted' | 'loadToken' | 'sheetOpeners' | 'timers'>(this, {
      stores: false,
      text: false,
      reviewStarted: false,
      loadToken: false,
      sheetOpeners: false,
      timers: false,
      // Readings and the lists derived from them are shown as they are, never copied into observables.
      shown: observableRef,
      selectedDate: observableRef,
      rrList: observableRef,
      hrSummary: observableRef,
      comparison: observableRef,
      stripReadings: observableRef,
      position: observableRef,
      flags: observableRef,
    });
  }

  /** A new route reading: a new load, and the sheets and the prompt a fresh result calls for. */
  show(route: ShownRoute): void {
    const reading = route.reading;
    if (!reading) return;
    const token = ++this.loadToken;
    const fresh = Boolean(route.fromRecording) || route.from === 'Tags';
    this.shown = reading;
    this.pointSelected = false;
    this.runReviewRule(reading, fresh);
    this.flags = { fresh, firstReadiness: Boolean(route.firstReadiness), snapshotStep: Boolean(route.breathingSnapshot), from: route.from };
    void this.decideOnboarding(reading, fresh, route.from);
    void this.loadShown(reading, token, route.from);
  }

  /** A day tapped in the strip: that day's Riduded Izuderara reading, no longer fresh. */
  pickDay(day: string): void {
    const reading = this.stores.readingStore.getReadinessByDay(day);
    if (!reading) return;
    const token = ++this.loadToken;
    this.flags = { ...this.flags, fresh: false };
    this.selectedDate = reading.date ?? undefined;
    this.shown = reading;
    this.pointSelected = false;
    void this.loadShown(reading, token, this.flags.from);
  }

  /** The screen keeps nothing of its reading once it goes. */
  close(): void {
    this.loadToken += 1;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** The sheets register how they open. */
  setSheetOpener(sheet: OnboardingSheet, open: () => void): void {
    this.sheetOpeners[sheet] = open;
  }

  /** Back from the tagging sheet: the done sheet when it is due. */
  async taggingClosed(): Promise<void> {
    const reading = this.shown;
    if (!reading) return;
    const facts = {
      readiness: reading.readingType === READING_TYPE.READINESS,
      hasScore: hasScore(reading.score),
      scoreQuantity: this.stores.readingStore.getScoreQuantity(),
      doneRecorded: await this.doneRecorded(),
    };
    if (doneSheetDue(facts)) this.openSheetLater('done');
  }

  openPicker(): void {
    this.pickerOpen = true;
  }

  closePicker(): void {
    this.pickerOpen = false;
  }

  /** A position chosen in the picker is written into the reading (the none option as null); nothing chosen changes nothing. */
  choosePosition(value: string | number | undefined): void {
    this.pickerOpen = false;
    const reading = this.shown;
    if (value === undefined || !reading) return;
    const picked = String(value);
    const key = isBodyPosition(picked) ? picked : null;
    this.position = { value: key, label: this.text(`bodyPosition.${key ?? 'null'}`) };
    reading.position = key;
    void this.stores.readingStore.update(reading);
  }

  setPointSelected(selected: boolean): void {
    this.pointSelected = selected;
  }

  closeStreakModal(): void {
    this.streakModalVisible = false;
  }

  private schedule(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private openSheetLater(sheet: OnboardingSheet): void {
    this.schedule(() => {
      const open = this.sheetOpeners[sheet];
      // The mark says the sheet was seen: nothing opened, nothing written.
      if (!open) return;
      open();
      if (sheet !== 'done') return;
      const record = JSON.stringify({ timestamp: Date.now() });
      this.stores.userStore.setOnLocalstorage(ONBOARDING_NAMESPACE, ONBOARDING_DONE_KEY, record).catch((failure: unknown) => {
        warn('ReadingDetail [onboardingDone]', failure);
      });
    }, SHEET_DELAY_MS);
  }

  private async doneRecorded(): Promise<boolean> {
    try {
      return (await this.stores.userStore.getFromLocalstorage(ONBOARDING_NAMESPACE, ONBOARDING_DONE_KEY)) !== null;
    } catch (failure) {
      warn('ReadingDetail [onboardingDone]', failure);
      // Unknown counts as done: a sheet too few is better than one shown twice.
      return true;
    }
  }

  private async decideOnboarding(reading: Reading, fresh: boolean, from: string | undefined): Promise<void> {
    const { readingStore } = this.stores;
    const sheets = onboardingSheets({
      readiness: reading.readingType === READING_TYPE.READINESS,
      fresh,
      fromTags: from === 'Tags',
      hasScore: hasScore(reading.score),
      readinessQuantity: readingStore.getReadinessQuantity(),
      scoreQuantity: readingStore.getScoreQuantity(),
      doneRecorded: await this.doneRecorded(),
    });
    sheets.forEach((sheet) => this.openSheetLater(sheet));
  }

  /** At most once per screen; the day is recorded only when the prompt could be asked for. */
  private runReviewRule(reading: Reading, fresh: boolean): void {
    if (this.reviewStarted || !qualifiesForReview(reading, fresh)) return;
    const { settingsStore } = this.stores;
    const due = reviewDue(settingsStore.settings.latestReviewAutoOpenDate, new Date());
    if (!due.due) {
      if (due.reason === 'notADate') warn('autoOpenFeedbackHandler [latestReviewAutoOpenDate] ! date');
      return;
    }
    this.reviewStarted = true;
    this.schedule(() => {
      try {
        utils.rateApp();
      } catch (failure) {
        warn('ReadingDetail [rateApp]', failure);
        return;
      }
      void settingsStore.save('latestReviewAutoOpenDate', new Date());
    }, REVIEW_DELAY_MS);
  }

  /** Steps shared by a full load and a day picked in the strip; a later load makes an earlier one moot. */
  private async loadShown(reading: Reading, token: number, from: string | undefined): Promise<void> {
    const { readingStore, userStore } = this.stores;
    const another = !isOwnReading(reading, this.stores);
    this.anotherUser = another;
    if (another && reading.readingType === READING_TYPE.READINESS) {
      try {
        // The member's history is not on this phone: metrics without earlier readings, in memory only.
        await utils.calculate(reading as Parameters<typeof utils.calculate>[0], readingStore, true);
      } catch (failure) {
        warn('ReadingDetail [calculate]', failure);
      }
      if (token !== this.loadToken) return;
      runInAction(() => {
        this.revision += 1;
      });
    }
    const list = reading.uuid ? await resultRrList(reading, readingStore) : NO_RR_LIST;
    if (token !== this.loadToken) return;
    const own = !another;
    const blinded = Boolean(userStore.hasProphecy()) && isToday(reading.date);
    runInAction(() => {
      this.stripReadings = reading.uuid ? readingStore.getReadings(reading.date ?? undefined, 7, 7, READING_TYPE.READINESS) : [];
      this.position = reading.position
        ? { value: reading.position, label: this.text(`bodyPosition.${reading.position}`) }
        : { value: null, label: this.text('none') };
      this.rrList = list;
      this.chartStart = Date.now() - CHART_START_LEAD_MS;
      this.selectedDate = reading.date ?? undefined;
      this.streakCardShown = own && isToday(reading.date) && !generalOption(this.stores, 'streakNotificationDisabled');
      if (this.streakModalDue(reading, own, from)) {
        streakModalShownFor.add(reading);
        if (!generalOption(this.stores, 'streakNotificationDisabled')) this.streakModalVisible = true;
      }
      this.hrSummary =
        list.values.length > 0 && summaryWanted(reading, blinded, another) ? utils.gerHRInfo(list.values, list.msConvert) : undefined;
      this.comparison = hrvComparison(reading, readingStore);
    });
  }

  private streakModalDue(reading: Reading, own: boolean, from: string | undefined): boolean {
    return (
      own &&
      reading.readingType === READING_TYPE.READINESS &&
      from === 'Tags' &&
      isToday(reading.date) &&
      isCelebratedStreak(reading.streak) &&
      !streakModalShownFor.has(reading)
    );
  }
}
