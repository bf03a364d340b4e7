// Shown for a route name the app has no screen for (a stale link, say), so
// that such a route still opens with a way back: it shows the route's name
// and its parameters.
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppHeader } from '../components/AppHeader';
import { BackButton } from '../components/BackButton';
import { ScreenContainer } from '../components/ScreenContainer';
import { Text } from '../components/controls';
import { colors } from '../utils/colors';
import { isSecretKey } from '../utils/logging';

/** The parameters as text: functions left out, secrets masked. */
export function describeParams(params: object | undefined): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(
      params,
      (key, value: unknown) => {
        if (typeof value === 'function') return undefined;
        return key !== '' && isSecretKey(key) ? '[hidden]' : value;
      },
      2,
    );
  } catch {
    return '[parameters that cannot be shown]';
  }
}

export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = describeParams(route.params);
  return (
    <ScreenContainer headerLess testID={`placeholder-${route.name}`}>
      {/* A tab's first screen has nowhere to go back to. */}
      {navigation.canGoBack() ? (
        <AppHeader>
          <BackButton testID="placeholder-back" onPress={() => navigation.goBack()} />
        </AppHeader>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{route.name}</Text>
        {params ? (
          <Text testID="placeholder-params" style={styles.params}>
            {params}
          </Text>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { color: colors.white, fontSize: 24, fontWeight: '600' },
  params: { color: colors.lightGrey, fontSize: 13, marginTop: 12, fontFamily: 'monospace' },
});

export default PlaceholderScreen;
