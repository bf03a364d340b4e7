/*
 * Lists paired sensors and nearby Bluetooth and ANT+ ones, and pairs a nearby one on tap. It works
 * in two modes, chosen by the route parameter navigateFromFlow. Opened on its own, it starts a
 * scan on focus and shows the paired sensors above the nearby ones. Opened from ScanDevices, it
 * relies on the scan already running, hides the paired section, offers a refresh button and goes
 * to 'Main' after pairing. The rows come from observable stores, so the list redraws as sensors
 * turn up or are paired.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CheckIconSmall, PlusIcon } from '../../components/icons';
import { Beacon } from '../../components/Beacon';
import { Button, Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { TwoCircularProgress } from '../../components/TwoCircularProgress';
import { useStores } from '../../foundation/storeContext';
import type { AntplusFoundSensor } from '../../platform/antPlus/types';
import type { BlePeripheral } from '../../platform/bleCentral/types';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { NavigateFromFlows } from '../../utils/constants';
import { log } from '../../utils/logging';
import type { Device } from '../deviceRecord';
import { HELP_ARTICLES } from '../helpArticles';
import { isAntPlus } from '../heartRate';
import { AntPlusIcon, BluetoothIcon, RefreshIcon } from '../sensorIcons';
import { DEBOUNCE_SCAN_START } from './ScanDevices';
import { SensorHeader } from './parts';
import { followLackAway, navigateListenerOf, startOnFocus, type FocusSlot } from './scanNavigation';
import { SwipeRow } from './SwipeRow';
import { trailingDebounce } from './trailingDebounce';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The wait between the last tap on refresh and the restart of the scans. */
export const DEBOUNCE_SCAN_REFRESH = 3000;

/**
 * Kept at module level, so it outlives a single mount and is shared by all mounts of this list.
 * ScanDevices has a separate slot of its own.
 */
const focusSlot: FocusSlot = {};
// One refresh for the whole app, whichever list was tapped.
let refresh: ReturnType<typeof trailingDebounce> | undefined;

/**
 * The common row for paired and nearby sensors alike; the caller supplies the icon and whatever
 * stands at the right edge.
 */
function SensorRow({ icon, name, right, onPress, testID }: { icon: ReactNode; name: string; right: ReactNode; onPress(): void; testID?: string }) {
  // A long name is cut to one line and to 40% of the screen width, for example 160 points on a
  // screen 400 wide, which leaves room for the label and mark on the right.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      {icon}
      <Text numberOfLines={1} style={[styles.name, { maxWidth: utils.getScreenWidth() * 0.4 }]}>
        {name}
      </Text>
      <View style={styles.rowRight}>{right}</View>
    </TouchableOpacity>
  );
}

/**
 * Children, such as the spinner, land at the right end of the title line because the section style
 * spreads its items apart.
 */
function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Two thin arcs, one inside the other, turn endlessly in opposite directions. Their base angles of
 * 30 and 210 degrees lie half a turn apart.
 */
const SmallSpinner = () => (
  <TwoCircularProgress
    wrapperPercent={90}
    wrapperSize={19}
    wrapperBaseDegrees={30}
    wrapperClockWise
    wrapperInfinite
    wrapperBorderWidth={1}
    innerPercent={90}
    innerSize={14}
    innerBaseDegrees={210}
    innerClockWise={false}
    innerInfinite
    innerBorderWidth={1}
    color={colors.grey}
  />
);

