// Development builds only: lets the browser tests see what the recording asked
// of the audio player and the vibration motor (simulated in the browser build).
import { isDev } from '../foundation/buildEnvironment';
import { platform } from '../platform';
import type { AudioPlayer, Vibration } from '../platform';

export const CAPTURE_DEV_HOOK_NAME = '__zererezovuCaptureDevHooks';

export interface CaptureDevHooks {
  audio: AudioPlayer;
  vibration: Vibration;
}

/** Installs the hooks on `window`, in development builds only; returns whether it did. */
export function installCaptureDevHooks(): boolean {
  if (!isDev() || typeof window === 'undefined') return false;
  const hooks: CaptureDevHooks = { audio: platform().audio, vibration: platform().vibration };
  (window as unknown as Record<string, unknown>)[CAPTURE_DEV_HOOK_NAME] = hooks;
  return true;
}
