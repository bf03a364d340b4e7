// Respiration tracking and the live preview of a set-up screen: the switch,
// the device setting it follows and writes, and the preview it forces on.
import { reaction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';

import { useStores } from '../../foundation/storeContext';
import type { StoredPosition } from '../../utils/bodyPosition';
import { videoQualityAlert } from '../../utils/cameraEntries';
import { offerCameraSettings, useRespirationCapable } from './setupHooks';

export { CAMERA_PERMISSION_TEXTS } from './setupHooks';

interface RespirationInput {
  /** The body position the reading is taken in; absent when the screen offers none. */
  position?: StoredPosition;
  /** The screen's own route name: settings changed while another route shows are followed. */
  screenName: string;
  livePreviewStart: boolean;
  track(action: string): void;
}

export interface Respiration {
  panelShown: boolean;
  on: boolean;
  change(value: boolean): void;
  livePreview: boolean;
  livePreviewChanged: boolean;
  setLivePreview(value: boolean): void;
}

export function useRespiration({ position, screenName, livePreviewStart, track }: RespirationInput): Respiration {
  const { settingsStore, readingStore, rootStore } = useStores();
  const panelShown = useRespirationCapable();
  const [on, setOn] = useState(() => {
    const enabled = Boolean(settingsStore.settings.respirationRateEnabled);
    return enabled && (position === undefined || readingStore.videoPositionCondition(position));
  });
  // Respiration tracking runs through the camera gate, which needs the live preview:
  // while tracking is on, the preview is switched on and counts as changed.
  const forcedAtOpening = on && panelShown && !livePreviewStart;
  const [livePreview, setPreview] = useState(livePreviewStart || forcedAtOpening);
  const [livePreviewChanged, setLivePreviewChanged] = useState(forcedAtOpening);
  const takeRespiration = useCallback(
    (value: boolean) => {
      setOn(value);
      if (!value || !panelShown || livePreview) return;
      setPreview(true);
      setLivePreviewChanged(true);
    },
    [panelShown, livePreview],
  );

  // The device setting follows the switch; an unset setting with the switch off stays unset.
  useEffect(() => {
    if (on !== Boolean(settingsStore.settings.respirationRateEnabled)) void settingsStore.save('respirationRateEnabled', on);
  }, [on, settingsStore]);

  // Changes made on a screen above (the options) show here on coming back.
  useEffect(
    () =>
      reaction(
        () => settingsStore.settings,
        (settings) => {
          if (rootStore.routeName !== screenName) takeRespiration(Boolean(settings.respirationRateEnabled));
        },
      ),
    [settingsStore, rootStore, screenName, takeRespiration],
  );

  const change = useCallback(
    (value: boolean) => {
      if (!value) {
        setOn(false);
        track('User disabled the Respiration tracking');
        return;
      }
      if (position !== undefined && !readingStore.videoPositionCondition(position, true)) {
        videoQualityAlert();
      } else {
        takeRespiration(true);
      }
      offerCameraSettings(() => setOn(false));
      track('User enabled the Respiration tracking');
    },
    [position, readingStore, track, takeRespiration],
  );

  const setLivePreview = useCallback(
    (value: boolean) => {
      setPreview(value || (on && panelShown));
      setLivePreviewChanged(true);
    },
    [on, panelShown],
  );

  return { panelShown, on, change, livePreview, livePreviewChanged, setLivePreview };
}
