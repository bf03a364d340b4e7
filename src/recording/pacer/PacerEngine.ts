// Carries out the pacer's schedule with timers: one phase run per movement in
// the foreground, cue timers in the background. The view only draws what it
// is told and runs each movement as one animation.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { BackgroundTimer, BackgroundTimerHandle } from '../../platform/backgroundTimer/types';
import {
  backgroundCues,
  pacerCycleLength,
  holdScale,
  isRunnable,
  phaseRun,
  placement,
  type CueDirection,
  type Movement,
  type PacerDurations,
  type PhaseState,
  type PhaseText,
} from './pacerSchedule';

type Timer = ReturnType<typeof setTimeout>;

export interface PacerHost {
  /** The position in the cycle now (0 to 1), from the reading clock or the start progress. */
  position(): number;
  visible(): boolean;
  /** Plays a cue when sound is on and the shared cue flag allows it. */
  cue(direction: CueDirection): void;
  setGuideEnabled(enabled: boolean): void;
  /** One movement of the figure; the view animates it. */
  move(movement: Movement): void;
  /** The figure stands still at this scale. */
  setScale(scale: number): void;
  backgroundTimer: BackgroundTimer;
}

export class PacerEngine {
  state: PhaseState | undefined = undefined;
  shown: PhaseText | '' = '';
  private phaseSwitch: Timer | undefined;
  private holdTimer: Timer | undefined;
  private backgroundHandles: BackgroundTimerHandle[] = [];
  private backgroundCycle: BackgroundTimerHandle | undefined;
  private backgroundRunning = false;

  constructor(
    private readonly durations: PacerDurations,
    private readonly host: PacerHost,
  ) {
    makeObservable<PacerEngine, 'enter'>(this, {
      state: observableRef,
      shown: observable,
      enter: action,
      place: action,
    });
  }

  get runnable(): boolean {
    return isRunnable(this.durations);
  }

  /** First show, and each return to the foreground: place from the clock and run. */
  place(): void {
    this.stopBackground();
    this.cancelForeground();
    if (!this.runnable) return;
    const { state, shown } = placement(this.durations, this.host.position());
    this.host.setGuideEnabled(true);
    this.enter(state, shown);
  }

  toBackground(): void {
    this.cancelForeground();
    if (!this.runnable || this.backgroundRunning) return;
    const cues = backgroundCues(this.durations, this.host.position());
    const timer = this.host.backgroundTimer;
    timer.start();
    this.backgroundRunning = true;
    const schedule = () => {
      for (const { direction, after } of cues) {
        const handle = timer.setTimeout(() => {
          this.backgroundHandles = this.backgroundHandles.filter((pending) => pending !== handle);
          this.host.cue(direction);
        }, after * 1000);
        this.backgroundHandles.push(handle);
      }
    };
    schedule();
    this.backgroundCycle = timer.setInterval(schedule, pacerCycleLength(this.durations) * 1000);
  }

  close(): void {
    this.cancelForeground();
    this.stopBackground();
    this.host.setGuideEnabled(false);
  }

  private enter(state: PhaseState, shown: PhaseText): void {
    this.state = state;
    this.shown = shown;
    this.run(state);
  }

  private run(state: PhaseState): void {
    const run = phaseRun(this.durations, state, this.host.visible());
    if (run.movement) {
      this.host.move(run.movement);
      if (run.cue) this.host.cue(run.cue);
    } else {
      this.host.setScale(holdScale(state));
    }
    if (run.holdAfter === 0) {
      this.showHold();
    } else if (run.holdAfter !== undefined) {
      this.holdTimer = setTimeout(() => this.showHold(), run.holdAfter * 1000);
    }
    clearTimeout(this.phaseSwitch);
    this.phaseSwitch = setTimeout(() => {
      this.phaseSwitch = undefined;
      this.enter(run.next, run.next.text);
    }, run.switchAfter * 1000);
  }

  private readonly showHold = action(() => {
    this.holdTimer = undefined;
    this.shown = 'Hold';
  });

  private cancelForeground(): void {
    clearTimeout(this.phaseSwitch);
    clearTimeout(this.holdTimer);
    this.phaseSwitch = undefined;
    this.holdTimer = undefined;
  }

  private stopBackground(): void {
    if (!this.backgroundRunning) return;
    const timer = this.host.backgroundTimer;
    for (const handle of this.backgroundHandles) timer.clearTimeout(handle);
    if (this.backgroundCycle !== undefined) timer.clearInterval(this.backgroundCycle);
    this.backgroundHandles = [];
    this.backgroundCycle = undefined;
    this.backgroundRunning = false;
    timer.stop();
  }
}
