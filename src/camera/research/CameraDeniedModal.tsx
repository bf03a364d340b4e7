/*
 * Sheet shown when camera access was refused, which waits for the user to grant it. While visible,
 * it watches the app's foreground state and checks the permission on each return to the app. Once
 * the permission is found granted, it saves the research reading setting and moves on through the
 * parent's latest `next`. The button raises an alert that points to the app settings, so the grant
 * is picked up by the watcher and not by the button.
 */
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { cameraPermissionAlert, cameraPermissionGranted } from '../../utils/cameraEntries';
import { warn } from '../../utils/logging';
import { PurpleButton } from '../finger/practiceParts';
import { ResearchSheet, SheetTitle, sheetHeight, sheetStyles, trackSheet } from './sheetParts';

export const CAMERA_DENIED_SCREEN = 'Research reading: Permission denied modal';

export function CameraDeniedModal({ visible, close, next }: { visible: boolean; close: () => void; next: () => void }) {
  const { rootStore, settingsStore } = useStores();
  // Holds the newest `next` for the watcher below. If `next` were a dependency of that effect, a
  // parent passing a new function on each render would rebuild the reaction and send "Modal open"
  // again.
  const forward = useRef(next);
  useEffect(() => {
    forward.current = next;
  }, [next]);

  useEffect(() => {
    if (!visible) return undefined;
    trackSheet(CAMERA_DENIED_SCREEN, 'Modal open');
    // Each return to the app tests the permission again.
    return reaction(
      () => rootStore.appForegroundState,
      (foreground) => {
        // The reaction runs on changes in both directions, so going to the background ends here.
        // It does not run at opening, so the first check comes after the user leaves the app and
        // returns.
        if (!foreground) return;
        void (async () => {
          if (!(await cameraPermissionGranted())) return;
          // Saved before moving on: if the save rejects, the sheet stays, no granted event is sent
          // and the failure is logged.
          await settingsStore.save('researchReadingEnabled', true);
          forward.current();
          trackSheet(CAMERA_DENIED_SCREEN, 'Permission granted');
        })().catch((failure: unknown) => warn('CameraDeniedModal [permission]', failure));
      },
    );
  }, [visible, rootStore, settingsStore]);

  const onClose = () => {
    close();
    trackSheet(CAMERA_DENIED_SCREEN, 'Modal closed');
  };
  const tryAgain = async () => {
    // The event follows the awaited alert, so a rejected alert sends no "Try again" and ends in
    // the button's `warn`.
    await cameraPermissionAlert(undefined, 'Enable camera in app settings', 'To take a research reading, please turn camera on in app setting');
    trackSheet(CAMERA_DENIED_SCREEN, 'Try again');
  };
  return (
    <ResearchSheet visible={visible} onClose={onClose} height={sheetHeight(80, 90)} testID="camera-denied">
      <SheetTitle>Looks like you’ve denied camera access for the Vevuzuz HRV app.</SheetTitle>
      <Text style={sheetStyles.paragraph}>In order to try this new Research Reading, we’ll need access to the camera.</Text>
      <Text style={sheetStyles.paragraph}>To enable camera permissions, tap ‘Try Again’ below and tap “OK” on the permissions pop-up.</Text>
      <Svg width={120} height={90} viewBox="0 0 120 90" style={sheetStyles.picture}>
        <Rect x={20} y={20} width={80} height={55} rx={10} fill="#2C2B3C" />
        <Path d="M30 15l60 65" stroke="#EA1A4D" strokeWidth={5} strokeLinecap="round" />
      </Svg>
      <PurpleButton testID="camera-denied-try-again" title="TRY AGAIN" onPress={() => void tryAgain().catch((failure: unknown) => warn('CameraDeniedModal [alert]', failure))} />
    </ResearchSheet>
  );
}
