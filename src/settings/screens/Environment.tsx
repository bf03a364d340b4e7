/*
 * Shows build and camera details and lets a tester change the camera calculation's settings, but
 * only in dev and alpha builds. The exported component is the gate: it renders the real screen or
 * a short notice with a back button. Inside, the switches write to cvCalculationStore at once,
 * while the enrollment amount is kept as text and reaches the store only when the header back is
 * pressed and the text parses. On Android a set of device checks also runs on opening and adds two
 * lines once all have answered.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { Text, TextInput } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { getBuildNumber, isAlpha, isDev } from '../../foundation/buildEnvironment';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getFaceCameraType, isFingerCameraLegacy, isHighPerformingDevice } from '../../utils/cameraEntries';
import { warn } from '../../utils/logging';
import { SettingsRow, SettingsSwitchRow, settingsStyles } from './settingsParts';

/** The amount a field text gives: a decimal whole number, or undefined for any other text. */
export function enrollmentAmountOf(text: string): number | undefined {
  const trimmed = text.trim();
  // Only digits pass, so '', '-3', '5.5' and '1e3' all end here. Without this test Number would
  // turn '' into 0 and '1e3' into 1000.
  if (!/^\d+$/.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  // Twenty nines pass the digit test but become about 1e20, beyond 2^53 - 1, where whole numbers
  // are no longer exact, so they give undefined as well.
  return Number.isSafeInteger(amount) ? amount : undefined;
}

type FlagName = 'forceCV' | 'conditionBrightness' | 'conditionLensCovered' | 'conditionGentlePressure' | 'colorGraph' | 'builtInUltraWideCamera';
type FlagAction =
  | 'setForceCV'
  | 'setConditionBrightness'
  | 'setConditionLensCovered'
  | 'setConditionGentlePressure'
  | 'setColorGraph'
  | 'setBuiltInUltraWideCamera';

/**
 * Each row pairs the flag the switch reads with the setter it calls. The unions let TypeScript
 * reject a misspelled name but not a wrong pairing, which would show one flag and change another.
 */
const FLAG_ROWS: readonly { label: string; flag: FlagName; action: FlagAction; iosOnly: boolean }[] = [
  { label: 'CV compatibility (force)', flag: 'forceCV', action: 'setForceCV', iosOnly: false },
  { label: 'Condition Brightness (force)', flag: 'conditionBrightness', action: 'setConditionBrightness', iosOnly: false },
  { label: 'Condition Lens Covered (force)', flag: 'conditionLensCovered', action: 'setConditionLensCovered', iosOnly: false },
  { label: 'Condition Gentle Pressure (force)', flag: 'conditionGentlePressure', action: 'setConditionGentlePressure', iosOnly: false },
  { label: 'Respiration rate color graph', flag: 'colorGraph', action: 'setColorGraph', iosOnly: true },
  { label: 'Use Ultra Wide Camera', flag: 'builtInUltraWideCamera', action: 'setBuiltInUltraWideCamera', iosOnly: true },
];

interface CameraChecks {
  /**
   * Needs a fast device whose finger camera is not reported as legacy; a legacy answer of
   * undefined counts as not legacy.
   */
  backSupported: boolean;
  frontType: string | undefined;
}

/** The makers' test screen: build number, camera abilities, and the camera calculation's switches for this run. */
const EnvironmentScreen = observer(function EnvironmentScreen() {
  const { cvCalculationStore } = useStores();
  const navigation = useNavigation<{ goBack(): void }>();
  // Held as text, not as a number, so the field can be empty or half typed while the user edits
  // it.
  const [amountText, setAmountText] = useState(() => String(cvCalculationStore.readingsMinEnrollmentAmount));
  const [checks, setChecks] = useState<CameraChecks | undefined>();
  const os = platform().deviceInfo.os;

  // The checks run one after another and set the state together, so if one of them throws, neither
  // camera line appears and the failure is only logged. On other systems checks stays undefined.
  useEffect(() => {
    if (os !== 'android') return;
    let open = true;
    void (async () => {
      try {
        const fast = await isHighPerformingDevice();
        const legacy = await isFingerCameraLegacy();
        const frontType = await getFaceCameraType();
        // The flag is cleared by the cleanup, so answers that arrive after the screen has closed
        // are dropped.
        if (open) setChecks({ backSupported: fast && legacy !== true, frontType });
      } catch (failure) {
        warn('Environment [checks]', failure);
      }
    })();
    return () => {
      open = false;
    };
  }, [os]);

  // Text that gives no amount raises an alert, puts the stored amount back in the field and keeps
  // the screen open: 'abc' with 10 stored shows 10 again. A valid amount is stored before the
  // screen closes.
  const back = () => {
    const amount = enrollmentAmountOf(amountText);
    if (amount === undefined) {
      platform().alerts.alert('', 'The enrollment amount must be a whole number.', [{ text: 'OK' }]);
      setAmountText(String(cvCalculationStore.readingsMinEnrollmentAmount));
      return;
    }
    cvCalculationStore.setReadingsMinEnrollmentAmount(amount);
    navigation.goBack();
  };

  return (
    <ScreenContainer testID="environment">
      <BackHeader title="Environment" onBack={back} />
      <ScrollView contentContainerStyle={settingsStyles.body}>
        <SettingsRow testID="build-number" label="Build Number" right={<Text style={styles.value}>{getBuildNumber()}</Text>} />
        <SettingsRow
          label="CV Enrollment Amount"
          right={
            <TextInput
              testID="enrollment-amount"
              style={styles.field}
              value={amountText}
              onChangeText={setAmountText}
              keyboardType="number-pad"
            />
          }
        />
        {checks ? (
          <>
            <Text testID="back-camera" style={settingsStyles.info}>
              {checks.backSupported ? 'Your Back Camera is Supported' : 'Your Back Camera is Not Supported'}
            </Text>
            <Text testID="front-camera" style={settingsStyles.info}>{`Your Front Camera is "${checks.frontType ?? ''}"`}</Text>
          </>
        ) : null}
        {FLAG_ROWS.filter((row) => !row.iosOnly || os === 'ios').map(({ label, flag, action }) => (
          <SettingsSwitchRow key={flag} testID={`flag-${flag}`} label={label} value={cvCalculationStore[flag]} onChange={(value) => cvCalculationStore[action](value)} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
});

/** A release build has no way in; a link that still leads here finds only a way back. */
export function Environment() {
  // The gate is a separate component so that the store access and the device checks of
  // EnvironmentScreen do not run at all in a release build.
  const navigation = useNavigation<{ goBack(): void }>();
  if (isDev() || isAlpha()) return <EnvironmentScreen />;
  return (
    <ScreenContainer testID="environment-unavailable">
      <BackHeader title="Environment" onBack={() => navigation.goBack()} />
      <Text style={[settingsStyles.info, styles.unavailable]}>This screen is only available in test builds.</Text>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  unavailable: { paddingHorizontal: 16 },
  value: { color: colors.grey, fontSize: 16 },
  field: { color: colors.white, fontSize: 16, width: 96, textAlign: 'right', paddingVertical: 6 },
});

export default Environment;
