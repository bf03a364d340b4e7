// The Home cards that lead elsewhere once the user has some readings.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Beacon } from '../../components/Beacon';
import { Text } from '../../components/controls';
import { DEVICE_PROMPT_ARTICLES } from '../../foundation/config';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { PopulationComparisonChart } from '../../hrv/screens/PopulationComparisonChart';
import type { Reading } from '../../readings/readingRecord';
import { DedarirImage } from '../../sensors/sensorPictures';
import { dedarirShopAddress, trackPress } from '../../sensors/screens/dedarirLinks';
import { NavigateFromFlows } from '../../utils/constants';
import { isWebAddress, urlOpen } from '../../utils/links';
import { warn } from '../../utils/logging';
import { cardShows } from '../homeCards';
import { useHiddenUntilRecomputed, useHomeFacts } from './homeFacts';
import { BellIcon, BluetoothSearchIcon, CalendarPicture, ChevronRow, HomeCard, RoundedButton, cardStyles } from './cardParts';
import { LaterPart, drawnLater } from './laterCards';

/**
 * Draws cards that each send the user somewhere else: a route in the app, a help article or the
 * shop. A typical card collects the Home facts, lets cardShows decide whether it appears, and
 * returns null otherwise. The drawnLater wrapper holds a card back until its turn in LATER_ORDER,
 * and LaterPart does the same for the costly chart and the sensor ad inside their cards. Outside a
 * LaterCardsProvider the count is Infinity, so nothing waits. The connect and ad blocks make no
 * such check themselves; here the device prompt decides when they are drawn.
 */
export const ReminderCard = drawnLater('ReminderCard', observer(function ReminderCard() {
  const facts = useHomeFacts();
  const { readingStore } = useStores();
  const navigation = useScreenNavigation();
  // Stands below the hooks on purpose: returning before one of them would change the hook order
  // between renders, which React does not allow.
  if (!cardShows('ReminderCard', facts)) return null;
  // Read from the store while drawing, so the observer changes the wording from "your first" once
  // hasMReadings turns true.
  const text = readingStore.hasMReadings() ? 'Take your Riduded Izuderara reading tomorrow' : 'Take your first Riduded Izuderara reading tomorrow';
  return (
    <HomeCard testID="reminder-card">
      <Text style={cardStyles.text}>{text}</Text>
      <RoundedButton testID="reminder-card-set" title="SET A REMINDER" icon={<BellIcon />} onPress={() => navigation.go('UserStack', undefined, routeRequest('LocalReminder'))} />
    </HomeCard>
  );
}));

/**
 * Pressing passes NavigateFromFlows.Start without a reading, unlike the tag link of the morning
 * card, which sends its reading along.
 */
export const AddEvents = drawnLater('AddEvents', observer(function AddEvents() {
  const facts = useHomeFacts();
  const navigation = useScreenNavigation();
  if (!cardShows('AddEvents', facts)) return null;
  return (
    <HomeCard testID="add-events-card" style={styles.addEvents}>
      <CalendarPicture />
      <View style={styles.fill}>
        <Text style={cardStyles.text} numberOfLines={5} adjustsFontSizeToFit>
          Tag and log your daily events to better understand your scores
        </Text>
        <RoundedButton testID="add-events-button" title="Add events" light onPress={() => navigation.go('TagAddFast', { navigateFromFlow: NavigateFromFlows.Start })} />
      </View>
    </HomeCard>
  );
}));

/**
 * Third in LATER_ORDER, at index 2, so inside the provider it appears once the drawn count reaches
 * 3.
 */
export const LogsLinkCard = drawnLater('LogsLinkCard', observer(function LogsLinkCard() {
  const facts = useHomeFacts();
  const navigation = useScreenNavigation();
  if (!cardShows('LogsLinkCard', facts)) return null;
  return (
    <HomeCard testID="logs-link-card">
      <ChevronRow testID="logs-link" caption="PREVIOUS LOGS" icon={<Text style={cardStyles.text}>☰</Text>} onPress={() => navigation.go('Logs')} />
    </HomeCard>
  );
}));

/**
 * Needs a populationReading from the facts as well as cardShows' consent. The card waits at index
 * 7 of LATER_ORDER and its chart at index 8, so the frame that first shows the card does not also
 * have to draw the chart.
 */
