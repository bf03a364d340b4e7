import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackHeader } from '../../account/teams/BackHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { LoadingImage } from '../../components/LoadingImage';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import type { StoreRegistry } from '../../foundation/RootStore';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { UserOptionTypes } from '../../utils/constants';
import { log, warn } from '../../utils/logging';
import type { PartnerApp } from '../partnerAppRecord';
import { isOpenableConnectUrl } from '../partnerAppRecord';
import {
  APPLE_HEALTH_INTEGRATION,
  App3rdPartyConnectedReadPermissions,
  App3rdPartyConnectedWritePermissions,
  getGoogleFitIntegration,
  getIntegrations,
  hasPermissionApp,
  isIntegrationConnected,
  type IntegrationDefinition,
  type IntegrationOption,
} from '../integrations/integrationDefinitions';
import { Integrations, type IntegrationKind } from '../integrations/Integrations';
import { entryOf } from '../integrations/integrationState';
import { PermissionsSection, type PermissionChoice } from '../integrations/PermissionsSection';
import { useRouteParams } from '../../foundation/routeParams';

export const SEND_DELAY_MS = 5000;

// One pending send per integration: a toggle waits 5 s for the next one, and
// a toggle on another integration keeps its own wait. A send still waiting
// goes out after the screen is gone.
const pendingSends = new Map<string, ReturnType<typeof setTimeout>>();

export function sendLater(key: string, send: () => Promise<unknown>): void {
  const waiting = pendingSends.get(key);
  if (waiting !== undefined) clearTimeout(waiting);
  pendingSends.set(
    key,
    setTimeout(() => {
      pendingSends.delete(key);
      send().catch((failure: unknown) => warn('AppIntegration [send]', failure));
    }, SEND_DELAY_MS),
  );
}

type Choice = PermissionChoice & { isSend?: boolean; isReceive?: boolean };

/** The service's lists: the toggled key takes `toggled`, the others what is shown, or what is stored when nothing is. */
export function servicePermissions(
  definition: IntegrationDefinition,
  entry: IntegrationOption | undefined,
  shown: readonly Choice[] | undefined,
  toggled?: { key: string; value: boolean },
): Choice[] {
  return definition.permissions.map((permission) => {
    const value =
      toggled?.key === permission.key
        ? toggled.value
        : shown
          ? shown.find((item) => item.key === permission.key)?.value === true
          : entry?.permissions?.[permission.key] === true;
    return { key: permission.key, name: permission.name, value, isSend: permission.isSend, isReceive: permission.isReceive };
  });
}

const APP_SCOPES = [...App3rdPartyConnectedReadPermissions, ...App3rdPartyConnectedWritePermissions];

/** The partner app's scope list, read scopes first. */
export function appPermissions(app: Pick<PartnerApp, 'scope'>, shown: readonly PermissionChoice[] | undefined, toggled?: { key: string; value: boolean }): PermissionChoice[] {
  return APP_SCOPES.map(({ key, name }) => {
    const before = shown?.find((item) => item.key === key);
    const value = toggled?.key === key ? toggled.value : before ? before.value : hasPermissionApp(app.scope, key);
    return { key, name, value };
  });
}

export type AppIntegrationParams = {
  integration?: IntegrationKind;
  integrated?: 'YES' | 'NO';
  app3rdPartyConnected?: PartnerApp;
  /** Only the key: a definition holds functions, which a route's parameters cannot carry. */
  appIntegrated?: Pick<IntegrationDefinition, 'optionsKey'>;
};

/** The service's definition, built afresh from its key. */
function serviceDefinition(given: Pick<IntegrationDefinition, 'optionsKey'> | undefined, email: string): IntegrationDefinition | undefined {
  if (!given?.optionsKey) return undefined;
  return [...Object.values(getIntegrations(email)), getGoogleFitIntegration(email)].find((service) => service.optionsKey === given.optionsKey);
}

function failureAlert(message: string): void {
  platform().alerts.alert('', message, [{ text: 'OK' }]);
}

async function connectHealth(stores: StoreRegistry): Promise<boolean> {
  const { appleHealthStore, userStore } = stores;
  try {
    await appleHealthStore.connect();
  } catch (failure) {
    log('appleHealthConnect access denied', failure);
    return false;
  }
  await userStore.updateOptionIntegration({ health: { pullhistory: true, pushhistory: true, integrated: true } });
  try {
    const { birthDate: birthdate, biologicalSex: gender } = await appleHealthStore.getPersonalInformation();
    const user = userStore.getCurrentUser();
    const profile: { gender?: string; birthdate?: Date } = {};
    if (!user.gender && gender) profile.gender = gender;
    if (!user.birthdate && birthdate) profile.birthdate = birthdate;
    if (Object.keys(profile).length > 0) await userStore.updateProfile(profile);
    void appleHealthStore.runCheck().catch((failure: unknown) => warn('AppIntegration [runCheck]', failure));
  } catch (failure) {
    warn('AppIntegration [personalInformation]', failure);
  }
  return true;
}

