import { makeAutoObservable, observableRef } from 'mobx';

import type { BrightnessReport, FaceBox } from '../../platform/faceCamera/types';
import { conditionsForAnalytics } from './faceAccuracy';
import { cancelVideo, conditionsChanged, type FaceConditions } from '../../utils/cameraEntries';

export const CONDITIONS_GRACE_MS = 2000;
export const BAD_CONDITIONS_LIMIT_MS = 30000;
export const LOST_QUALITY_BANNER_MS = 5000;
const SCREEN = 'Record Reading';

export interface CameraTrackingHost {
  readonly readingType: string;
  readonly startTime: number | undefined;
  readingUuid(): string | undefined;
  track(event: string, properties: Record<string, unknown>): void;
  /** The camera is given up: the reading goes on without it. */
  cancelRespiration(): void;
  currentSlide(): number;
  scrollTo(page: number): void;
  /** The pager is taken down before the cancel and put back after it, without the camera page. */
  setCarouselMounted(mounted: boolean): void;
  readonly cameraSlide: number;
  /** The screen the events name; "Record Reading" when not given. */
  readonly screen?: string;
  /** The events' elapsed time, when the screen counts it its own way. */
  elapsedTime?(): number;
  /** Further properties of "Respiration tracking conditions met". */
  metProperties?(): Record<string, unknown>;
}

/**
 * Watches the face camera during a reading: the accuracy panel's state, the limit
 * on bad conditions, the lost-quality banner and the cancel of tracking.
 */
export class CameraTracking {
  progress = 100;
  conditions: FaceConditions | undefined = undefined;
  faceData: FaceBox | undefined = undefined;
  brightnessData: BrightnessReport | undefined = undefined;
  bannerShown = false;
  handlingOver = false;
  savedSlide: number | undefined = undefined;

  readonly camera: { current: unknown } = { current: null };
  private openedAt = Date.now();
  private badTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly host: CameraTrackingHost) {
    makeAutoObservable<CameraTracking, 'host' | 'badTimer' | 'bannerTimer' | 'openedAt'>(this, {
      host: false,
      camera: false,
      badTimer: false,
      bannerTimer: false,
      openedAt: false,
      faceData: observableRef,
      brightnessData: observableRef,
      conditions: observableRef,
    });
  }

  open(): void {
    this.openedAt = Date.now();
  }

  close(): void {
    this.stopBadTimer();
    if (this.bannerTimer !== undefined) clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
  }

  get panelVisible(): boolean {
    return this.progress !== 100;
  }

  setFace(box: FaceBox): void {
    this.faceData = box;
  }

  setBrightness(report: BrightnessReport): void {
    this.brightnessData = report;
  }

  onConditions(conditions: FaceConditions): void {
    this.conditions = conditions;
    conditionsChanged(this.camera, conditions);
  }

  onProgress(progress: number): void {
    if (progress === this.progress) return;
    this.progress = progress;
    if (this.handlingOver || Date.now() - this.openedAt < CONDITIONS_GRACE_MS) return;
    if (progress !== 100) {
      this.stopBadTimer();
      if (this.savedSlide === undefined) this.savedSlide = this.host.currentSlide();
      this.host.scrollTo(this.host.cameraSlide);
      this.badTimer = setTimeout(() => this.timedOut(), BAD_CONDITIONS_LIMIT_MS);
      this.host.track('Respiration tracking conditions not met', {
        screen: this.host.screen ?? SCREEN,
        ...this.conditionProperties(),
        readingType: this.host.readingType,
        readingUuid: this.host.readingUuid(),
        elapsedTime: this.elapsed(),
      });
      return;
    }
    if (this.badTimer !== undefined) {
      this.stopBadTimer();
      this.host.track('Respiration tracking conditions met', {
        screen: this.host.screen ?? SCREEN,
        readingUuid: this.host.readingUuid(),
        readingType: this.host.readingType,
        elapsedTime: this.elapsed(),
        ...this.host.metProperties?.(),
      });
    }
    if (this.savedSlide !== undefined) {
      this.host.scrollTo(this.savedSlide);
      this.savedSlide = undefined;
    }
  }

  /** "CONTINUE READING WITHOUT CAMERA". */
  continueWithoutCamera(): void {
    this.cancel('user');
  }

  private timedOut(): void {
    this.badTimer = undefined;
    this.bannerShown = true;
    this.handlingOver = true;
    this.bannerTimer = setTimeout(() => this.hideBanner(), LOST_QUALITY_BANNER_MS);
    this.cancel('timeout');
  }

  private hideBanner(): void {
    this.bannerTimer = undefined;
    this.bannerShown = false;
  }

  private cancel(by: 'timeout' | 'user'): void {
    this.host.setCarouselMounted(false);
    cancelVideo(this.camera);
    this.host.cancelRespiration();
    this.handlingOver = true;
    this.stopBadTimer();
    this.host.track('Respiration tracking canceled', {
      by,
      screen: this.host.screen ?? SCREEN,
      ...this.conditionProperties(),
      readingType: this.host.readingType,
      elapsedTime: this.elapsed(),
    });
    this.host.setCarouselMounted(true);
  }

  private stopBadTimer(): void {
    if (this.badTimer !== undefined) clearTimeout(this.badTimer);
    this.badTimer = undefined;
  }

  private conditionProperties(): Record<string, unknown> {
    return { progress: this.progress, ...conditionsForAnalytics(this.conditions) };
  }

  private elapsed(): number {
    if (this.host.elapsedTime) return this.host.elapsedTime();
    return (Date.now() - (this.host.startTime ?? Date.now())) / 1000;
  }
}
