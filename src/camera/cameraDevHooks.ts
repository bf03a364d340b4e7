// Development builds only: lets the browser tests script the simulated camera
// views, the calculation and the video player of the browser build.
import { isDev } from '../foundation/buildEnvironment';
import { platform } from '../platform';
import type { SimulatedCameraPermission } from '../platform/cameraPermission/simulated';
import type { SimulatedCvCalculation } from '../platform/cvCalculation/simulated';
import type { SimulatedFaceCamera } from '../platform/faceCamera/simulated';
import type { SimulatedFingerCamera } from '../platform/fingerCamera/simulated';
import type { SimulatedVideoPlayer } from '../platform/videoPlayer/simulated';

export const CAMERA_DEV_HOOK_NAME = '__zererezovuCameraDevHooks';

export interface CameraDevHooks {
  faceCamera: SimulatedFaceCamera;
  fingerCamera: SimulatedFingerCamera;
  cvCalculation: SimulatedCvCalculation;
  videoPlayer: SimulatedVideoPlayer;
  cameraPermission: SimulatedCameraPermission;
}

/** Installs the hooks on `window` in development builds whose camera is simulated; returns whether it did. */
export function installCameraDevHooks(): boolean {
  if (!isDev() || typeof window === 'undefined') return false;
  const { faceCamera, fingerCamera, cvCalculation, videoPlayer, cameraPermission } = platform();
  // Phone builds draw the native views, which no script drives.
  if (!('views' in faceCamera) || !('plan' in cvCalculation) || !('played' in videoPlayer)) return false;
  const hooks = { faceCamera, fingerCamera, cvCalculation, videoPlayer, cameraPermission } as CameraDevHooks;
  (window as unknown as Record<string, unknown>)[CAMERA_DEV_HOOK_NAME] = hooks;
  return true;
}
