// The set-up of a biofeedback practice: its length, body position, snapshot,
// respiration tracking and live preview, and the start through a sensor session.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BackButton } from '../../components/BackButton';
import { AppHeader } from '../../components/AppHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text, TouchableOpacity } from '../../components/controls';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { RespirationHelp } from '../../recording/setup/RespirationHelp';
import { Chevron, OptionTile, setupStyles, SwitchRow } from '../../recording/setup/setupParts';
import { offerCameraSettings, useDispatch } from '../../recording/setup/setupHooks';
import { ReadingSetupSession } from '../../recording/setup/ReadingSetupSession';
import { useRespiration } from '../../recording/setup/useRespiration';
import { colors } from '../../utils/colors';
import { videoQualityAlert } from '../../utils/cameraEntries';
import { customBreathingSettings } from '../../utils/breathingPatterns';
import { NO_POSITION, PositionTest } from '../../utils/bodyPosition';
import type { BreathingPattern, BreathingPatternSettings } from '../../utils/constants';
import { timeToString } from '../../utils/dates';
import { log } from '../../utils/logging';
import { isiPhone5s } from '../../utils/platformEntries';
import { DurationSliders, useDurationSliders } from '../../recording/pacer/DurationSliders';
import { ExpandIcon } from '../../components/ExpandIcon';
import { PetalIcon } from '../../components/PetalIcon';
import { BreathingPositionModal, positionDrawing } from '../prepare/BreathingPositionModal';
import { practiceHandler } from '../prepare/practiceSetup';
import { TimeLimitPicker } from '../prepare/TimeLimitPicker';
import { BREATHING_TIME_LIMIT_DEFAULT } from '../recording/BiofeedbackSession';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * The event name for the respiration actions tracked from this set-up; what was done travels in
 * the `action` property.
 */
export const PRACTICE_SETUP_EVENT = 'Pre reading Breathing practices';
const DEFAULT_SNAPSHOT_SECONDS = 60;

/**
 * One value for all three sheets, so at most one is open; undefined means none.
 */
type Sheet = 'practice' | 'snapshot' | 'position' | undefined;

/**
 * Keeps 0, which both lengths use as a choice of its own, and falls back only for a missing,
 * non-numeric or non-finite value. `scale` turns the stored unit into seconds: 300000 with a scale
 * of 1000 gives 300, while 60 with the default scale stays 60.
 */
function secondsOption(value: unknown, fallback: number, scale = 1): number {
  return typeof value === 'number' && Number.isFinite(value) ? value / scale : fallback;
}

/** The stored key as it stands, one the app does not know included; "none" when there is none. */
function storedPosition(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : NO_POSITION;
}

function SnapshotIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M1 9h3l2-6 3 10 2-6h4" stroke={colors.teal} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export const BreathingPracticesPrepare = observer(function BreathingPracticesPrepare() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { go } = useScreenNavigation();
  const stores = useStores();
  const { userStore, connectionStore, settingsStore } = stores;
  const pattern = useRouteParams('BreathingPracticesPrepare').breathingPractice;
  // Built once and kept for the life of the screen. The initializer form matters: a new session on
  // each render would lose whatever the running one holds.
  const [session] = useState(() => new ReadingSetupSession(stores, dispatch));
  const { options } = session;
  // The two lengths are stored in different units: the practice in milliseconds, hence the scale
  // of 1000, and the snapshot in seconds. The start has to write each back in its own unit.
  const [practiceSeconds, setPracticeSeconds] = useState(() => secondsOption(options.durationBreathingPractice, BREATHING_TIME_LIMIT_DEFAULT / 1000, 1000));
  const [snapshotSeconds, setSnapshotSeconds] = useState(() => secondsOption(options.hrvBaselineTimeLimit, DEFAULT_SNAPSHOT_SECONDS));
  const [position, setPosition] = useState(() => storedPosition(options.positionBreathing));
  // Set by either wheel and by a chosen position, and never cleared. It records that a choice was
  // confirmed, even when the value is the same as before.
  const [changed, setChanged] = useState(false);
  // Id 0 marks the pattern whose durations the user sets. It decides whether sliders or a
  // description are shown and whether durations are saved. The optional access is needed because
  // the pattern may be absent on this render.
  const custom = pattern?.id === 0;
  const [expanded, setExpanded] = useState(custom);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const sliders = useDurationSliders(() => customBreathingSettings(options));
  // Tracking depends on the body position, so the current one is passed on every render. The
  // preview starts as the inverse of the stored "disable" option, which makes it on when nothing
  // is stored.
  const respiration = useRespiration({
    position,
    screenName: 'BreathingPracticesPrepare',
    livePreviewStart: !options.disableLivePreview,
    track: (action) => platform().analytics.track(PRACTICE_SETUP_EVENT, { action }),
  });
  // The preview keeps its own changed flag inside the respiration hook. Joining the two here lets
  // a change of the preview alone trigger the write at the start.
  const optionsChanged = changed || respiration.livePreviewChanged;

  // Opened without a pattern, the screen goes back, and it does so from an effect because
  // navigation must not run during a render.
  useEffect(() => {
    if (!pattern) navigation.goBack();
  }, [pattern, navigation]);
  // With tracking stored as on, the camera permission is asked for at once.
  const [askCamera] = useState(() => Boolean(settingsStore.settings.respirationRateEnabled) && respiration.panelShown);
  // Taken out so that the effect below can hand over a way to switch tracking off.
  const turnOff = respiration.change;
  useEffect(() => {
    if (askCamera) offerCameraSettings(() => turnOff(false));
    // Asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [askCamera]);

  // Placed after the hooks, so their number is the same on each render. Everything below can rely
  // on a pattern.
  if (!pattern) return null;
  // The session receives a function that describes the start: what to save, and how to go on once
  // a sensor is chosen. It gathers the values on screen when the session calls it. The saves
  // belong to the session and finish before it opens the connection, so they must be returned here
  // and not written directly.
  const start = () =>
    session.start(() => {
      log('OoptionsChanged', optionsChanged);
      const saves: Record<string, unknown>[] = [];
      // Untouched options are left out, so a user who only accepts the defaults does not get them
      // stored. After one change all four go together: choosing "No limit" alone also writes the
      // position, the preview and the snapshot as they stand.
      if (optionsChanged) {
        saves.push({
          durationBreathingPractice: 1000 * practiceSeconds,
          positionBreathing: position,
          disableLivePreview: !respiration.livePreview,
          hrvBaselineTimeLimit: snapshotSeconds,
        });
      }
      // The pattern came in as a route parameter, so the custom settings are put on a copy and the
      // original object stays as it was.
      const practice: BreathingPattern = { ...pattern };
      // The custom durations are saved on each start, whatever `optionsChanged` says. The same
      // numbers go into the practice, so the recording uses what the sliders show without reading
      // the options back.
      if (custom) {
        const settings: BreathingPatternSettings = { ...sliders.values };
        practice.settings = settings;
        saves.push({ ...settings });
      }
      // Lengths stay in seconds here; only the saved practice length is turned into milliseconds.
      // A snapshot of 0 leads straight on to the practice, without a baseline first.
      const choice = { pattern: practice, practiceSeconds, snapshotSeconds, livePreview: respiration.livePreview, respiration: respiration.on };
      return { saves, begin: { handler: practiceHandler(choice, connectionStore, dispatch) } };
    });
  const closeSheet = () => setSheet(undefined);
  const small = isiPhone5s();
  // The options screen is nested inside the BreathingPractices route, so its request is passed as
  // the target within that route.
  const openOptions = () =>
    go('BreathingPractices', undefined, routeRequest('BreathingPracticesOptions', { color: colors.teal, switchColor: colors.teal }));
  // Saved at once, without waiting for the start. A rejected write is swallowed so that it does
  // not surface as an unhandled rejection; the choice still holds on screen, and because `changed`
  // is set, the start writes the position again.
  const choosePosition = (key: string) => {
    void userStore.updateOptionReading({ positionBreathing: key }).catch(() => undefined);
    setPosition(key);
    setChanged(true);
  };
  // A key without a display name is shown as it is, so a stored "hanging" reads "hanging" and not
  // as an empty tile.
  const positionName = (PositionTest as Record<string, string>)[position] ?? position;
  // A length of 0 reads "No limit" for the practice but "None" for the snapshot, since it means
  // opposite things. The respiration help is told whether one of this screen's sheets is open, as
  // it has tips of its own to show.
  return (
    <ScreenContainer testID="practice-setup">
      <AppHeader style={styles.header}>
        <BackButton testID="practice-setup-back" onPress={() => navigation.goBack()} />
        <Text style={styles.headerTitle} numberOfLines={1}>{pattern.title}</Text>
        <TouchableOpacity testID="practice-setup-options" style={styles.headerButton} onPress={openOptions}>
          <ExpandIcon width={18} height={17} color={colors.white} />
        </TouchableOpacity>
      </AppHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.emblem}>
          <PetalIcon size={small ? 0.7 : 1} color={colors.teal} />
        </View>
        {!custom && pattern.description ? (
          <>
            <Text style={styles.description} numberOfLines={expanded ? undefined : small ? 1 : 3}>{pattern.description}</Text>
            <TouchableOpacity testID="practice-read-more" onPress={() => setExpanded((value) => !value)}>
              <Text style={styles.link}>{`Read ${expanded ? 'less' : 'more'}…`}</Text>
            </TouchableOpacity>
          </>
        ) : null}
        <View style={styles.tiles}>
          <OptionTile testID="tile-timer" label="Timer" value={practiceSeconds === 0 ? 'No limit' : timeToString(practiceSeconds)} onPress={() => setSheet('practice')} />
          <OptionTile
            testID="tile-position"
            label="Body position"
            value={
              <View style={styles.positionValue}>
                {positionDrawing(position, colors.teal, { width: 38, height: 38 })}
                <Text style={styles.positionName}>{positionName}</Text>
              </View>
            }
            onPress={() => setSheet('position')}
          />
        </View>
        {custom ? <DurationSliders values={sliders.values} changes={sliders.changes} testIDPrefix="practice-slider" /> : null}
        <TouchableOpacity testID="row-snapshot" style={styles.row} onPress={() => setSheet('snapshot')}>
          <Text style={styles.rowText}>Get a quick HRV baseline before breathing practices</Text>
          <View style={styles.rowRight}>
            <SnapshotIcon />
            <Text testID="snapshot-value" style={styles.rowValue}>{snapshotSeconds === 0 ? 'None' : timeToString(snapshotSeconds)}</Text>
            <Chevron />
          </View>
        </TouchableOpacity>
        {respiration.panelShown ? (
          <View style={styles.row}>
            <View style={styles.rowBody}>
              <Text style={styles.rowTitle}>Respiration tracking</Text>
              <Text style={styles.rowDetail}>Track and monitor your respiration rates.</Text>
              <TouchableOpacity onPress={videoQualityAlert}>
                <Text style={styles.link}>(Not compatible with all body positions.)</Text>
              </TouchableOpacity>
              <RespirationHelp on={respiration.on} panelShown tipsOnEveryPlatform otherSheetOpen={sheet !== undefined} />
            </View>
            <Switch testID="respiration-switch" value={respiration.on} onValueChange={respiration.change} trackColor={{ true: colors.teal, false: colors.grey }} />
          </View>
        ) : null}
        <SwitchRow testID="live-preview-switch" label="Live Preview" value={respiration.livePreview} onValueChange={respiration.setLivePreview} color={colors.teal} />
        <TouchableOpacity testID="practice-start" style={[setupStyles.startButton, styles.start]} onPress={start}>
          <Text style={setupStyles.startText}>Start practice</Text>
        </TouchableOpacity>
      </ScrollView>
      <TimeLimitPicker
        testID="practice-wheel"
        visible={sheet === 'practice'}
        initialTimeLimit={practiceSeconds}
        onClose={closeSheet}
        onSave={(seconds) => {
          // Only screen state changes here. The new length reaches storage at the start, so
          // leaving the set-up without starting discards it.
          setPracticeSeconds(seconds);
          setChanged(true);
        }}
      />
      <TimeLimitPicker
        testID="snapshot-wheel"
        visible={sheet === 'snapshot'}
        initialTimeLimit={snapshotSeconds}
        zeroTitle="None"
        onClose={closeSheet}
        onSave={(seconds) => {
          // Already in the unit of the stored option, so the start writes it unscaled: one minute
          // is kept as 60.
          setSnapshotSeconds(seconds);
          setChanged(true);
        }}
      />
      <BreathingPositionModal visible={sheet === 'position'} bodyPosition={position} onClose={closeSheet} onSave={choosePosition} />
    </ScreenContainer>
  );
});

/**
 * The headline title takes the free width between the two header buttons, and a long pattern name
 * is cut to one line there.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, justifyContent: 'space-between' },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  emblem: { alignItems: 'center', marginVertical: 12 },
  description: { color: colors.colorTertiary, fontSize: 15, lineHeight: 21 },
  link: { color: colors.teal, fontSize: 14, marginTop: 4 },
  tiles: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  positionValue: { alignItems: 'center', gap: 4 },
  positionName: { color: colors.white, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  rowBody: { flex: 1 },
  rowText: { flex: 1, color: colors.white, fontSize: 15 },
  rowTitle: { color: colors.white, fontSize: 16, fontWeight: '600' },
  rowDetail: { color: colors.colorTertiary, fontSize: 14 },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowValue: { color: colors.white, fontSize: 15 },
  start: { backgroundColor: colors.teal },
});

export default BreathingPracticesPrepare;
