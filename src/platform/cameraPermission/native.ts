/*
 * Asks for or reads the camera permission through expo-camera and narrows its answer to the app's
 * three statuses.
 */
import { Camera } from 'expo-camera';

import type { CameraPermission, CameraPermissionStatus } from './types';

/**
 * Any status other than the two named ones becomes "undetermined", so an unexpected text never
 * counts as granted.
 */
function statusOf(answer: { status: string }): CameraPermissionStatus {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

export class DeviceCameraPermission implements CameraPermission {
  async request(): Promise<CameraPermissionStatus> {
    return statusOf(await Camera.requestCameraPermissionsAsync());
  }

  async status(): Promise<CameraPermissionStatus> {
    return statusOf(await Camera.getCameraPermissionsAsync());
  }
}