export const PopulationComparisonCard = drawnLater('PopulationComparisonCard', observer(function PopulationComparisonCard() {
  const facts = useHomeFacts();
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const { width } = useWindowDimensions();
  // The chart reports a reading it cannot compare; the card then stays hidden
  // until the next refresh of the reading count.
  const [hidden, hide] = useHiddenUntilRecomputed();
  const reading: Reading | undefined = facts.populationReading;
  // Testing the reading here also narrows its type, so the navigation and the chart below receive
  // a defined reading.
  if (!reading || hidden || !cardShows('PopulationComparisonCard', facts)) return null;
  // Any truthy result switches the caption from HRV to HR; the chart itself is given the same
  // props either way.
  const blinded = Boolean(userStore.hasProphecy());
  // The card and its title row both open the comparison with the same reading. The chart is drawn
  // 60 points narrower than the window, so a 390-point window gives 330, and follows rotation
  // through useWindowDimensions. Its hide prop lets it remove the whole card, not just itself.
  return (
    <HomeCard testID="population-card" onPress={() => navigation.go('PopulationComparison', { reading })}>
      <ChevronRow testID="population-title" caption="POPULATION COMPARISON" onPress={() => navigation.go('PopulationComparison', { reading })} />
      <Text style={cardStyles.text}>{`See how you compare to other people who track${blinded ? ' HR' : ' HRV'}`}</Text>
      <LaterPart name="PopulationChart">
        <PopulationComparisonChart
          reading={reading}
          width={width - 60}
          height={90}
          grid={false}
          border={false}
          xaxis={false}
          filter={false}
          label={false}
          text={false}
          hide={hide}
        />
      </LaterPart>
    </HomeCard>
  );
}));

/**
 * Reads no facts and draws unconditionally, so the caller must decide whether a device is missing;
 * DevicePromptCard does so with hasDevices.
 */
export function ConnectDeviceCard() {
  const navigation = useScreenNavigation();
  return (
    <View testID="connect-device-card" style={styles.connect}>
      <BluetoothSearchIcon />
      <Text style={[cardStyles.text, styles.centred]}>To measure your HRV you need to connect a compatible HR Monitor</Text>
      <RoundedButton testID="connect-device-button" title="CONNECT YOUR DEVICE" onPress={() => navigation.go('DevicesStack')} />
    </View>
  );
}

/**
 * Shared by both controls of the ad: the caption tells the presses apart in tracking while the
 * address is the same. The press is recorded first, so it counts even when the address fails the
 * check and nothing opens.
 */
async function openShop(caption: string): Promise<void> {
  trackPress('Dedarir Ad: ', caption);
  const address = dedarirShopAddress('dedarir-ad');
  if (!isWebAddress(address)) {
    warn('SensorAdCard', 'the shop address is not a web address; not opened');
    return;
  }
  await urlOpen(address);
}

/**
 * Takes no props, so memo spares it the redraws of the card around it; a change of window size
 * still redraws it through the hook.
 */
export const SensorAdCard = React.memo(function SensorAdCard() {
  const { height } = useWindowDimensions();
  // A fifth of the window height, with the width derived from it to keep the proportions: a height
  // of 800 gives a picture 160 high and 195.2 wide.
  const pictureHeight = height * 0.2;
  return (
    <View testID="sensor-ad-card" style={styles.ad}>
      <Text style={cardStyles.title}>Dedarir HRV Monitor</Text>
      <Text style={cardStyles.small}>Easy, accurate HRV at your fingertip</Text>
      <DedarirImage style={{ height: pictureHeight, width: pictureHeight * 1.22, alignSelf: 'center', marginVertical: 12 }} />
      <RoundedButton testID="sensor-ad-get" title="GET DEDARIR NOW" onPress={() => void openShop('Get Dedarir Now')} />
      <ChevronRow testID="sensor-ad-learn" caption="Learn more about Dedarir" onPress={() => void openShop('Learn more')} />
    </View>
  );
});

/**
 * The article doubles as the React key, so each row needs a different one. The position in the
 * list goes into the testID, so reordering rows renames them for tests.
 */
const HELP_ROWS = [
  { caption: "Why can't I just use my phone camera?", article: DEVICE_PROMPT_ARTICLES.phoneCamera },
  { caption: 'Compatible devices', article: DEVICE_PROMPT_ARTICLES.compatibleDevices },
  { caption: 'Why is my Apple Watch or other smartwatch not compatible?', article: DEVICE_PROMPT_ARTICLES.smartwatches },
];

/**
 * With a device paired, the connect block and help rows are left out and the ad remains. The ad
 * waits at index 10, one step after this card's index 9, so the card can show for a moment without
 * it.
 */
export const DevicePromptCard = drawnLater('DevicePromptCard', observer(function DevicePromptCard() {
  const facts = useHomeFacts();
  if (!cardShows('DevicePromptCard', facts)) return null;
  return (
    <HomeCard testID="device-prompt-card">
      {facts.hasDevices ? null : (
        <View>
          <ConnectDeviceCard />
          {HELP_ROWS.map((row, index) => (
            <ChevronRow key={row.article} testID={`device-help-${index}`} caption={row.caption} onPress={() => Beacon.openArticle(row.article)} />
          ))}
        </View>
      )}
      <LaterPart name="SensorAd">
        <SensorAdCard />
      </LaterPart>
    </HomeCard>
  );
}));

/**
 * The flexible column gives the event text and button the width left beside the calendar picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  addEvents: { flexDirection: 'row', gap: 12 },
  connect: { alignItems: 'center', paddingBottom: 12 },
  centred: { textAlign: 'center' },
  ad: { marginTop: 12 },
});
