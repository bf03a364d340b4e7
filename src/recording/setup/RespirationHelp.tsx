// The respiration set-up's help: the camera tips shortly after tracking is on,
// and the instructions video behind "See the instructions".
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CameraHelpfulTips } from '../camera/CameraHelpfulTips';
import { RespirationVideoModal } from '../camera/RespirationVideoModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { isIOS } from '../../utils/platformEntries';

export const TIPS_DELAY_MS = 2000;

// One pending tips timer for the whole app, so that a start on any set-up can cancel it.
let pendingTips: ReturnType<typeof setTimeout> | undefined;

/** Cancels the tips about to open, as a start does before it leaves the set-up. */
export function cancelPendingTips(): void {
  if (pendingTips !== undefined) clearTimeout(pendingTips);
  pendingTips = undefined;
}

export interface RespirationHelpProps {
  on: boolean;
  panelShown: boolean;
  /** The snapshot set-up shows the tips on every platform; the others on iOS only. */
  tipsOnEveryPlatform?: boolean;
  /** Another sheet of the screen is open: the tips wait for it. */
  otherSheetOpen?: boolean;
}

export const RespirationHelp = observer(function RespirationHelp({ on, panelShown, tipsOnEveryPlatform = false, otherSheetOpen = false }: RespirationHelpProps) {
  const { settingsStore } = useStores();
  const [networkUp, setNetworkUp] = useState(false);
  const [videoVisible, setVideoVisible] = useState(false);
  const [tipsVisible, setTipsVisible] = useState(false);
  // Counts the schedulings, so a sheet that shows over another one schedules again.
  const [scheduled, setScheduled] = useState(0);
  const tipsWanted = on && panelShown && (tipsOnEveryPlatform || isIOS()) && settingsStore.settings.respirationRateIntructions !== false;

  // Asked once, and only when tracking was stored as on as the screen opened; the link waits for the answer.
  const [onAtOpening] = useState(() => Boolean(settingsStore.settings.respirationRateEnabled));
  const [networkAsked, setNetworkAsked] = useState(false);
  const askNetwork = onAtOpening && panelShown && !networkAsked;
  useEffect(() => {
    if (!askNetwork) return;
    setNetworkAsked(true);
    platform()
      .network.state()
      .then((state) => setNetworkUp(state.isConnected))
      .catch(() => undefined);
  }, [askNetwork]);

  useEffect(() => {
    setTipsVisible(false);
    if (!tipsWanted) return undefined;
    cancelPendingTips();
    const timer = setTimeout(() => {
      pendingTips = undefined;
      setTipsVisible(true);
    }, TIPS_DELAY_MS);
    pendingTips = timer;
    return () => {
      clearTimeout(timer);
      if (pendingTips === timer) pendingTips = undefined;
    };
  }, [tipsWanted, scheduled]);

  useEffect(() => {
    if (tipsVisible && (otherSheetOpen || videoVisible)) setScheduled((count) => count + 1);
  }, [tipsVisible, otherSheetOpen, videoVisible]);

  if (!panelShown) return null;
  return (
    <>
      {networkUp ? (
        <TouchableOpacity onPress={() => setVideoVisible(true)} accessibilityRole="button" style={styles.link} testID="see-instructions">
          <Text style={styles.linkText}>▶ See the instructions</Text>
        </TouchableOpacity>
      ) : null}
      <RespirationVideoModal show={videoVisible} showFunction={setVideoVisible} />
      <CameraHelpfulTips modalVisible={tipsVisible && !otherSheetOpen && !videoVisible} hide={() => setTipsVisible(false)} />
    </>
  );
});

const styles = StyleSheet.create({
  link: { paddingHorizontal: 20, paddingVertical: 8 },
  linkText: { color: colors.purple, fontSize: 14 },
});
