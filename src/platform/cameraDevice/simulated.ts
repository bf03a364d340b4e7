/*
 * Plays the camera queries from plain fields that a test can change at any time. Each public
 * method reads its field when called and passes it with its own name to one shared helper, which
 * logs the query and then answers or fails.
 */
import type { CameraDevice, PreviewSizes } from './types';

/**
 * Derived from the interface, so a misspelt query name in `failing` does not compile.
 */
type Query = keyof CameraDevice;

/** A capable phone by default; tests change the answers or make a query fail. */
export class SimulatedCameraDevice implements CameraDevice {
  fingerCameraLegacy = false;
  faceCameraLegacy = false;
  highPerforming = true;
  faceCameraType = 'simulated front camera';
  camerasStatistics: unknown = { cameras: [{ facing: 'front', level: 'FULL' }, { facing: 'back', level: 'FULL' }] };
  previewSizes: PreviewSizes = { previewSizes: ['1920x1080', '1280x720'] };
  /**
   * Queries named here reject on every call until they are removed from the set.
   */
  readonly failing = new Set<Query>();
  readonly asked: Query[] = [];

  isFingerCameraLegacy(): Promise<boolean> {
    return this.answer('isFingerCameraLegacy', this.fingerCameraLegacy);
  }

  getCamerasStatistics(): Promise<unknown> {
    return this.answer('getCamerasStatistics', this.camerasStatistics);
  }

  getSupportedPreviewSizes(): Promise<PreviewSizes> {
    return this.answer('getSupportedPreviewSizes', this.previewSizes);
  }

  isFaceCameraLegacy(): Promise<boolean> {
    return this.answer('isFaceCameraLegacy', this.faceCameraLegacy);
  }

  getFaceCameraType(): Promise<string> {
    return this.answer('getFaceCameraType', this.faceCameraType);
  }

  isHighPerformingDevice(): Promise<boolean> {
    return this.answer('isHighPerformingDevice', this.highPerforming);
  }

  private async answer<Value>(query: Query, value: Value): Promise<Value> {
    // Logged before the failure check, so `asked` also holds the queries that failed, in call
    // order and with repeats.
    this.asked.push(query);
    if (this.failing.has(query)) throw new Error(`${query} failed`);
    return value;
  }
}
