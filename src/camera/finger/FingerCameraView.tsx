/*
 * Shows the platform's finger camera at a fitting width and passes its events on to the screen
 * that holds it. The width comes from a preview-size lookup on Android and from resolution events
 * on iOS. Settings flow down from the props, the store and the build configuration; colour
 * samples, finger state, camera configuration and the end of the video flow back through optional
 * callbacks. When no width can be found the component draws nothing and reports that through
 * `onCameraUnavailable`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isProd } from '../../foundation/buildEnvironment';
import { buildConfig } from '../../foundation/config';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { FingerResolution, FingerState, FingerVideoEvent } from '../../platform/fingerCamera/types';
import { fingerCameraPreviewSizesAvailable } from '../../utils/cameraEntries';
import { error, log } from '../../utils/logging';
import type { CameraConfig } from './FingerRecordingSession';
import { FingerFrameBorder } from './FingerFrameBorder';
import { androidPictureWidth, pictureWidth } from './fingerScales';

/** Finger video events that report progress only. */
export const INFORMATIONAL_FINGER_EVENTS: readonly string[] = ['FINGER_INITIALIZED', 'FINGER_UPLOAD_STARTED', 'FINGER_UPLOADED', 'FINGER_UPLOAD_RETRY', 'FINGER_UPLOAD_ERROR'];
/**
 * The normal end of a recording; other events outside the informational list are logged as errors.
 */
export const FINGER_RECORDED = 'FINGER_RECORDED';

export interface FingerCameraViewProps {
  /**
   * Filled with the mounted native view, so the owner can call it directly.
   */
  cvCameraRef?: { current: unknown };
  height: number;
  /**
   * Chooses the frame's look only; it does not start or stop the recording.
   */
  rulesPassed?: boolean;
  videoLength?: number;
  readingUUID?: string;
  formatDescription?: string;
  cameraFlashDisabled?: boolean;
  /**
   * Exposure values to apply. The same three fields come back through `onCameraConfigChanged` when
   * the view reports a resolution.
   */
  cameraConfig?: CameraConfig;
  onFingerStateChange?: (state: FingerState) => void;
  onColorData?: (data: number[]) => void;
  onCameraConfigChanged?: (config: CameraConfig) => void;
  onResolutionChanged?: (formatDescription: string) => void;
  onCVVideoRecorded?: () => void;
  /** The camera offers no picture (an Android phone without preview sizes). */
  onCameraUnavailable?: () => void;
}

/** Android asks for the preview sizes once; iOS learns its width from the resolution events. */
function useAndroidWidth(height: number, onUnavailable: (() => void) | undefined): [number | undefined, boolean] {
  // Returns the width and a flag for failure, since an undefined width alone could also mean that
  // the answer is still on its way.
  const android = platform().deviceInfo.os === 'android';
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    if (!android) return;
    // Turned off on unmount, so a late answer neither sets state nor calls the owner.
    let live = true;
    fingerCameraPreviewSizesAvailable()
      .then((answer) => androidPictureWidth(answer?.previewSizes, height))
      .catch((failure: unknown) => {
        // A failed lookup is logged and then takes the same path as a phone without usable sizes.
        log('FingerCameraView [previewSizes]', failure);
        return undefined;
      })
      .then((found) => {
        if (!live) return;
        if (found === undefined) {
          setUnavailable(true);
          onUnavailable?.();
        } else setWidth(found);
      });
    return () => {
      live = false;
    };
    // Asked once, when the picture first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [android]);
  return [width, unavailable];
}

