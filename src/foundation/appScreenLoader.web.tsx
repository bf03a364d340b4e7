// In the browser the app's screens are a bundle of their own, fetched once
// the first screen has drawn: a first visit starts on the start screens alone.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../components/controls';
import { colors } from '../utils/colors';
import { PlaceholderScreen } from './PlaceholderScreen';

type AppScreens = typeof import('./appScreens');

let loading: Promise<AppScreens> | undefined;
let loaded: AppScreens | undefined;

export function loadAppScreens(): Promise<AppScreens> {
  loading ??= import('./appScreens').then(
    (screens) => (loaded = screens),
    (failure: unknown) => {
      // A later attempt fetches again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** After the first screen's frame, so that fetching and running the bundle never holds that screen back. */
export function prefetchAppScreens(): void {
  requestAnimationFrame(() => setTimeout(() => void loadAppScreens().catch(() => undefined), 0));
}

const screens = new Map<string, ComponentType>();

export function appScreen(screenName: string): ComponentType {
  let screen = screens.get(screenName);
  if (!screen) {
    screen = awaitingBundle(screenName);
    screens.set(screenName, screen);
  }
  return screen;
}

/** The screen once the bundle is there: at once when it already is, else after a blank screen of the app's colour. */
function awaitingBundle(screenName: string): ComponentType {
  function AppScreen() {
    const [bundle, setBundle] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (bundle || failed) return undefined;
      let current = true;
      loadAppScreens().then(
        (screens) => current && setBundle(screens),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [bundle, failed]);
    if (bundle) {
      const Screen = bundle.appScreenComponent(screenName) ?? PlaceholderScreen;
      return <Screen />;
    }
    if (!failed) return <View style={styles.screen} testID="screen-loading" />;
    return (
      <View style={[styles.screen, styles.failed]} testID="screen-load-failed">
        <Text style={styles.message}>This screen could not be loaded. Check your connection.</Text>
        <Button title="Try again" onPress={() => setFailed(false)} />
      </View>
    );
  }
  AppScreen.displayName = `AppScreen(${screenName})`;
  return AppScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
