// The featured program's rules, in a plain observable class that tests drive
// without drawing: unlocking weeks, checking goals, restart and completion.
// Progress is a device setting of the signed-in user, saved whole.
import { action, computed, makeObservable, observable } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import { platform } from '../../platform';
import { warn } from '../../utils/logging';
import { featuredProgramContent, type ProgramGoal, type ProgramWeek } from './featuredProgramContent';
import { FIRST_VERSION_ID } from './programVersion';

/**
 * One program's saved progress. weeks holds the unlocked tab indexes, starting as [0] for the
 * Intro and growing by one entry per unlock; goals holds the getId ids of checked goals from all
 * weeks together. The number of entries in weeks counts, not their values: [0, 1, 2] has three, so
 * tab 2 is the current one.
 */
export interface ProgramProgress {
  weeks: number[];
  goals: string[];
}

export const CONFETTI_MS = { rise: 200, stay: 3500, fall: 2000 } as const;
/**
 * 200 + 3500 + 2000 = 5700 ms, the time complete() waits before the button changes.
 */
export const CONFETTI_TOTAL_MS = CONFETTI_MS.rise + CONFETTI_MS.stay + CONFETTI_MS.fall;

export const RESTART_ALERT = {
  title: 'Restart Program',
  message: 'Are you sure you wish to restart the program? This will clear all progress thus far.',
};

/** The stored id of a goal: the tab index, not the week record's id, goes in. */
export function getId(programId = FIRST_VERSION_ID, tab = 0, goalId = 0): string {
  // These ids are saved with the user's progress, so a different format would leave goals checked
  // earlier looking unchecked.
  return `program-${programId}-week-${tab}-goal${goalId}`;
}

/**
 * Returns a record only if both lists have the expected element types. Anything else reads as no
 * record, and open() then stores a new one.
 */
function readProgress(featuredPrograms: unknown, programId: string): ProgramProgress | undefined {
  if (typeof featuredPrograms !== 'object' || featuredPrograms === null) return undefined;
  const record = (featuredPrograms as Record<string, unknown>)[programId];
  if (typeof record !== 'object' || record === null) return undefined;
  const { weeks, goals } = record as { weeks?: unknown; goals?: unknown };
  if (!Array.isArray(weeks) || !weeks.every((week) => typeof week === 'number')) return undefined;
  if (!Array.isArray(goals) || !goals.every((goal) => typeof goal === 'string')) return undefined;
  // Copies, so that a caller changing the lists cannot alter the settings.
  return { weeks: [...(weeks as number[])], goals: [...(goals as string[])] };
}

/**
 * pressMain picks its action by comparing these texts, so a reworded label must be changed there
 * too.
 */
export type MainButton = 'Begin Program' | 'Restart Program' | 'Complete Program' | `Unlock ${string}`;

type Stores = Pick<StoreRegistry, 'settingsStore'>;

export class ProgramSession {
  selectedTab = 0;
  /**
   * The furthest tab as this screen knows it, set by open, unlock and restart. It can run ahead of
   * storedIndex, which follows the settings, when a save fails.
   */
  unlockedIndex = 0;
  completed = false;
  getStartedShown = false;
  confettiShown = false;
  readonly weeks: readonly ProgramWeek[];

  constructor(
    private readonly stores: Stores,
    readonly programId: string,
  ) {
    // An unknown id shows the first version's weeks, while its progress is still kept under the id
    // given.
    this.weeks = featuredProgramContent[programId] ?? featuredProgramContent[FIRST_VERSION_ID];
    // The second type argument is what allows the private setTab to be named here.
    makeObservable<ProgramSession, 'setTab'>(this, {
      selectedTab: observable,
      unlockedIndex: observable,
      completed: observable,
      getStartedShown: observable,
      confettiShown: observable,
      progress: computed,
      storedIndex: computed,
      goalsDone: computed,
      mainButton: computed,
      setTab: action,
      select: action,
      showGetStarted: action,
      hideGetStarted: action,
    });
  }

  get lastTab(): number {
    return this.weeks.length - 1;
  }

  /** The stored record, followed as the settings change. */
  get progress(): ProgramProgress | undefined {
    return readProgress(this.stores.settingsStore.settings.featuredPrograms, this.programId);
  }

  get storedIndex(): number {
    const progress = this.progress;
    return progress ? Math.max(0, progress.weeks.length - 1) : 0;
  }

  get begun(): boolean {
    return this.storedIndex > 0;
  }

  goalIds(tab: number): string[] {
    return (this.weeks[tab]?.goals ?? []).map((goal) => getId(this.programId, tab, goal.id));
  }

  /** Every goal of the selected tab is checked; a tab without goals counts as done; no record, not done. */
  get goalsDone(): boolean {
    const progress = this.progress;
    if (!progress) return false;
    const ids = this.goalIds(this.selectedTab);
    // The lengths match only if the stored ids have no duplicates; pressGoal keeps that by adding
    // an id only when it is absent. With 4 of Week 1's 5 ids stored, 4 is not 5 and the week is
    // not done.
    return progress.goals.filter((goal) => ids.includes(goal)).length === ids.length;
  }

  get mainButton(): MainButton {
    const tab = this.selectedTab;
    if (tab === 0) return this.storedIndex === 0 ? 'Begin Program' : 'Restart Program';
    // The last tab must be handled before the unlock label below, which reads the tab after the
    // selected one: tab 1 gives 'Unlock Week 2', but tab 10 has no successor.
    if (tab === this.lastTab) return this.completed ? 'Restart Program' : 'Complete Program';
    if (tab < this.storedIndex) return 'Restart Program';
    return `Unlock ${this.weeks[tab + 1].label}`;
  }

