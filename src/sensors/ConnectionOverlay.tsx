// The one global view that carries out an open connection session. The app
// shell mounts it once, above the navigator and the player bar.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { useStores } from '../foundation/storeContext';
import { CONNECT_RESTARTS_LIMIT } from './ConnectionStore';
import { ConnectingScreen } from './overlay/ConnectingScreen';
import { ConnectionAttempts } from './overlay/ConnectionAttempts';
import { isInterrupted } from './overlay/content';
import { ReadingInterrupted } from './overlay/ReadingInterrupted';
import { installSensorDevHooks } from './sensorDevHooks';

export { Content } from './overlay/content';

export const FADE_IN_MS = 300;
/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Gives the opacity for the cover. Hiding sets it to 0 without an animation, so the next showing
 * fades in from transparent instead of flashing at full opacity.
 */
function useFadeIn(visible: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, easing: Easing.ease, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    // Stops a fade still under way when visibility changes or the view unmounts, so that it cannot
    // overwrite the reset to 0.
    return () => fade.stop();
  }, [visible, opacity]);
  return opacity;
}

/**
 * Draws what `ConnectionAttempts` decides: that object supplies the visibility, the content and
 * the button actions, and this view ties them to one of two screens. `observer` re-renders it when
 * observable values read here change.
 */
export const ConnectionOverlay = observer(function ConnectionOverlay() {
  const stores = useStores();
  // Made in the state initialiser so that one instance lasts for the life of the view; the effect
  // below starts and disposes it.
  const [attempts] = useState(() => new ConnectionAttempts(stores));
  useEffect(() => {
    attempts.start();
    // Mounted once for the whole app: the place where development builds expose the simulated sensors.
    installSensorDevHooks();
    return () => attempts.dispose();
  }, [attempts]);

  const visible = attempts.visible;
  const opacity = useFadeIn(visible);
  const content = attempts.content;
  // Must come after `useFadeIn`: hooks have to run in the same order on every render.
  if (!visible || content === undefined) return null;

  const { connectionStore, devicesStore } = stores;
  return (
    <Animated.View testID="connection-overlay" style={[styles.cover, { opacity }]}>
      {isInterrupted(content) ? (
        <ReadingInterrupted
          content={content}
          device={devicesStore.lastDeviceConnectingTry}
          onRetry={attempts.retry}
          onCancel={attempts.cancel}
        />
      ) : (
        <ConnectingScreen
          device={connectionStore.deviceReadyToConnect.device}
          attempt={connectionStore.connectionRestarts + 1}
          attempts={CONNECT_RESTARTS_LIMIT}
          onBack={attempts.cancel}
          onUseAnotherDevice={connectionStore.onConnectStopHandler ? undefined : attempts.useAnotherDevice}
        />
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900 },
});

export default ConnectionOverlay;
