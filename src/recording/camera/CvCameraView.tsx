/*
 * Places the native front camera across the window with an outline and the caller's children on
 * top, and turns the camera's video events into app actions. Each event is passed to the caller
 * and tracked, then sorted: progress news stops there, a recorded video starts the respiration
 * calculation in the store, and anything else is logged as an error. The last two also tell the
 * caller that the video is over. The calculation's answer does not come back here; the store
 * receives it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { isProd } from '../../foundation/buildEnvironment';
import { buildConfig } from '../../foundation/config';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { BrightnessReport, FaceBox, FaceResolution, FaceVideoEvent } from '../../platform/faceCamera/types';
import { faceConditionsRecord, type FaceConditions } from '../../utils/cameraEntries';
import { error, log } from '../../utils/logging';
import { getScreenHeight, getScreenWidth } from '../../utils/platformEntries';

/** Face video events that report progress only. */
export const INFORMATIONAL_VIDEO_EVENTS: readonly string[] = [
  'VIDEO_INITIALIZED',
  'VIDEO_UPLOAD_STARTED',
  'VIDEO_UPLOAD_RETRY',
  'VIDEO_UPLOADED',
  'VIDEO_UPLOAD_ERROR',
  'VIDEO_SKIPPED',
];
/**
 * Must stay out of the informational list, because those names return before the calculation is
 * started.
 */
export const VIDEO_RECORDED = 'VIDEO_RECORDED';

export interface CvCameraViewProps {
  videoLength?: number;
  readingUUID?: string;
  /**
   * Handed straight to the native view, so commands such as stopVideo reach the camera through it.
   */
  cvCameraRef?: RefObject<unknown>;
  resolutionFormat?: string;
  currentConditions?: FaceConditions;
  face?: (box: FaceBox) => void;
  brightness?: (report: BrightnessReport) => void;
  resolutionChanged?: (resolution: FaceResolution) => void;
  /**
   * Hears each event, the informational ones included, before it is tracked or acted on.
   */
  onVideoEvent?: (event: FaceVideoEvent) => void;
  /** The video is over, finished or failed. */
  onCVVideoRecorded?: () => void;
  children?: ReactNode;
}

function datetime(): string {
  return new Date().toString();
}

function trackVideo(properties: Record<string, unknown>): void {
  platform().analytics.track('CV Video', properties);
}

/** The front camera across the window, with the face outline and the screen's content over it. */
export const CvCameraView = observer(function CvCameraView(props: CvCameraViewProps) {
  const { cvCalculationStore } = useStores();
  const { videoLength, readingUUID, cvCameraRef, resolutionFormat, currentConditions, children } = props;
  // Read on each render. React keeps the camera mounted only while this is the same component; a
  // different one would tear the view down and create it anew.
  const FaceView = platform().faceCamera.View;
  const size = { width: getScreenWidth(), height: getScreenHeight() };

  // The empty dependency list ties start and end to the mounted life of the view, not to a
  // reading: a changed readingUUID tracks nothing new. A failed network lookup costs only the
  // wifi_info entry.
  useEffect(() => {
    trackVideo({ action: 'video started', datetime: datetime() });
    platform()
      .network.state()
      .then((state) => trackVideo({ action: 'wifi_info', type: state.type, is_connected: state.isConnected }))
      .catch(() => undefined);
    return () => trackVideo({ action: 'video ended', datetime: datetime() });
  }, []);

  const videoEvent = (event: FaceVideoEvent) => {
    log('VIDEO_EVENT', event);
    props.onVideoEvent?.(event);
    trackVideo({ action: event.name, error: event.error, datetime: datetime() });
    // VIDEO_UPLOAD_ERROR stops here too, so a failed upload neither counts as a video error nor
    // ends the video.
    if (INFORMATIONAL_VIDEO_EVENTS.includes(event.name)) return;
    if (event.name === VIDEO_RECORDED) {
      // Without a reading the calculation still runs; its result then lands on no reading.
      cvCalculationStore.calculate(event.fileName ?? '', readingUUID as string);
    } else {
      // Any name not listed above lands here and ends the video, so a new progress event of the
      // camera must be added to the informational list.
      error('Video Error', event);
    }
    // Reached even when the module refuses the calculation, because the store catches that failure
    // itself. It runs for each recorded or failed event, so a caller may hear it more than once.
    props.onCVVideoRecorded?.();
  };

  // Empty payloads from the camera are dropped before a callback sees them. The outline ignores
  // touches and the layers around the children let them through, so only the children themselves
  // catch them. In a window of 390 by 844 the outline is 273 wide and 422 high, starts 84.4 from
  // the top, and its radius of 136.5, half its width, rounds both ends fully.
  return (
    <View style={[styles.root, size]}>
      <FaceView
        ref={cvCameraRef}
        style={size}
        videoRecordingLength={videoLength}
        readingUUID={readingUUID}
        consditions={currentConditions ? JSON.stringify(faceConditionsRecord(currentConditions)) : undefined}
        isProd={isProd()}
        skipUpload={buildConfig().videoUpload === 'skip'}
        formatDescription={resolutionFormat ?? ''}
        onFaceLimits={(box) => box && props.face?.(box)}
        onBrightnessDetected={(report) => report && props.brightness?.(report)}
        onResolutionChanged={(resolution) => resolution && props.resolutionChanged?.(resolution)}
        onVideoEvent={(event) => event && videoEvent(event)}
      />
      <View style={[StyleSheet.absoluteFill, size]} pointerEvents="box-none">
        <View style={styles.outlineLayer} pointerEvents="none">
          <View style={[styles.outline, { width: size.width * 0.7, height: size.height * 0.5, borderRadius: size.width * 0.35, marginTop: size.height * 0.1 }]} />
        </View>
        <View style={[StyleSheet.absoluteFill, size]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000' },
  outlineLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  outline: { borderWidth: 3, borderColor: 'rgba(255,255,255,0.6)' },
});