  get congratsShown(): boolean {
    return this.selectedTab === this.lastTab && this.mainButton === 'Complete Program' && this.goalsDone;
  }

  isChecked(tab: number, goal: ProgramGoal): boolean {
    return this.progress?.goals.includes(getId(this.programId, tab, goal.id)) ?? false;
  }

  isGoalEnabled(tab: number): boolean {
    return tab === this.unlockedIndex && !(this.unlockedIndex >= this.lastTab && this.goalsDone);
  }

  /** First show: open on the highest unlocked week; a program never opened gets its first record. */
  async open(): Promise<void> {
    this.setTab(this.storedIndex, this.storedIndex);
    if (!this.progress) await this.saveRecord({ weeks: [0], goals: [] });
  }

  select(tab: number): void {
    this.selectedTab = tab;
  }

  async pressMain(): Promise<void> {
    // Guards all three actions, including a restart from the Intro, where having no goals counts
    // as done.
    if (!this.goalsDone) return;
    const label = this.mainButton;
    if (label === 'Restart Program') this.askRestart();
    else if (label === 'Complete Program') await this.complete();
    else await this.unlock(label === 'Begin Program');
  }

  /** "Begin Program", an unlock label, or "START PROGRAM" of the get-started overlay. */
  async unlock(begin: boolean): Promise<void> {
    // Kept before the tab moves, because the event reports the week just finished and not the one
    // opened.
    const shownWeek = this.selectedTab;
    const target = begin ? 1 : shownWeek + 1;
    const progress = this.progress ?? { weeks: [0], goals: [] };
    if (!progress.weeks.includes(target)) {
      await this.saveRecord({ ...progress, weeks: [...progress.weeks, target] });
      // Runs once save has returned, whether or not the store kept the new record. A week already
      // held skips this, so unlockedIndex never drops back to an earlier tab.
      this.setTab(target, target);
    } else {
      this.select(target);
    }
    platform().analytics.track('Accomplished Weekly Goals', { program: this.programId, week: shownWeek });
  }

  async startFromOverlay(): Promise<void> {
    await this.unlock(true);
    this.hideGetStarted();
  }

  askRestart(): void {
    platform().alerts.alert(
      RESTART_ALERT.title,
      RESTART_ALERT.message,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => void this.restart() },
      ],
      { cancelable: false },
    );
  }

  async restart(): Promise<void> {
    // The record goes first; the tabs and completed follow when the save has returned. Clearing
    // completed makes the last tab offer 'Complete Program' again after a new run.
    await this.saveRecord({ weeks: [0], goals: [] });
    this.setTab(0, 0);
    this.setCompleted(false);
    platform().analytics.track('Restarted Program', { program: this.programId });
  }

  /** Completion lives only while the screen is open: nothing is stored. */
  async complete(): Promise<void> {
    platform().analytics.track('Completed Program', { program: this.programId });
    this.setConfetti(true);
    await new Promise((resolve) => setTimeout(resolve, CONFETTI_TOTAL_MS));
    this.setConfetti(false);
    this.setCompleted(true);
  }

  async pressGoal(tab: number, goal: ProgramGoal): Promise<void> {
    // Comes before the other checks, so that a goal pressed on any later tab brings up the overlay
    // instead of being ignored as locked.
    if (!this.begun) {
      this.showGetStarted();
      return;
    }
    if (tab !== this.selectedTab || tab < this.unlockedIndex) return;
    if (this.unlockedIndex >= this.lastTab && this.goalsDone) return;
    if (!this.isGoalEnabled(tab)) return;
    try {
      const progress = this.progress ?? { weeks: [0], goals: [] };
      const id = getId(this.programId, tab, goal.id);
      const at = progress.goals.indexOf(id);
      // Toggles on a copy; the settings change only through saveRecord.
      const goals = [...progress.goals];
      if (at >= 0) {
        goals.splice(at, 1);
        platform().analytics.track('Deselected Goal', { program: this.programId, week: tab, goal: id });
      } else {
        goals.push(id);
        platform().analytics.track('Accomplished Goal', { program: this.programId, week: tab, goal: id });
      }
      await this.saveRecord({ ...progress, goals });
    } catch (failure) {
      warn('toggleGoal', failure);
    }
  }

  showGetStarted(): void {
    this.getStartedShown = true;
  }

  hideGetStarted(): void {
    this.getStartedShown = false;
  }

  private setTab(selected: number, unlocked: number): void {
    this.selectedTab = selected;
    this.unlockedIndex = unlocked;
  }

  /**
   * Wrapped as an action because it is called after an await, where the code is no longer inside
   * an action.
   */
  private readonly setCompleted = action((value: boolean) => {
    this.completed = value;
  });

  private readonly setConfetti = action((value: boolean) => {
    this.confettiShown = value;
  });

  /** The whole object is saved, the other programs' records kept; a failed save is logged by the store. */
  private async saveRecord(record: ProgramProgress): Promise<void> {
    const current = this.stores.settingsStore.settings.featuredPrograms;
    // A stored value that is not an object is replaced by an empty set of records.
    const all = typeof current === 'object' && current !== null ? current : {};
    await this.stores.settingsStore.save('featuredPrograms', { ...all, [this.programId]: { weeks: [...record.weeks], goals: [...record.goals] } });
  }
}
