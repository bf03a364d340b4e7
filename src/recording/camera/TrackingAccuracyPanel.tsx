import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FaceAccuracyCheck } from './FaceAccuracyCheck';
import { colors } from '../../utils/colors';
import type { CameraTracking } from './cameraTracking';

type Resolution = { width: number; height: number };

/** The camera's picture size from the route, when the route gives both sides. */
export function accuracyResolution(given: { width?: unknown; height?: unknown } | undefined): Resolution | undefined {
  const { width, height } = given ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined;
}

/**
 * The face camera's accuracy check over a reading under way. It stays mounted
 * out of sight while the conditions are met, so that it keeps judging them.
 */
export const TrackingAccuracyPanel = observer(function TrackingAccuracyPanel({ tracking, resolution }: { tracking: CameraTracking; resolution: Resolution | undefined }) {
  return (
    <View testID="accuracy-panel" style={[styles.panel, tracking.panelVisible ? null : styles.outOfSight]}>
      <FaceAccuracyCheck
        reading
        showProgress={false}
        top={55}
        bottom={45}
        resolutionData={resolution}
        faceData={tracking.faceData}
        brightnessData={tracking.brightnessData}
        currentProgress={(progress) => tracking.onProgress(progress)}
        currentConditions={(conditions) => tracking.onConditions(conditions)}
        continueWithoutCamera={() => tracking.continueWithoutCamera()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '35%', backgroundColor: colors.black80 },
  outOfSight: { transform: [{ translateY: 10000 }] },
});
