import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isProd } from '../../foundation/buildEnvironment';
import type { RootStore } from '../../foundation/RootStore';
import { platform } from '../../platform';
import type { CalculationProgressEvent, CalculationResultEvent } from '../../platform/cvCalculation/types';
import type { Device } from '../../sensors/deviceRecord';
import { isCVCompatible } from '../../utils/cameraEntries';
import { warn } from '../../utils/logging';
import { isCVFingerCompatible } from './fingerCompatibility';

/** Seconds of respiration video a reading records unless told otherwise. */
export const RESPIRATION_RATE_DEFAULT_DURATION = 120;

export interface CalculationResult {
  readingUUID: string;
  rpm: number;
}

export interface CalculationProgress {
  readingUUID: string;
  progress: number;
}

/** Face-camera measurement: what the phone can do, the developer switches, and the respiration calculation. */
export class CVCalculationStore {
  calculationResult: CalculationResult | undefined = undefined;
  calculationProgress: CalculationProgress | undefined = undefined;
  /** False until the start-up test finds the phone can run the measurement. */
  isCVCompatible = false;
  isCVFingerCompatible = false;
  readingsMinEnrollmentAmount = 10;
  forceCV = false;
  colorGraph = false;
  builtInUltraWideCamera = false;
  conditionBrightness = false;
  conditionLensCovered = false;
  conditionGentlePressure = false;

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, {
      calculationResult: observableRef,
      calculationProgress: observableRef,
      isCVCompatible: observable,
      isCVFingerCompatible: observable,
      readingsMinEnrollmentAmount: observable,
      forceCV: observable,
      colorGraph: observable,
      builtInUltraWideCamera: observable,
      conditionBrightness: observable,
      conditionLensCovered: observable,
      conditionGentlePressure: observable,
      setReadingsMinEnrollmentAmount: action,
      setForceCV: action,
      setColorGraph: action,
      setBuiltInUltraWideCamera: action,
      setConditionBrightness: action,
      setConditionLensCovered: action,
      setConditionGentlePressure: action,
      calculate: action,
      calculationProgressListener: action,
      calculationResultListener: action,
    });
  }

  /**
   * Listens to the calculation for the app's whole run and starts the
   * capability test without holding up the start; gives the stop.
   */
  start(): () => void {
    const calculation = platform().cvCalculation;
    const subscriptions = [
      calculation.onProgress((event) => this.calculationProgressListener(event)),
      calculation.onResult((event) => this.calculationResultListener(event)),
    ];
    void this.checkCompatibility();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }

  private async checkCompatibility(): Promise<void> {
    // The test answers false on any failure of its own.
    const compatible = await isCVCompatible();
    void this.setFingerCVCompatible(this.rootStore.stores().devicesStore.pairedDevices);
    runInAction(() => {
      this.isCVCompatible = compatible;
    });
  }

  /** Follows the paired sensors; a failing test leaves the flag as it was. */
  async setFingerCVCompatible(devices: readonly Device[]): Promise<void> {
    try {
      const compatible = await isCVFingerCompatible(devices);
      runInAction(() => {
        this.isCVFingerCompatible = compatible;
      });
    } catch (failure) {
      warn('CVCalculationStore [setFingerCVCompatible]', failure);
    }
  }

  setReadingsMinEnrollmentAmount(amount: number): void {
    this.readingsMinEnrollmentAmount = amount;
  }

  /** Developer switch: forces both compatibility flags. */
  setForceCV(value: boolean): void {
    this.forceCV = value;
    this.isCVCompatible = value;
    this.isCVFingerCompatible = value;
  }

  /** Developer switch: the finger screens chart the colour samples; forces both compatibility flags too. */
  setColorGraph(value: boolean): void {
    this.colorGraph = value;
    this.isCVCompatible = value;
    this.isCVFingerCompatible = value;
  }

  setBuiltInUltraWideCamera(value: boolean): void {
    this.builtInUltraWideCamera = value;
  }

  setConditionBrightness(value: boolean): void {
    this.conditionBrightness = value;
  }

  setConditionLensCovered(value: boolean): void {
    this.conditionLensCovered = value;
  }

  setConditionGentlePressure(value: boolean): void {
    this.conditionGentlePressure = value;
  }

  /** Starts the respiration calculation of a finished face video; its answer comes as events. */
  calculate(fileName: string, readingUUID: string): void {
    this.calculationResult = undefined;
    this.calculationProgress = undefined;
    try {
      platform().cvCalculation.calculateRespirationRate(fileName, readingUUID, isProd());
    } catch (failure) {
      warn('CVCalculationStore [calculate]', failure);
    }
  }

  calculationProgressListener(event: CalculationProgressEvent): void {
    const { progress, readingUUID } = event ?? {};
    if (!progress || !readingUUID) return;
    this.calculationProgress = { readingUUID, progress };
  }

  /** A late result of an earlier video fills the field too; readers compare the reading's uuid. */
  calculationResultListener(event: CalculationResultEvent): void {
    const { rpm, readingUUID, readingData } = event ?? {};
    if (!rpm || !readingUUID || readingData === undefined || readingData === null) return;
    this.calculationResult = { readingUUID, rpm };
    this.rootStore.stores().readingStore.saveRpm(readingUUID, rpm, readingData);
  }

  getFileName(value: unknown): Promise<unknown> {
    return platform().cvCalculation.getFileName(value);
  }

  async onRecordingStart(): Promise<void> {
    try {
      await platform().cvCalculation.onRecordingStart();
    } catch (failure) {
      warn('CVCalculationStore [onRecordingStart]', failure);
    }
  }

  async onRecordingEnd(): Promise<void> {
    try {
      await platform().cvCalculation.onRecordingEnd();
    } catch (failure) {
      warn('CVCalculationStore [onRecordingEnd]', failure);
    }
  }
}
