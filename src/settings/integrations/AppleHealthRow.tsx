/*
 * Draws the phone health store's row in the list of integrations and opens its screen when
 * pressed. The connected state comes from the user's stored options, and the observer wrapper
 * redraws the row when the observed state changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { NavigationService } from '../../foundation/NavigationService';
import { useStores } from '../../foundation/storeContext';
import { isIOS } from '../../utils/platformEntries';
import { APPLE_HEALTH_ICON } from './integrationLogos';
import { healthEntry } from './integrationState';
import { Integrations } from './Integrations';
import { IntegrationRow } from './IntegrationRow';

export interface AppleHealthRowProps {
  onNavigate?: () => void;
  iconPlusColor?: string;
}

/** The phone's health store; it exists on iOS only. */
export const AppleHealthRow = observer(function AppleHealthRow({ onNavigate, iconPlusColor }: AppleHealthRowProps) {
  const { userStore } = useStores();
  // Comes after `useStores`, so the hook runs on each render whatever the platform.
  if (!isIOS()) return null;
  const integrated = healthEntry(userStore.getOption('integrations')).integrated === true;
  // The caller's callback runs before the navigation. The state travels as 'YES' or 'NO', not as a
  // boolean.
  const open = () => {
    onNavigate?.();
    NavigationService.navigate('AppIntegration', { integration: Integrations.AppleHealth, integrated: integrated ? 'YES' : 'NO' });
  };
  return (
    <IntegrationRow
      testID="integration-health"
      name="Apple Health"
      imageUri={APPLE_HEALTH_ICON}
      subtitle="Logs your sleep and workouts automatically"
      isConnected={integrated}
      navigate={open}
      iconPlusColor={iconPlusColor}
    />
  );
});
