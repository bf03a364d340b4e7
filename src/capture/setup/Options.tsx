// The reading options: end-of-reading sound and vibration, breathing voice and
// animation, stabilisation, respiration tracking, camera flash and location.
// Values are held in a working copy and written when the user leaves by back.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text } from '../../components/controls';
import { PickerModal, pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { breathingPatternFormat } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { BreathingSounds, READING_TYPE, Sounds } from '../../utils/constants';
import { saveSheetHeader } from '../../recording/pickers/sheetParts';
import { readingOptions } from '../../recording/setup/handOver';
import { SecondsStepPicker } from '../../recording/setup/SecondsStepPicker';
import { BackChevron, ChevronRow, DurationIcon, SwitchRow } from '../../recording/setup/setupParts';
import { offerCameraSettings, useRespirationCapable } from '../../recording/setup/setupHooks';
import { useRouteParams } from '../../foundation/routeParams';

export const OPTIONS_EVENT = 'Reading Options';
/**
 * Both defaults are keys of their tables, not display names. "0" is a real key there, so it must
 * not be treated as empty.
 */
const DEFAULT_SOUND = 'hand_bell';
const DEFAULT_VOICE = '0';

/**
 * Both durations are in seconds here, the unit of the wheels and of the displayed text. In the
 * stored options the stabilisation is in milliseconds, so the two functions below convert on the
 * way in and out.
 */
export interface WorkingOptions {
  sound: string;
  audio: string;
  vibrate: boolean;
  stabilization: boolean;
  stabilizationSeconds: number;
  respirationSeconds: number;
}

/** A stored key of `table` as text; "0" is a key of its own, distinct from unset. */
function storedKey(value: unknown, table: object): string | undefined {
  // Checked before the conversion, because String(undefined) would produce the text "undefined". A
  // plain truthiness test would be wrong here, as it would also discard a stored number 0.
  if (value === undefined || value === null) return undefined;
  const key = String(value);
  // A key the table doesn't know counts as unset, so the caller's default takes over.
  return key in table ? key : undefined;
}

/**
 * Rejects 0, negative numbers and NaN, and also numbers stored as text: "120" gives undefined and
 * so leads to the default.
 */
function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

/** The working copy of the reading options, with each reader's value for an unset key. */
export function workingOptions(options: Record<string, unknown>): WorkingOptions {
  // Switches count as on unless false is stored. The stabilisation default is applied before the
  // division, so both a stored value and the default are in milliseconds at that point: 30000
  // becomes 30, unset becomes 15.
  return {
    sound: storedKey(options.sound, Sounds) ?? DEFAULT_SOUND,
    audio: storedKey(options.audio, BreathingSounds) ?? DEFAULT_VOICE,
    vibrate: options.vibrate !== false,
    stabilization: options.stabilization !== false,
    stabilizationSeconds: (positiveNumber(options.stabilizationDuration) ?? 15000) / 1000,
    respirationSeconds: positiveNumber(options.respirationRateDuration) ?? 120,
  };
}

/** The six reading keys written on leaving, changed or not. */
export function optionsToSave(working: WorkingOptions): Record<string, unknown> {
  // The reverse of the reader above: 15 s goes back to 15000 ms, while the respiration seconds are
  // written as they are. Because unset keys were filled in on reading, the defaults get stored
  // too.
  return {
    sound: working.sound,
    audio: working.audio,
    vibrate: working.vibrate,
    stabilization: working.stabilization,
    stabilizationDuration: working.stabilizationSeconds * 1000,
    respirationRateDuration: working.respirationSeconds,
  };
}

type Sheet = 'stabilization' | 'respiration' | 'sound' | 'voice' | undefined;

/**
 * Both are optional. Without a reading type the screen shows its ordinary rows, and without a
 * colour it uses pink.
 */
export interface OptionsParams {
  readingType?: string;
  color?: string;
}

function enabledText(on: boolean): string {
  return on ? 'enabled' : 'disabled';
}

/**
 * Edits pass through up to three stages: a wheel position, the working copy once its sheet is
 * saved, and the stores on leaving. The switches for respiration, flash and location have their
 * own state, since they belong to the settings and not to the reading options.
 */
export const Options = observer(function Options() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams('Options');
  // Research hides the voice, animation, stabilisation and respiration rows and shows the camera
  // flash instead. It also decides whether the flash setting is written.
  const research = params.readingType === READING_TYPE.RESEARCH;
  const color = params.color ?? colors.pink;
  const { userStore, settingsStore } = useStores();
  const capable = useRespirationCapable();
  // Extra fields are merged into the same properties object as the action.
  const track = (action: string, extra: Record<string, unknown> = {}) => platform().analytics.track(OPTIONS_EVENT, { action, ...extra });

  const [working, setWorking] = useState(() => workingOptions(readingOptions(userStore)));
  // A copy of the settings as they were at mount. The switches start from it, and it decides for
  // the whole visit whether location is shown and written, even if the store changes meanwhile.
  const [start] = useState(() => ({ ...settingsStore.settings }));
  // Unset values differ by setting: respiration starts on, the flash starts on because only a
  // stored true disables it, and the animation starts off.
  const [respiration, setRespiration] = useState(start.respirationRateEnabled !== false);
  const [flashOff, setFlashOff] = useState(start.cameraFlashDisabled === true);
  const [location, setLocation] = useState(start.locationPermission !== false);
  const [animation, setAnimation] = useState(Boolean(start.breathingAnimation));
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // Holds what the wheels point at, apart from the working copy, so that turning a wheel changes
  // nothing on the list until the sheet's Save copies it over. The voice has no entry, as its
  // picker hands back the chosen name directly.
  const [wheel, setWheel] = useState(() => ({ stabilization: working.stabilizationSeconds, respiration: working.respirationSeconds, sound: working.sound }));
  // Guards the leave below against a second press while the first is still writing.
  const [leaving, setLeaving] = useState(false);
  // Existence is what counts: a stored false still shows the row. If the setting was never stored,
  // the row is hidden and leaving writes nothing for it.
  const hasLocation = start.locationPermission !== undefined;
  // Merges into the latest state, so two changes in quick succession don't drop each other's keys.
  const set = (entries: Partial<WorkingOptions>) => setWorking((old) => ({ ...old, ...entries }));
  const closeSheet = () => setSheet(undefined);

  const changeRespiration = (value: boolean) => {
    setRespiration(value);
    track(`User has ${enabledText(value)} the respiration tracking.`);
    if (value) {
      // Only switching on leads to this offer. It receives a callback that puts the switch back to
      // off; that reset changes the state alone and sends no second event.
      offerCameraSettings(() => setRespiration(false));
    }
  };

  // Flips the value held here and ignores the one the switch reports. Unlike the other switches it
  // does not wait for leaving.
  const changeAnimation = async () => {
    const next = !animation;
    // Saved before the state changes, so the label and switch move only once the write has gone
    // through.
    await settingsStore.save('breathingAnimation', next);
    setAnimation(next);
  };

  // The writes run one after another and going back comes last, so the screen beneath is returned
  // to only after they have all completed.
  const leave = async () => {
    if (leaving) return;
    setLeaving(true);
    // Takes the working copy only. A wheel position that was not saved in its sheet is not
    // included.
    await userStore.updateOptionReading(optionsToSave(working));
    // Depends on the phone, not on the rows shown. In research the switch is hidden, but on a
    // capable phone its starting value is still written, so an unset setting becomes true.
    if (capable) await settingsStore.save('respirationRateEnabled', respiration);
    if (hasLocation) await settingsStore.save('locationPermission', location);
    // Only research shows the flash switch, so other reading types leave the stored value as it
    // is.
    if (research) await settingsStore.save('cameraFlashDisabled', flashOff);
    navigation.goBack();
  };

  return (
    <ScreenContainer testID="reading-options">
      <AppHeader style={styles.header}>
        <BackChevron onPress={() => void leave()} />
        <Text style={styles.title}>Options</Text>
        <View style={styles.headerSide} />
      </AppHeader>
      <ScrollView style={styles.list}>
        <ChevronRow testID="row-connect" label="Connect HR Monitor" onPress={() => navigation.navigate('DevicesList')} />
        <ChevronRow testID="row-sound" label="End of reading sound" value={Sounds[working.sound as keyof typeof Sounds]} onPress={() => setSheet('sound')} />
        {!research ? (
          <>
            <ChevronRow
              testID="row-voice"
              label="Breathing sound"
              value={BreathingSounds[working.audio as keyof typeof BreathingSounds]}
              onPress={() => setSheet('voice')}
            />
            <SwitchRow
              testID="animation-switch"
              label={`Breathing animation (${animation ? 'Flower' : 'Circle'})`}
              value={animation}
              onValueChange={() => void changeAnimation()}
              color={color}
            />
          </>
        ) : null}
        <SwitchRow testID="vibrate-switch" label="End of reading vibrate" value={working.vibrate} onValueChange={(vibrate) => set({ vibrate })} color={color} />
        {!research ? (
          <>
            <SwitchRow
              testID="stabilization-switch"
              label="Stabilization period"
              value={working.stabilization}
              onValueChange={(stabilization) => set({ stabilization })}
              color={color}
            />
            <ChevronRow
              testID="row-stabilization-duration"
              label="Stabilization duration"
              icon={<DurationIcon color={color} />}
              value={breathingPatternFormat(working.stabilizationSeconds)}
              disabled={!working.stabilization}
              onPress={() => setSheet('stabilization')}
            />
          </>
        ) : null}
        {!research && capable ? (
          <>
            <SwitchRow testID="respiration-switch" label="Respiration tracking" value={respiration} onValueChange={changeRespiration} color={color} />
            <ChevronRow
              testID="row-respiration-duration"
              label="Resp. tracking duration"
              icon={<DurationIcon color={color} />}
              value={breathingPatternFormat(working.respirationSeconds)}
              onPress={() => setSheet('respiration')}
            />
          </>
        ) : null}
        {research ? (
          <SwitchRow
            testID="flash-switch"
            label="Camera Flash"
            value={!flashOff}
            onValueChange={(flashOn) => {
              // The row speaks of the flash being on, the setting of it being disabled, so the
              // value is inverted here and again where the row reads it.
              setFlashOff(!flashOn);
              // Uses the value before inversion, so that "enabled" means the flash is on.
              track(`User has ${enabledText(flashOn)} the camera flash.`);
            }}
            color={color}
          />
        ) : null}
        {hasLocation ? (
          <SwitchRow
            testID="location-switch"
            label="Location tagging"
            value={location}
            onValueChange={(value) => {
              // The event goes out with each flip, whereas the setting itself is written once, on
              // leaving.
              setLocation(value);
              track(`User has ${enabledText(value)} the location tagging.`);
            }}
            color={color}
          />
        ) : null}
      </ScrollView>
      <BottomSheetModal
        isVisible={sheet === 'stabilization'}
        onClose={closeSheet}
        header={saveSheetHeader('Duration', closeSheet, () => {
          // Until this runs the list row keeps its old duration. The wheel runs from 15 to 120 in
          // steps of 15, so it offers eight values.
          set({ stabilizationSeconds: wheel.stabilization });
          closeSheet();
        })}
      >
        <SecondsStepPicker
          testID="stabilization-wheel"
          min={15}
          max={120}
          step={15}
          pickerSelected={wheel.stabilization}
          onPickerChange={(seconds) => setWheel((old) => ({ ...old, stabilization: seconds }))}
        />
      </BottomSheetModal>
      <BottomSheetModal
        isVisible={sheet === 'respiration'}
        onClose={closeSheet}
        header={saveSheetHeader('Duration', closeSheet, () => {
          // Saving is the only way a wheel value gets into the working copy. With 60 to 120 in
          // steps of 60, the choice is between one and two minutes.
          set({ respirationSeconds: wheel.respiration });
          closeSheet();
          // Reported in seconds, and sent on each Save even if the duration is the same as before.
          track('User changed the Respiration tracking duration', { duration: wheel.respiration });
        })}
      >
        <SecondsStepPicker
          testID="respiration-wheel"
          min={60}
          max={120}
          step={60}
          pickerSelected={wheel.respiration}
          onPickerChange={(seconds) => setWheel((old) => ({ ...old, respiration: seconds }))}
        />
      </BottomSheetModal>
      <BottomSheetModal
        isVisible={sheet === 'sound'}
        onClose={closeSheet}
        header={saveSheetHeader(
          'Sound',
          closeSheet,
          () => {
            // The wheel's values are the table keys, so what is stored is a key such as hand_bell
            // and not the name on display.
            set({ sound: wheel.sound });
            closeSheet();
          },
          color,
        )}
      >
        <WheelPicker
          testID="sound-wheel"
          style={pickerStyles.wheel}
          itemStyle={pickerStyles.item}
          items={Object.entries(Sounds).map(([key, name]) => ({ value: key, label: name, color: colors.white }))}
          selectedValue={wheel.sound}
          onValueChange={(value) => setWheel((old) => ({ ...old, sound: String(value) }))}
        />
      </BottomSheetModal>
      <PickerModal
        modalVisible={sheet === 'voice'}
        title="Breathing sound"
        options={Object.values(BreathingSounds)}
        selectedValue={BreathingSounds[working.audio as keyof typeof BreathingSounds]}
        cancelCallback={closeSheet}
        callback={(name) => {
          // The picker lists names and returns a name, so the key has to be looked up: "Male"
          // leads back to "male". The first match wins, which means the names in the table must be
          // distinct.
          const key = Object.keys(BreathingSounds).find((entry) => BreathingSounds[entry as keyof typeof BreathingSounds] === name);
          // A name without a key leaves the current voice as it was; the sheet closes either way.
          if (key !== undefined) set({ audio: key });
          closeSheet();
        }}
      />
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: colors.bg, paddingHorizontal: 4 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
  headerSide: { width: 44 },
  list: { paddingHorizontal: 16 },
});

export default Options;
