// Every integration the user can open. In pull mode only those that bring
// records into the log, or records of one tag type.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../foundation/NavigationService';
import { useStores } from '../../foundation/storeContext';
import { TAG_TYPE } from '../../utils/constants';
import { isAndroid } from '../../utils/platformEntries';
import type { PartnerApp } from '../partnerAppRecord';
import { AppleHealthRow } from './AppleHealthRow';
import {
  getGoogleFitIntegration,
  getIntegrations,
  isIntegrationConnected,
  type IntegrationDefinition,
} from './integrationDefinitions';
import { entryOf } from './integrationState';
import { Integrations } from './Integrations';
import { IntegrationRow } from './IntegrationRow';

/**
 * Both filters are optional and work together: with neither set, the list also shows the partner
 * apps, and with either set it leaves them out.
 */
export interface IntegrationsListProps {
  /** Only integrations that bring records into the log. */
  pull?: boolean;
  /** Only integrations that bring records of this tag type. */
  tagType?: string;
  /** Called once, right before an integration's screen opens. */
  onNavigate?: () => void;
}

/** The built-in services the list shows, in list order. */
export function listedServices(email: string, pull?: boolean, tagType?: string): IntegrationDefinition[] {
  // Object.values returns a fresh array, so sorting in place disturbs nothing else. Without
  // filters the order fields 1 to 4 give Strava, TrainingPeaks, SportTracks, Final Surge; with
  // pull set, only Strava and SportTracks remain, in that order.
  return Object.values(getIntegrations(email))
    .filter((service) => !pull || service.pull.length > 0)
    .filter((service) => !tagType || service.pull.includes(tagType as never))
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/**
 * The observer wrapper redraws the list when MobX values read during rendering change, so these
 * reads have to stay in the render body.
 */
export const IntegrationsList = observer(function IntegrationsList({ pull, tagType, onNavigate }: IntegrationsListProps) {
  const { userStore, appsStore } = useStores();
  // Without a signed-in user the definitions are still built, with an empty e-mail in their
  // addresses.
  const email = userStore.currentUser?.email ?? '';
  const integrations = userStore.getOption('integrations');
  // Both kinds of row leave through here, which keeps onNavigate ahead of the navigation for each
  // of them.
  const open = (params: Record<string, unknown>) => {
    onNavigate?.();
    NavigationService.navigate('AppIntegration', params);
  };
  // Only the options key travels, not the whole definition, and the connection state goes as the
  // text YES or NO, not as a boolean.
  const openService = (definition: IntegrationDefinition) =>
    open({
      integration: Integrations.AppIntegrated,
      integrated: isIntegrationConnected(entryOf(integrations, definition.optionsKey)) ? 'YES' : 'NO',
      appIntegrated: { optionsKey: definition.optionsKey },
    });
  // A partner app has no options key, so its record travels through the parameters, and appsStore
  // decides whether it is connected.
  const openApp = (app: PartnerApp) =>
    open({ integration: Integrations.App3rdPartyConnected, integrated: appsStore.isConnected(app) ? 'YES' : 'NO', app3rdPartyConnected: appsStore.clone(app) });
  // Google Fit and the four services share this row. It takes a single parameter, so the index
  // that map also passes is ignored.
  const serviceRow = (definition: IntegrationDefinition) => (
    <IntegrationRow
      key={definition.optionsKey}
      testID={`integration-${definition.optionsKey}`}
      name={definition.name}
      imageUri={definition.image}
      sendDescriptionShort={definition.sendDescriptionShort}
      receiveDescriptionShort={definition.receiveDescriptionShort}
      isConnected={isIntegrationConnected(entryOf(integrations, definition.optionsKey))}
      navigate={() => openService(definition)}
    />
  );
  // Partner-app records carry no pull list to filter on, so either filter hides them as a group.
  const showApps = !pull && !tagType;
  return (
    <View testID="integrations-list" style={styles.list}>
      {tagType === TAG_TYPE.EXERCISE ? null : <AppleHealthRow onNavigate={onNavigate} />}
      {isAndroid() ? serviceRow(getGoogleFitIntegration(email)) : null}
      {showApps
        ? appsStore.apps.map((app) => (
            <IntegrationRow
              key={`app-${app.id}`}
              testID={`integration-app-${app.id}`}
              name={app.name}
              imageUri={app.image}
              sendDescriptionShort="Send: HR, HRV data"
              receiveDescriptionShort=""
              isConnected={appsStore.isConnected(app)}
              navigate={() => openApp(app)}
            />
          ))
        : null}
      <View testID="integrations-services">{listedServices(email, pull, tagType).map(serviceRow)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginTop: 12 },
});

export default IntegrationsList;
