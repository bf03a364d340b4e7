/*
 * Lets the user pick six units and the clock format, and saves them when the screen is left rather
 * than on each press. Choices collect in local state, and a beforeRemove listener holds back the
 * leave, writes both option groups, and reads them back from the user store. If everything
 * matches, it repeats the held navigation action; if not, an alert appears and the screen stays.
 * Three refs carry the latest choices and the progress of the save into that listener.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import {
  UnitDistance,
  UnitEnergy,
  UnitGlucose,
  UnitHeight,
  UnitWater,
  UnitWeight,
  UserOptionTypes,
  UserOptionTypesDefault,
  type UnitsOptions,
} from '../../utils/constants';
import { SegmentRow, settingsStyles } from './settingsParts';

type UnitKey = keyof UnitsOptions;

/**
 * The keys drive the first read, the rows on screen and the check after saving. In each choice the
 * first text is the label and the second is the value that is stored and compared. A new section
 * also needs a place in the updateOptionUnits call, which takes the units by position.
 */
export const UNIT_SECTIONS: readonly { key: UnitKey; heading: string; choices: readonly (readonly [string, string])[] }[] = [
  { key: 'weight', heading: 'Weight', choices: [['Pounds', UnitWeight.lbs], ['Kilograms', UnitWeight.kg], ['Stone', UnitWeight.st]] },
  { key: 'height', heading: 'Height', choices: [['Feet/Inches', UnitHeight.ft], ['Centimeters', UnitHeight.cm]] },
  { key: 'distance', heading: 'Distance', choices: [['Miles', UnitDistance.mile], ['Kilometers', UnitDistance.km]] },
  { key: 'energy', heading: 'Energy', choices: [['Calories', UnitEnergy.cal], ['Kilojoules', UnitEnergy.kj]] },
  { key: 'water', heading: 'Water', choices: [['Cups', UnitWater.cup], ['Milliliter', UnitWater.ml], ['Fluid ounces', UnitWater.fo]] },
  { key: 'massvolume', heading: 'Glucose unit', choices: [['mg/dL', UnitGlucose['mg/dL']], ['mmol/L', UnitGlucose['mmol/L']]] },
];

const CLOCK_CHOICES = [
  ['Disabled', false],
  ['Enabled', true],
] as const;

interface LeaveEvent {
  preventDefault(): void;
  /**
   * The navigation that was held back; it is handed to dispatch unchanged, so a header back and a
   * system back each finish as they began.
   */
  data: { action: unknown };
}

interface LeavingNavigation {
  goBack(): void;
  dispatch(action: unknown): void;
  addListener(event: 'beforeRemove', listener: (event: LeaveEvent) => void): () => void;
}

/** The units and the clock; every way of leaving saves, and a failed save keeps the screen open. */
export function UnitSystem() {
  const { userStore } = useStores();
  const navigation = useNavigation<LeavingNavigation>();
  const [units, setUnits] = useState<UnitsOptions>(() => {
    // A unit that was never stored falls back to its default, so a user with only weight 'kg'
    // stored sees kilograms and five defaults.
    const read = (key: UnitKey) => (userStore.getOptionItem(UserOptionTypes.units, key) as string | undefined) ?? UserOptionTypesDefault[key];
    return Object.fromEntries(UNIT_SECTIONS.map(({ key }) => [key, read(key)])) as unknown as UnitsOptions;
  });
  const [clock24, setClock24] = useState(() => userStore.getOptionItem(UserOptionTypes.general, 'twentyFourHourEnabled') === true);
  // The listener is registered once per navigation and store, so reading units directly would give
  // it the values of an old render; it reads this ref instead.
  const latest = useRef({ units, clock24 });
  useEffect(() => {
    latest.current = { units, clock24 };
  }, [units, clock24]);
  const saving = useRef(false);
  const saved = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The dispatch below triggers beforeRemove again. This flag lets that second pass through;
        // without it the leave would be held back and saved again without end.
        if (saved.current) return;
        event.preventDefault();
        // A second back press during the save is still held back but starts no further write.
        if (saving.current) return;
        saving.current = true;
        void (async () => {
          const { units: chosen, clock24: twentyFour } = latest.current;
          await userStore.updateOptionGeneral({ twentyFourHourEnabled: twentyFour });
          await userStore.updateOptionUnits(chosen.weight, chosen.height, chosen.distance, chosen.energy, chosen.water, chosen.massvolume);
          // The store logs and undoes a failed write; what it holds afterwards tells whether both landed.
          const storedClock = userStore.getOptionItem(UserOptionTypes.general, 'twentyFourHourEnabled') === true;
          const storedUnits = UNIT_SECTIONS.every(({ key }) => userStore.getOptionItem(UserOptionTypes.units, key) === chosen[key]);
          if (storedClock === twentyFour && storedUnits) {
            saved.current = true;
            navigation.dispatch(event.data.action);
            return;
          }
          // Opens the way for another attempt, since the listener ignores leaves while this is
          // true.
          saving.current = false;
          platform().alerts.alert('', 'Your unit choices could not be saved. Please try again.', [{ text: 'OK' }]);
        })();
      }),
    [navigation, userStore],
  );

  return (
    <ScreenContainer testID="unit-system">
      <BackHeader title="Unit system" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={settingsStyles.body}>
        {UNIT_SECTIONS.map(({ key, heading, choices }) => (
          <SegmentRow key={key} testID={`unit-${key}`} heading={heading} choices={choices} value={units[key]} onChange={(value) => setUnits({ ...units, [key]: value })} />
        ))}
        <SegmentRow testID="unit-clock" heading="24-hour time" choices={CLOCK_CHOICES} value={clock24} onChange={setClock24} />
      </ScrollView>
    </ScreenContainer>
  );
}

export default UnitSystem;
