/*
 * Shows a switch for respiration tracking and one for location tagging, each only if the settings
 * store already holds a value for it. A change moves the switch first, saves it, and then, when
 * turning on, asks for the phone's permission. A refusal turns the switch off and saves that too.
 * All writes go through one save helper, which compares the store with the wanted value afterwards
 * and corrects the switch if they differ.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { cameraPermissionAlert } from '../../utils/cameraEntries';
import { getLocation } from '../../utils/location';
import { SettingsSwitchRow, settingsStyles } from './settingsParts';

type PermissionKey = 'respirationRateEnabled' | 'locationPermission';

const SCREEN_EVENT = 'Permissions Settings screen';

/** Respiration tracking and location tagging, once the user was asked about each. */
export const Permissions = observer(function Permissions() {
  const { settingsStore } = useStores();
  const navigation = useNavigation<{ goBack(): void }>();
  const stored = (key: PermissionKey) => settingsStore.settings[key];
  // A key with no value starts as true here, which has no visible effect because its row is not
  // rendered.
  const [respiration, setRespiration] = useState(() => stored('respirationRateEnabled') !== false);
  const [location, setLocation] = useState(() => stored('locationPermission') !== false);
  const mounted = useRef(true);

  // Only a key that already holds a value is written; a failed write puts the switch back to what is stored.
  const save = async (key: PermissionKey, value: boolean, show: (value: boolean) => void) => {
    if (stored(key) === undefined) return;
    await settingsStore.save(key, value);
    const now = stored(key);
    // With true stored and a failed save of false, now is true and differs from value, so
    // show(true) moves the switch back.
    if (mounted.current && typeof now === 'boolean' && now !== value) show(now);
  };

  // On opening, both switches' values are saved again; save returns early for a key without a
  // value, so opening the screen never makes a hidden row appear.
  useEffect(() => {
    void save('respirationRateEnabled', respiration, setRespiration);
    void save('locationPermission', location, setLocation);
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The setting is saved as on before the camera is asked for, so the callback has to both move
  // the switch back and save false. Turning off returns before any camera question.
  const changeRespiration = async (value: boolean) => {
    platform().analytics.track(SCREEN_EVENT, { action: `User has ${value ? 'enabled' : 'disabled'} the respiration tracking.` });
    setRespiration(value);
    await save('respirationRateEnabled', value, setRespiration);
    if (!value) return;
    await cameraPermissionAlert(
      () => {
        setRespiration(false);
        void save('respirationRateEnabled', false, setRespiration);
      },
      'Enable camera in app settings',
      'To take a reading with respiration rate, please turn camera on in app setting',
    );
  };

  const changeLocation = async (value: boolean) => {
    setLocation(value);
    platform().analytics.track(SCREEN_EVENT, { action: `User has ${value ? 'enabled' : 'disabled'} the location tagging.` });
    await save('locationPermission', value, setLocation);
    if (!value) return;
    // A truthy answer means the setting can stay on; otherwise the on value saved just above is
    // replaced with false.
    if (await getLocation(settingsStore, true)) return;
    setLocation(false);
    await save('locationPermission', false, setLocation);
  };

  return (
    <ScreenContainer testID="permissions">
      <BackHeader title="Permissions Settings" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={settingsStyles.body}>
        {stored('respirationRateEnabled') !== undefined ? (
          <SettingsSwitchRow testID="respiration-tracking" label="Respiration tracking" value={respiration} onChange={(value) => void changeRespiration(value)} />
        ) : null}
        {stored('locationPermission') !== undefined ? (
          <SettingsSwitchRow testID="location-tagging" label="Location tagging" value={location} onChange={(value) => void changeLocation(value)} />
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
});

export default Permissions;
