// One integration's screen: its name, description, permission lists and the
// connect or disconnect button; the flows live in its session.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { LoadingImage } from '../../components/LoadingImage';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useRouteParams } from '../../foundation/routeParams';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { App3rdPartyConnectedReadPermissions } from '../integrations/integrationDefinitions';
import { PermissionsSection } from '../integrations/PermissionsSection';
import { AppIntegrationSession } from './AppIntegrationSession';

/** One integration: connect or disconnect it and choose what it sends and receives. */
export const AppIntegration = observer(function AppIntegration() {
  const stores = useStores();
  const navigation = useNavigation<{ goBack(): void }>();
  const params = useRouteParams('AppIntegration');
  // The initialiser runs once, so the screen keeps one session with its waiting sends across
  // renders. Parameters that change later are not taken up.
  const [session] = useState(() => new AppIntegrationSession(stores, params));
  // open returns its own close, which React runs as the effect's cleanup. Leaving the screen thus
  // stops the foreground reaction and sends toggles that still wait.
  useEffect(() => session.open(), [session]);
  // Read during the render, inside the observer, so a change to `integrated` or to either list
  // draws the screen again. The session replaces the lists whole, so holding on to an old one
  // would show stale ticks.
  const { integrated, serviceList, appList, shown } = session;
  // The wrappers call the methods on the session, since a bare method passed as a callback would
  // lose its `this`.
  const toggleService = (key: string, value: boolean) => session.toggleService(key, value);
  const toggleApp = (key: string, value: boolean) => session.toggleApp(key, value);
  const connect = () => session.connect();
  const disconnect = () => session.disconnect();

  // The Send and Receive texts show while unconnected, the permission lists once connected. A
  // service's items are sorted by their flags, so one with both flags stands in both sections. A
  // partner app's items carry no flags and are split by position: with N read scopes, items 0 to
  // N-1 go under Send, because what the app reads is what is sent to it, and the rest under
  // Receive. The list must therefore keep read scopes first. A press on the button discards the
  // promise, so failures have to be reported by the session.
  return (
    <ScreenContainer testID="app-integration">
      <BackHeader title="" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.title}>
          {shown.image ? <LoadingImage testID="integration-logo" uri={shown.image} style={styles.logo} /> : null}
          <Text testID="integration-name" style={styles.name}>
            {shown.name}
          </Text>
        </View>
        <Text testID="integration-description" style={styles.text}>
          {shown.description}
        </Text>
        {!integrated ? (
          <>
            {shown.sendDescription ? <Section heading="Send" text={shown.sendDescription} /> : null}
            {shown.receiveDescription ? <Section heading="Receive" text={shown.receiveDescription} /> : null}
          </>
        ) : null}
        {integrated && serviceList ? (
          <>
            <PermissionsSection name="Send" appPermissions={serviceList.filter((item) => item.isSend)} updateAppIntegratedPermissions={toggleService} />
            <PermissionsSection name="Receive" appPermissions={serviceList.filter((item) => item.isReceive)} updateAppIntegratedPermissions={toggleService} />
          </>
        ) : null}
        {integrated && appList ? (
          <>
            <PermissionsSection name="Send" appPermissions={appList.slice(0, App3rdPartyConnectedReadPermissions.length)} updateAppIntegratedPermissions={toggleApp} />
            <PermissionsSection name="Receive" appPermissions={appList.slice(App3rdPartyConnectedReadPermissions.length)} updateAppIntegratedPermissions={toggleApp} />
          </>
        ) : null}
        <TouchableOpacity
          testID={integrated ? 'integration-disconnect' : 'integration-connect'}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void (integrated ? disconnect() : connect())}
        >
          <Text style={styles.buttonText}>{integrated ? 'DISCONNECT' : 'CONNECT'}</Text>
        </TouchableOpacity>
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * Plain text for the unconnected screen, with no switches. The heading appears exactly as given,
 * and callers leave the whole section out when its text is missing or empty.
 */
function Section({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  logo: { width: 48, height: 48, borderRadius: 8, marginRight: 12 },
  name: { color: colors.white, fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  text: { color: colors.grey, fontSize: 15, lineHeight: 21 },
  section: { marginTop: 18 },
  heading: { color: colors.white, fontSize: 16, fontWeight: '600', marginBottom: 4 },
  button: { marginTop: 28, paddingVertical: 14, borderRadius: 8, alignItems: 'center', backgroundColor: colors.switchActiveColor },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});

export default AppIntegration;
