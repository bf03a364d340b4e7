// The cards that lead a new user from no reading to the first readiness score.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Text } from '../../components/controls';
import { useDispatch } from '../../recording/setup/setupHooks';
import { routeRequest } from '../../foundation/navigationActions';
import { HOME_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { getPopulationComparisonData } from '../../hrv/populationComparisonData';
import type { Reading } from '../../readings/readingRecord';
import { HeartIcon } from '../../components/readingIcons';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getAge } from '../../utils/dates';
import { warn } from '../../utils/logging';
import dayjs from 'dayjs';
import {
  cardShows,
  firstResultsScore,
  GETTING_STARTED_TEXTS,
  gettingStartedStep,
  hrvCardSentence,
  hrvCardTitle,
  POPULATION_AVERAGE_FALLBACK,
  preFirstGreeting,
  type HomeFacts,
} from '../homeCards';
import { getHeightProportion } from '../../utils/screenScale';
import { MorningReadingPicture } from '../pictures';
import { useHomeFacts } from './homeFacts';
import { HomeCard, RoundedButton, cardStyles } from './cardParts';

/**
 * The event names group the analytics by card; the `action` property tells the buttons apart.
 */
const PRE_FIRST_EVENT = 'Onboarding Pre first reading card';
const HRV_CARD_EVENT = 'Onboarding HRV card';

/** The card's height on the window the designs are drawn for. */
const PRE_FIRST_HEIGHT = 550;

/**
 * Only the gate lives here. The body is a component of its own, so its hooks run only while the
 * card shows.
 */
export const PreFirstReadingCard = observer(function PreFirstReadingCard() {
  const facts = useHomeFacts();
  return cardShows('PreFirstReadingCard', facts) ? <PreFirstReading facts={facts} /> : null;
});

const PreFirstReading = observer(function PreFirstReading({ facts }: { facts: HomeFacts }) {
  const { userStore, devicesStore, connectionStore } = useStores();
  const navigation = useScreenNavigation();
  const dispatch = useDispatch();
  // Picks the headline, the button's title and what the button does, so the three always agree.
  const first = facts.rc === 0;
  // Undefined when nobody is signed in or no name is set; the greeting is given it as it is.
  const name = (userStore.currentUser as { name?: string } | undefined)?.name;
  // The card and its picture share this height, so the picture fills the card. A proportion of 0.8
  // gives 440.
  const height = Math.round(PRE_FIRST_HEIGHT * getHeightProportion());

  // The connection is started but not awaited, so the event records the tap even if no sensor is
  // reached. The requests passed along name Home and a two-minute open reading flagged as the
  // first one.
  const startFirst = () => {
    void connectionStore.startConnection(dispatch, routeRequest(HOME_SCREEN_NAME), routeRequest('Record', { time: { minutes: 2, seconds: 0 }, readingType: 'open', preFirstReading: true }));
    platform().analytics.track(PRE_FIRST_EVENT, { action: 'Tapped on button (START READING) for Open reading' });
  };
  // A morning reading goes through the preparation screen and does not start a connection from
  // here.
  const startMorning = () => {
    navigation.go('PrepareReading', undefined, routeRequest('MRNotification'));
    platform().analytics.track(PRE_FIRST_EVENT, { action: 'Tapped on button (TAKE RIDUDED IZUDERARA) for morning reading' });
  };

  // The picture comes first and is positioned absolutely, so the text and buttons lie over it; it
  // takes no touches. Without a paired sensor the start button gives way to connecting one or
  // saying that there is none, whichever reading is due.
  return (
    <HomeCard testID="pre-first-reading-card" style={[styles.morning, { height }]}>
      <View style={styles.morningPicture} pointerEvents="none">
        <MorningReadingPicture width="100%" height={height} />
      </View>
      <Text testID="pre-first-greeting" style={cardStyles.text}>
        {preFirstGreeting(facts.now, name)}
      </Text>
      <Text style={styles.headline}>{first ? 'Take your first HRV reading' : 'Time for your morning reading'}</Text>
      {devicesStore.hasDevices ? (
        <View>
          <RoundedButton testID="pre-first-start" title={first ? 'START READING' : 'TAKE READINESS READING'} onPress={first ? startFirst : startMorning} />
          {first ? <Text style={styles.connected}>✓ SENSOR CONNECTED</Text> : null}
        </View>
      ) : (
        <View>
          <RoundedButton testID="pre-first-connect" title="CONNECT MY SENSOR" onPress={() => void devicesStore.connectDeviceResolver(dispatch)} />
          <RoundedButton testID="pre-first-no-sensor" title="I DON'T HAVE A SENSOR" transparent onPress={() => navigation.go('NoSensor')} />
        </View>
      )}
    </HomeCard>
  );
});

/**
 * A `step` passed in is handed to `gettingStartedStep` together with the counts, which decides the
 * step to show.
 */
