/*
 * Shows the integrations list under a heading and a help link, and lets a pull on the scroll view
 * reload the user options. The pull runs refresh, which raises the spinner flag, waits for the
 * user store and lowers the flag again whether the load succeeded or threw. A ref records whether
 * the screen is still mounted, so a load that ends after the user has left sets no state.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { Beacon } from '../../components/Beacon';
import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { INTEGRATIONS_HELP_ARTICLE_ID } from '../../foundation/config';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { IntegrationsList } from '../integrations/IntegrationsList';

/** "Other app integrations": every integration, with a pull to reload the user options. */
export const AppIntegrations = observer(function AppIntegrations() {
  const { userStore } = useStores();
  const navigation = useNavigation();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  // Setting the ref to true here, and not just in useRef, matters when effects are run again on
  // the same component, as React's Strict Mode does in development: the first cleanup would
  // otherwise leave it false and the spinner would never be lowered.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await userStore.loadUserOptions(false);
    } catch {
      // The user store reports its own failures; the indicator goes away all the same.
    } finally {
      // Runs after a caught failure too, so the spinner cannot outlast the load while the screen
      // is open.
      if (mounted.current) setRefreshing(false);
    }
  }, [userStore]);

  return (
    <ScreenContainer testID="app-integrations">
      <BackHeader title="Other app integrations" onBack={() => navigation.goBack()} />
      <ScrollView
        testID="app-integrations-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.white} />}
      >
        <Text style={styles.heading}>{'Bring data from other apps into your log'.toUpperCase()}</Text>
        <Text style={styles.text}>
          Vevuzuz HRV app can pull data from other apps and put it into a measurement timeline for easier analysis.{' '}
          <Text testID="app-integrations-learn-more" style={styles.link} onPress={() => Beacon.openArticle(INTEGRATIONS_HELP_ARTICLE_ID)}>
            Learn more.
          </Text>
        </Text>
        <IntegrationsList />
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  heading: { color: colors.lightGrey, fontSize: 13, letterSpacing: 0.5, marginTop: 16 },
  text: { color: colors.white, fontSize: 15, lineHeight: 21, marginTop: 8 },
  link: { color: colors.textLinkColor },
});

export default AppIntegrations;