/** The rear camera at its own aspect, with the frame that turns solid while the conditions hold. */
export const FingerCameraView = observer(function FingerCameraView(props: FingerCameraViewProps) {
  const { cvCalculationStore } = useStores();
  const { height, cameraConfig } = props;
  const android = platform().deviceInfo.os === 'android';
  // Called on both platforms because hooks must run in a fixed order; on iOS its effect returns at
  // once and both values keep their initial state.
  const [androidWidth, unavailable] = useAndroidWidth(height, props.onCameraUnavailable);
  const [iosWidth, setIosWidth] = useState<number | undefined>(undefined);
  // iOS starts with a square, width equal to height, because the view must be mounted before it
  // can report the resolution that corrects it. Android stays undefined until the lookup ends.
  const width = android ? androidWidth : (iosWidth ?? height);
  const FingerView = platform().fingerCamera.View;

  // Without a picture the view shows nothing; the screen that holds it says why.
  if (unavailable || width === undefined) return null;

  // The exposure values go to the owner on both platforms. The width and the format description
  // are handled on iOS only, as Android already has its width from the lookup.
  const resolutionChanged = (resolution: FingerResolution) => {
    log('FingerCameraView [resolution]', resolution);
    props.onCameraConfigChanged?.({ iso: resolution.iso, exposureDurationValue: resolution.exposureDurationValue, exposureDurationTimescale: resolution.exposureDurationTimescale });
    if (android) return;
    setIosWidth(pictureWidth(height, resolution.width, resolution.height));
    props.onResolutionChanged?.(resolution.formatDescription);
  };

  // Each event is logged and tracked before any filtering, so progress events reach analytics too.
  const fingerEvent = (event: FingerVideoEvent) => {
    log('FingerCameraView [video]', props.readingUUID, event);
    platform().analytics.track('CV Finger Video', { action: event.name, error: event.error, datetime: new Date().toString() });
    // An upload error is in this list, so it does not tell the owner that the recording has ended.
    if (INFORMATIONAL_FINGER_EVENTS.includes(event.name)) return;
    // There is no return here: an unexpected event is logged as an error and still ends the
    // recording for the owner, which would otherwise keep waiting.
    if (event.name !== FINGER_RECORDED) error('Video Error', event);
    props.onCVVideoRecorded?.();
  };

  // The container, the camera and the border get the same width and height, so the frame lies
  // exactly on the picture's edge.
  return (
    <View style={{ width, height, alignSelf: 'center' }} testID="finger-camera-view">
      <FingerView
        // The last mounted view stays in the holder, so a screen can still stop it as it leaves.
        ref={(instance: unknown) => {
          // React passes null when the view goes away; skipping it is what keeps the last instance
          // in the holder.
          if (instance && props.cvCameraRef) (props.cvCameraRef as { current: unknown }).current = instance;
        }}
        style={{ width, height }}
        videoRecordingLength={props.videoLength}
        readingUUID={props.readingUUID}
        isProd={isProd()}
        skipUpload={buildConfig().videoUpload === 'skip'}
        // Without a format from the calibration the view picks its own, as with an empty one.
        formatDescription={props.formatDescription ?? ''}
        frameHeight={height}
        cameraFlashDisabled={props.cameraFlashDisabled}
        conditionBrightnessForce={cvCalculationStore.conditionBrightness}
        conditionLensCoveredForce={cvCalculationStore.conditionLensCovered}
        conditionGentlePressureForce={cvCalculationStore.conditionGentlePressure}
        builtInUltraWideCamera={cvCalculationStore.builtInUltraWideCamera}
        iso={cameraConfig?.iso}
        exposureDurationValue={cameraConfig?.exposureDurationValue}
        exposureDurationTimescale={cameraConfig?.exposureDurationTimescale}
        onResolutionChanged={(resolution) => resolution && resolutionChanged(resolution)}
        onColorEvent={(samples) => samples && props.onColorData?.(samples.data)}
        onFingerCheckEvent={(state) => {
          if (!state) return;
          log('FingerCameraView [finger]', state);
          props.onFingerStateChange?.(state);
        }}
        onFingerEvent={(event) => event && fingerEvent(event)}
      />
      <FingerFrameBorder width={width} height={height} state={props.rulesPassed ? 'filled' : ''} />
    </View>
  );
});
