import type { ComponentType } from 'react';

import type { CameraViewBaseProps, NativeViewCommands } from './viewCommands';

/** The detected face in pixels of the portrait camera frame; `noseBridge` is an x position. */
export interface FaceBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
  noseBridge: number;
}

export interface BrightnessReport {
  brightness: number;
}

/** Frame size in the sensor's landscape orientation (`width` is the long side). */
export interface FaceResolution {
  width: number;
  height: number;
  formatDescription: string;
}

export interface FaceVideoEvent {
  name: string;
  error?: string;
  fileName?: string;
}

export const FACE_CAMERA_COMMANDS = ['startFrameVideo', 'uploadFrameVideo', 'stopVideo', 'cancelVideo', 'conditionsChanged'] as const;
export type FaceCameraCommand = (typeof FACE_CAMERA_COMMANDS)[number];

/** The properties the app sets on the face view; events carry their payload records. */
export interface FaceCameraViewProps extends CameraViewBaseProps {
  /** Seconds to record; not set where the view only previews. */
  videoRecordingLength?: number;
  readingUUID?: string;
  /** The four face conditions as JSON text; the native property is spelt this way. */
  consditions?: string;
  isProd: boolean;
  skipUpload: boolean;
  /** The camera format to use; empty lets the view choose. */
  formatDescription: string;
  onFaceLimits?: (box: FaceBox) => void;
  onBrightnessDetected?: (report: BrightnessReport) => void;
  onResolutionChanged?: (resolution: FaceResolution) => void;
  onVideoEvent?: (event: FaceVideoEvent) => void;
}

/** The front-camera view that watches the face and records the respiration video. */
export interface FaceCamera extends NativeViewCommands<FaceCameraCommand> {
  View: ComponentType<FaceCameraViewProps>;
}
