import { makeAutoObservable, observableRef } from 'mobx';

import type { FingerState } from '../../platform/fingerCamera/types';
import type { CameraConfig } from './FingerRecordingSession';
import { PRACTICE_START, practiceReport, practiceRetry, takesReports, type PracticeRules, type PracticeState } from './fingerPractice';
import type { FingerConditions, FingerReport } from './fingerRules';
import { appendColors } from './fingerScales';

export interface FingerPracticeHost {
  startClip(): void;
  /** The practice passed; the session has stopped counting. */
  passed(): void;
  /** The practice gave up; the rules reset and the clip uploads. */
  failed(conditions: FingerConditions | undefined): void;
  colorGraph(): boolean;
}

/**
 * A finger practice: the calibration before the recording, or the trainer
 * sheet. A report is counted with the rules' last result, then handed to the
 * rules, so the counting never sees the result of the report it counts.
 */
export class FingerPracticeSession {
  state: PracticeState = PRACTICE_START;
  fingerState: FingerReport = {};
  conditions: FingerConditions | undefined = undefined;
  colorSamples: number[] = [];
  cameraFormat: string | undefined = undefined;
  cameraConfig: CameraConfig | undefined = undefined;
  flashDisabled: boolean;
  /** A new rules view after "TRY AGAIN" where the rules were removed. */
  rulesGeneration = 0;

  constructor(
    private readonly rules: PracticeRules,
    private readonly host: FingerPracticeHost,
    flashDisabled: boolean,
  ) {
    this.flashDisabled = flashDisabled;
    makeAutoObservable<FingerPracticeSession, 'rules' | 'host'>(this, { rules: false, host: false, fingerState: observableRef, colorSamples: observableRef });
  }

  get phase() {
    return this.state.phase;
  }

  get rulesPassed(): boolean {
    return this.state.rulesPassed;
  }

  /** The first display counts as a report. */
  start(): void {
    this.count();
  }

  report(state: FingerState | FingerReport): void {
    if (!takesReports(this.rules, this.state)) return;
    this.count();
    if (this.state.phase === 'oops') return;
    this.fingerState = { ...state };
  }

  private count(): void {
    const step = practiceReport(this.rules, this.state);
    this.state = step.state;
    for (const effect of step.effects) {
      if (effect === 'startFramingVideo') this.host.startClip();
      else if (effect === 'passed') this.host.passed();
      else this.host.failed(this.conditions);
    }
  }

  rulesResult(passed: boolean): void {
    if (this.state.phase === 'oops' || this.state.done) return;
    this.state = { ...this.state, rulesPassed: passed };
  }

  setConditions(conditions: FingerConditions): void {
    this.conditions = conditions;
  }

  retry(): void {
    this.state = practiceRetry(this.state);
    this.rulesGeneration += 1;
    // The calibration makes its rules anew, from an empty report. The trainer's rules
    // stay in their reset state: a new report would move them on a stage.
    if (this.rules.phaseFollowsRules) this.fingerState = {};
  }

  setFlashDisabled(disabled: boolean): void {
    this.flashDisabled = disabled;
  }

  colorData(data: readonly number[]): void {
    if (this.host.colorGraph()) this.colorSamples = appendColors(this.colorSamples, data);
  }

  setCameraFormat(format: string): void {
    this.cameraFormat = format;
  }

  setCameraConfig(config: CameraConfig): void {
    this.cameraConfig = config;
  }
}