export const GettingStartedCard = observer(function GettingStartedCard({ step: fixed }: { step?: number }) {
  const facts = useHomeFacts();
  // Each step fills a quarter of the bar, so step 2 draws it at 50% and the caption reads "2 | 4
  // DAYS COMPLETED".
  const step = gettingStartedStep(facts.rc, facts.rq, facts.sq, fixed);
  // Only steps 1 to 3 have a card, and `sq` above 2 hides it even when the step is one of them,
  // including a step passed in.
  if (![1, 2, 3].includes(step) || facts.sq > 2) return null;
  return (
    <HomeCard testID="getting-started-card">
      <Text style={styles.sectionTitle}>Getting Started</Text>
      <Svg width="100%" height={7}>
        <Defs>
          <LinearGradient id="gettingStarted" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FF5968" />
            <Stop offset="1" stopColor="#6e59ff" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={7} rx={3.5} fill="#353442" />
        <Rect x="0" y="0" width={`${25 * step}%`} height={7} rx={3.5} fill="url(#gettingStarted)" />
      </Svg>
      <Text testID="getting-started-step" style={[cardStyles.small, styles.step]}>{`${step} | 4 DAYS COMPLETED`}</Text>
      <Text style={cardStyles.text}>{GETTING_STARTED_TEXTS[step]}</Text>
    </HomeCard>
  );
});

/** The population average of the user's age band and gender, 59 while none can be had. */
function usePopulationAverage(): number {
  const { userStore, populationComparisonStore } = useStores();
  // The fallback is what the card shows while the lookup runs, and it stays if the lookup fails or
  // brings no average.
  const [average, setAverage] = useState(POPULATION_AVERAGE_FALLBACK);
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the card has gone no longer sets state.
    let live = true;
    const user = userStore.currentUser;
    // Asked on mount, and again only if a store object is replaced; a birthdate or gender edited
    // meanwhile does not trigger a new lookup. A missing gender is passed as undefined, not null.
    getPopulationComparisonData(userStore, populationComparisonStore, 'hrv', getAge(user?.birthdate), user?.gender ?? undefined)
      .then((bins) => {
        // A result of false or an average of 0 is ignored, so the fallback stays. An average of
        // 61.6 is shown as 62.
        if (live && bins && bins.average) setAverage(Math.round(bins.average));
      })
      .catch((failure: unknown) => warn('HrvCard [population]', failure));
    return () => {
      live = false;
    };
  }, [userStore, populationComparisonStore]);
  return average;
}

/**
 * Needs both a first-results reading and the card's own rule. The check on `reading` also lets the
 * body take it as always present.
 */
export const HrvCard = observer(function HrvCard() {
  const facts = useHomeFacts();
  const reading = facts.firstResultsReading;
  if (!reading || !cardShows('HrvCard', facts)) return null;
  return <FirstResults reading={reading} now={facts.now} />;
});

/** The card's body: the population average is asked for only while the card shows. */
const FirstResults = observer(function FirstResults({ reading, now }: { reading: Reading; now: Date }) {
  const navigation = useScreenNavigation();
  const average = usePopulationAverage();
  // May be undefined; the number is then left blank, while the sentence below still receives it
  // and has to handle that case.
  const score = firstResultsScore(reading);
  // Anything but a number becomes an empty string, so a reading without a heart rate shows a blank
  // instead of "NaN".
  const hr = typeof reading.hr === 'number' ? String(Math.round(reading.hr)) : '';
  return (
    <HomeCard testID="hrv-card">
      <View style={cardStyles.rowBetween}>
        <Text style={cardStyles.title}>{hrvCardTitle(reading.date, now).toUpperCase()}</Text>
        <Text style={cardStyles.small}>{reading.datetime ? dayjs(reading.datetime).format('HH:mm a') : ''}</Text>
      </View>
      <View style={styles.values}>
        <View style={styles.value}>
          <HeartIcon size={24} color="#ff496f" />
          <Text style={styles.number}>{score === undefined ? '' : String(score)}</Text>
          <Text style={cardStyles.small}>HRV</Text>
        </View>
        <View style={styles.value}>
          <HeartIcon size={24} color="#00FFFF" />
          <Text style={styles.number}>{hr}</Text>
          <Text style={cardStyles.small}>HR</Text>
        </View>
      </View>
      <Text testID="hrv-card-sentence" style={cardStyles.text}>
        {hrvCardSentence(score, average)}
      </Text>
      <RoundedButton
        testID="hrv-card-view"
        title="VIEW ALL DATA"
        onPress={() => {
          // The whole reading travels as a route parameter, so the detail screen is given the
          // object itself and not just an id.
          navigation.go('ReadingDetail', { reading });
          platform().analytics.track(HRV_CARD_EVENT, { action: 'Tapped on button (VIEW ALL DATA)' });
        }}
      />
    </HomeCard>
  );
});

/**
 * `morning` pushes the content to the card's foot, and its `overflow` clips the picture to the
 * rounded corners. Its background replaces that of the shared card style, because `HomeCard`
 * applies it last.
 */
const styles = StyleSheet.create({
  morning: { justifyContent: 'flex-end', backgroundColor: colors.darkGrey2, overflow: 'hidden' },
  morningPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  headline: { color: colors.white, fontSize: 28, fontWeight: '700', marginVertical: 12 },
  connected: { color: colors.white, opacity: 0.5, textAlign: 'center', marginTop: 8, fontSize: 12 },
  sectionTitle: { color: colors.white, fontSize: 20, fontWeight: '700', marginBottom: 12 },
  step: { marginVertical: 8 },
  values: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  value: { alignItems: 'center', gap: 4 },
  number: { color: colors.white, fontSize: 28, fontWeight: '700' },
});