/** One integration: connect or disconnect it and choose what it sends and receives. */
export const AppIntegration = observer(function AppIntegration() {
  const stores = useStores();
  const { userStore, appsStore, settingsStore, rootStore } = stores;
  const navigation = useNavigation<{ goBack(): void }>();
  const params = useRouteParams('AppIntegration');
  const kind = params.integration;
  const definition = kind === Integrations.AppIntegrated ? serviceDefinition(params.appIntegrated, userStore.currentUser?.email ?? '') : undefined;
  const app = kind === Integrations.App3rdPartyConnected ? params.app3rdPartyConnected : undefined;
  const [integrated, setIntegrated] = useState(params.integrated === 'YES');
  const entry = () => (definition ? entryOf(userStore.getOption(UserOptionTypes.integrations), definition.optionsKey) : undefined);
  const [serviceList, setServiceList] = useState<Choice[] | undefined>(() => (definition ? servicePermissions(definition, entry(), undefined) : undefined));
  const [appList, setAppList] = useState<PermissionChoice[] | undefined>(() => (app ? appPermissions(app, undefined) : undefined));
  const mounted = useRef(true);

  const refresh = () => {
    if (!definition) return;
    setIntegrated(isIntegrationConnected(entry()));
    setServiceList(servicePermissions(definition, entry(), undefined));
  };

  useEffect(() => {
    const stop = reaction(
      () => rootStore.lastOnForegroundCameTimeoutTimestampAttempt,
      () => {
        log('AppIntegration observe');
        // A failed reload leaves the screen as it was.
        userStore.loadUserOptions().then(
          () => {
            if (mounted.current) refresh();
          },
          (failure: unknown) => warn('AppIntegration [loadUserOptions]', failure),
        );
      },
    );
    return () => {
      log('AppIntegration componentUnmount');
      mounted.current = false;
      stop();
    };
    // Once per mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const connect = async () => {
    if (kind === Integrations.AppleHealth) {
      if (await connectHealth(stores)) setIntegrated(true);
    } else if (app) {
      if (!isOpenableConnectUrl(app.connectUrl)) return failureAlert('This app cannot be connected right now.');
      await platform().browser.openUrl(app.connectUrl);
    } else if (definition) {
      if (platform().deviceInfo.os === 'android') await settingsStore.save('userShouldLoadOptions', true);
      await platform().browser.openUrl(definition.authorizeURL);
    }
  };

  const disconnect = async () => {
    if (kind === Integrations.AppleHealth) {
      await userStore.updateOptionIntegration({ health: { pullhistory: true, pushhistory: true, integrated: false } });
      // A failed write leaves the stored entry, and the screen shows it.
      setIntegrated(entryOf(userStore.getOption(UserOptionTypes.integrations), 'health')?.integrated === true);
    } else if (app) {
      try {
        await appsStore.disconnect(app);
      } catch (failure) {
        warn('AppIntegration [disconnect]', failure);
        failureAlert('The app could not be disconnected. Please try again.');
      }
      const held = appsStore.apps.find((item) => item.id === app.id);
      if (held) setIntegrated(appsStore.isConnected(held));
    } else if (definition) {
      await userStore.updateOptionIntegration({ [definition.optionsKey]: { attempts: 0, pullhistory: false, pushhistory: false } });
      if (isIntegrationConnected(entry())) failureAlert('The service could not be disconnected. Please try again.');
      refresh();
    }
  };

  const toggleService = (key: string, value: boolean) => {
    if (!definition) return;
    const list = servicePermissions(definition, entry(), serviceList, { key, value });
    setServiceList(list);
    const permissions = Object.fromEntries(list.map((item) => [item.key, item.value]));
    sendLater(definition.optionsKey, () => userStore.updateOptionIntegrationPermissions(definition.optionsKey, permissions));
  };

  const toggleApp = (key: string, value: boolean) => {
    if (!app) return;
    const list = appPermissions(app, appList, { key, value });
    setAppList(list);
    sendLater(`app:${app.id}`, async () => {
      try {
        await appsStore.updateScopes(app, list.filter((item) => item.value).map((item) => item.key));
      } catch (failure) {
        warn('AppIntegration [updateScopes]', failure);
        failureAlert('Your choices could not be saved. Please try again.');
        const held = appsStore.apps.find((item) => item.id === app.id);
        if (held && mounted.current) setAppList(appPermissions(held, undefined));
      }
    });
  };

  const shown =
    kind === Integrations.AppleHealth
      ? APPLE_HEALTH_INTEGRATION
      : app
        ? { name: app.name, image: app.image, description: app.description, sendDescription: app.sendDescription, receiveDescription: app.receiveDescription }
        : definition
          ? {
              name: definition.name,
              image: definition.image,
              description: integrated && definition.descriptionIntegrated ? definition.descriptionIntegrated : definition.description,
              sendDescription: definition.sendDescription,
              receiveDescription: definition.receiveDescription,
            }
          : { name: '', image: '', description: '' };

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