/** The paired sensors, and the nearby ones the scan finds, to pair with a tap. */
export const DevicesList = observer(function DevicesList() {
  const navigation = useNavigation();
  const screen = useScreenNavigation();
  const { scanningStore, devicesStore, bluetoothStore, antPlusStore } = useStores();
  // True only when the route parameter says ScanDevices opened this list. The flag switches the
  // scan start, the header, the paired section and the step after pairing, so check all of these
  // when changing it.
  const scanFlow = useRouteParams('DevicesList').navigateFromFlow === NavigateFromFlows.ScanDevices;

  useEffect(() => {
    // ScanDevices opens this list only while scanning is on, so a second start from here is left
    // out.
    if (scanFlow) return undefined;
    // The value startOnFocus returns is passed on to React as the effect's cleanup, so it has to
    // stay the return value of this effect.
    return startOnFocus(
      navigation,
      focusSlot,
      () => {
        log('DL didFocus');
        void scanningStore.init(true, navigateListenerOf(navigation));
      },
      DEBOUNCE_SCAN_START,
    );
  }, [scanFlow, navigation, scanningStore]);

  // Watches for the store's request to leave, under a label that names this screen. As above, the
  // returned value serves as the cleanup.
  useEffect(() => followLackAway(scanningStore, screen, 'DevicesList [scanningStore.navigateLackAway]'), [scanningStore, screen]);

  // Runs after the store has finished pairing, because both callers await it first; if pairing
  // rejects, scanning is not switched off here and the screen stays. In the scan flow the user
  // goes on to 'Main', otherwise the list remains open.
  const afterPairing = () => {
    scanningStore.setScanning(false);
    if (scanFlow) screen.go('Main');
  };

  const pairBluetooth = async (device: BlePeripheral) => {
    await devicesStore.pairBluetooth(device);
    afterPairing();
  };

  const pairAntPlus = async (sensor: AntplusFoundSensor) => {
    await devicesStore.pairAntPlus(sensor);
    afterPairing();
  };

  const onRefresh = () => {
    log('tryAgainClickHandler');
    // Created on the first tap and reused from then on, so that taps share one timer. Taps at 0
    // and 2 seconds lead to one restart, at about 5 seconds. A new debounce for each tap would
    // give each its own restart.
    refresh ??= trailingDebounce(() => {
      log('RESTART');
      scanningStore.scanRestart();
    }, DEBOUNCE_SCAN_REFRESH);
    refresh.request();
  };

  // The order matters: the render below labels the first entry as connected, and a tap on a row
  // calls setPriority for it.
  const paired = devicesStore.pairedDevices;
  // A sensor with neither a name nor a local name is left out, as the user could not tell what it
  // is. An empty string counts as missing, so name '' with localName 'HR' passes and is shown as
  // 'HR'.
  const scanned = bluetoothStore.devices.filter((device) => Boolean(device.name || device.localName));
  // A nearby sensor that is paired already keeps its row, marked as paired rather than offered again.
  const pairedBluetooth = new Set(paired.filter((device) => !isAntPlus(device)).map((device) => device.address));
  // These addresses are strings, while a found sensor's address goes through String() before the
  // lookup. A Set compares without conversion, so the number 123 would not match '123'. The
  // service is not part of the comparison, although it is part of the row's key.
  const pairedAntPlus = new Set(paired.filter(isAntPlus).map((device) => device.address));
  // The icon alone tells a screen reader nothing, so the wrapper carries the state as a spoken
  // label.
  const nearbyMark = (isPaired: boolean) => (
    <View accessible accessibilityLabel={isPaired ? 'Paired' : 'Pair'}>
      {isPaired ? <CheckIconSmall /> : <PlusIcon />}
    </View>
  );

  // The paired rows stand outside the ScrollView and stay in place while the nearby sensors scroll
  // beneath them. Each is wrapped in a SwipeRow, which keeps deletion behind a swipe and leaves
  // the plain tap for priority.
  return (
    <ScreenContainer testID="devices-list">
      <SensorHeader
        transparent={scanFlow}
        title="Devices"
        right={
          scanFlow ? (
            <TouchableOpacity testID="devices-refresh" accessibilityLabel="Refresh" onPress={onRefresh}>
              <RefreshIcon />
            </TouchableOpacity>
          ) : null
        }
      />
      {!scanFlow && paired.length > 0 ? (
        <View>
          <SectionTitle title="Your devices" />
          {paired.map((device: Device, index) => (
            <SwipeRow key={device.uuid} actionTitle="Delete" onAction={() => devicesStore.unPair(device)} testID={`paired-${device.uuid}`}>
              <SensorRow
                icon={isAntPlus(device) ? <AntPlusIcon /> : <BluetoothIcon />}
                name={device.name}
                onPress={() => devicesStore.setPriority(device)}
                right={
                  <>
                    {index === 0 ? <Text style={styles.connected}>Connected</Text> : null}
                    <CheckIconSmall />
                  </>
                }
              />
            </SwipeRow>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.scroll}>
        {!scanFlow ? (
          <SectionTitle title="Scanning for bluetooth devices">
            <SmallSpinner />
          </SectionTitle>
        ) : null}
        {scanned.map((device) => (
          <SensorRow
            key={device.id}
            testID={`nearby-${device.id}`}
            icon={<BluetoothIcon />}
            name={device.name || device.localName || ''}
            right={nearbyMark(pairedBluetooth.has(device.id))}
            onPress={() => void pairBluetooth(device)}
          />
        ))}
        {antPlusStore.devices.map((sensor) => (
          <SensorRow
            key={`${sensor.address}-${sensor.service}`}
            testID={`nearby-ant-${sensor.address}`}
            icon={<AntPlusIcon />}
            name={sensor.name ?? String(sensor.address)}
            right={nearbyMark(pairedAntPlus.has(String(sensor.address)))}
            onPress={() => void pairAntPlus(sensor)}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Button title="Trouble connecting?" onPress={() => Beacon.openArticle(HELP_ARTICLES.connectionTrouble)} style={styles.trouble} textStyle={styles.troubleText} />
      </View>
    </ScreenContainer>
  );
});

/**
 * The scroll area takes the height left over by the header, the paired section and the bottom bar,
 * which keeps the help button at the lower edge.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingTop: 24, paddingBottom: 8 },
  sectionTitle: { color: colors.lightGrey, fontSize: 13, fontWeight: '600', textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 16, backgroundColor: colors.bg },
  name: { color: colors.white, fontSize: 16, marginLeft: 12 },
  rowRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  connected: { color: colors.blue2, fontSize: 12, fontWeight: '600', textTransform: 'uppercase', marginRight: 8 },
  scroll: { flex: 1 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey, paddingVertical: 8 },
  trouble: { alignItems: 'center', paddingVertical: 12 },
  troubleText: { color: colors.lightGrey, fontSize: 14 },
});

export default DevicesList;
