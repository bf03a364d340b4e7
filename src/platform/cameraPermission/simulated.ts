/*
 * Mimics a system permission that is decided once: after `current` leaves "undetermined", further
 * requests return it unchanged.
 */
import type { CameraPermission, CameraPermissionStatus } from './types';

export class SimulatedCameraPermission implements CameraPermission {
  current: CameraPermissionStatus = 'undetermined';
  /** What the user answers when asked. */
  answer: CameraPermissionStatus = 'granted';
  requests = 0;

  constructor(initial: CameraPermissionStatus = 'undetermined') {
    this.current = initial;
  }

  async request(): Promise<CameraPermissionStatus> {
    // Counts every call, even those that would show no prompt: with the defaults, two requests
    // give "granted" twice and a count of 2.
    this.requests += 1;
    if (this.current === 'undetermined') this.current = this.answer;
    return this.current;
  }

  async status(): Promise<CameraPermissionStatus> {
    return this.current;
  }
}
