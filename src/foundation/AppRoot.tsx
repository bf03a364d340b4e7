// The root component: start-up order, global control defaults, the user's
// language, the app-wide listeners and the provider tree around the navigator.
// The gesture facility loads first, then the formatting polyfills and the service bindings.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { intlPolyfillsReady } from '../utils/intlPolyfills';
import './serviceBindings';

import { createNavigationContainerRef, DarkTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IntlProvider } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { setPressTracker } from '../components/controls';
import { LoaderOverlay } from '../components/LoaderOverlay';
import { AudioPlayer } from '../learn/AudioPlayer';
import { platform } from '../platform';
import { TextPromptDialog } from '../platform/textPrompt/TextPromptDialog';
import { ConnectionOverlay } from '../sensors/ConnectionOverlay';
import { utils } from '../utils';
import { colors } from '../utils/colors';
import { setUpOutsideServices } from './appSetup';
import { browserHistoryLinking } from './browserHistory';
import { subscribeToDeepLinks } from './deepLinks';
import { installDevHooks } from './devHooks';
import { installCameraDevHooks } from '../camera/cameraDevHooks';
import { NavigationService } from './NavigationService';
import { RootNavigator } from './navigators';
import { createPressTracker } from './pressTracker';
import appRegistry, { type StoreRegistry } from './appStores';
import { onNavigationStateChange } from './routeTracking';
import { warmUpAfterRoute } from './signInWarmUp';
import { RootContext, type RootContextValue } from './rootContext';
import { StoreProvider } from './storeContext';

setUpOutsideServices();

type LocaleState = { locale: string; messages: Record<string, string> };

export { RootContext, type RootContextValue };

/** Blank dark view shown until the locale's messages are ready. */
export function LocalePlaceholder() {
  return <View testID="locale-placeholder" style={styles.placeholder} />;
}

export function chooseLocale(stored: string | null | undefined): LocaleState {
  const [locale, messages] = utils.localeBest(stored ?? undefined);
  return { locale, messages };
}

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.bg, card: colors.bg },
};

function AppNavigation({ stores }: { stores: StoreRegistry }) {
  const navigationRef = useMemo(() => createNavigationContainerRef(), []);
  const [linking] = useState(() => browserHistoryLinking());
  const previous = useRef<NavigationState | undefined>(undefined);

  const track = useCallback(
    (state: NavigationState | undefined) => {
      onNavigationStateChange(previous.current, state, stores);
      warmUpAfterRoute(stores.rootStore.routeName);
      previous.current = state;
    },
    [stores],
  );

  const onReady = useCallback(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    track(navigationRef.getRootState());
  }, [navigationRef, track]);

  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} onReady={onReady} onStateChange={track}>
      <RootNavigator />
    </NavigationContainer>
  );
}

/** The app with a given store registry; `AppRoot` gives it the app's own. */
export function AppShell({ stores }: { stores: StoreRegistry }) {
  // Installed before anything below renders a control.
  useState(() => setPressTracker(createPressTracker(stores.rootStore)));
  const [state, setState] = useState<LocaleState | null>(null);
  const toggleLocale = useCallback((locale: string | undefined) => setState(chooseLocale(locale)), []);
  const rootContext = useMemo<RootContextValue>(() => ({ toggleLocale }), [toggleLocale]);

  useEffect(() => {
    let mounted = true;
    // A failed read must not keep the placeholder up for good: the phone's language decides.
    const stored = utils.getLocale().catch(() => undefined);
    void Promise.all([stored, intlPolyfillsReady]).then(([locale]) => {
      if (mounted) setState(chooseLocale(locale));
    });
    const removeAppStateListener = platform().appState.addListener(stores.rootStore.appStateChangeHandler);
    const stopDeepLinks = subscribeToDeepLinks(stores);
    installDevHooks(stores);
    installCameraDevHooks();
    const stopCameraCalculation = stores.cvCalculationStore.start();
    return () => {
      mounted = false;
      stopCameraCalculation();
      removeAppStateListener();
      stopDeepLinks();
    };
  }, [stores]);

  const ready = state !== null;
  useEffect(() => {
    if (ready) platform().splash.hide().catch(() => undefined);
  }, [ready]);

  if (!state) return <LocalePlaceholder />;
  return (
    <StoreProvider stores={stores}>
      <StatusBar style="light" />
      <RootContext.Provider value={rootContext}>
        <IntlProvider locale={state.locale} messages={state.messages} defaultLocale="en">
          <GestureHandlerRootView style={styles.root}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <View testID="app-root" style={styles.root}>
                <AppNavigation stores={stores} />
                <AudioPlayer />
                <ConnectionOverlay />
                <LoaderOverlay />
                <TextPromptDialog />
              </View>
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </IntlProvider>
      </RootContext.Provider>
    </StoreProvider>
  );
}

export default function AppRoot() {
  return <AppShell stores={appRegistry} />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.darkGrey9 },
  root: { flex: 1, backgroundColor: colors.bg },
});
