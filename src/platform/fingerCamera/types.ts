/*
 * Sets out what a fingertip camera offers to screens, whether native or simulated. Screens pass
 * settings and optional handlers as view properties, and the handlers receive the payload records
 * declared here. Commands travel separately, through the inherited handle-based channel, and are
 * limited to the names in one constant list.
 */
import type { ComponentType } from 'react';

import type { CameraViewBaseProps, NativeViewCommands } from '../faceCamera/viewCommands';

export interface FingerState {
  isFingerBright: boolean;
  isLensCovered: boolean;
}

/** One colour value per camera frame, in time order, 33 ms apart. */
export interface ColorSamples {
  data: number[];
}

export interface FingerResolution {
  width: number;
  height: number;
  formatDescription: string;
  iso: number;
  exposureDurationValue: number;
  exposureDurationTimescale: number;
}

export interface FingerVideoEvent {
  name: string;
  error?: string;
}

/**
 * The order matters to the simulated camera, whose ids are positions counted from 1:
 * `startFrameVideo` is 1 and `cancelVideo` is 4. `as const` keeps the literal names, from which
 * the command type is derived.
 */
export const FINGER_CAMERA_COMMANDS = ['startFrameVideo', 'uploadFrameVideo', 'stopVideo', 'cancelVideo'] as const;
export type FingerCameraCommand = (typeof FINGER_CAMERA_COMMANDS)[number];

export interface FingerCameraViewProps extends CameraViewBaseProps {
  videoRecordingLength?: number;
  readingUUID?: string;
  isProd: boolean;
  skipUpload: boolean;
  formatDescription?: string;
  /** Height of the view on screen, in points. */
  frameHeight?: number;
  cameraFlashDisabled?: boolean;
  conditionBrightnessForce?: boolean;
  conditionLensCoveredForce?: boolean;
  conditionGentlePressureForce?: boolean;
  builtInUltraWideCamera?: boolean;
  iso?: number;
  exposureDurationValue?: number;
  exposureDurationTimescale?: number;
  onResolutionChanged?: (resolution: FingerResolution) => void;
  onColorEvent?: (samples: ColorSamples) => void;
  onFingerCheckEvent?: (state: FingerState) => void;
  onFingerEvent?: (event: FingerVideoEvent) => void;
}

/** The rear-camera view that films a fingertip over the lens and flash. */
export interface FingerCamera extends NativeViewCommands<FingerCameraCommand> {
  View: ComponentType<FingerCameraViewProps>;
}
