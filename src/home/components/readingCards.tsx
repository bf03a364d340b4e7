// The Home cards of the user's own readings once the first days are over.
// Every value is read from the stores at drawing: nothing found means nothing
// shown, so yesterday's streak or a deleted reading never lingers.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronIcon } from '../../components/icons';
import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Text, TouchableOpacity } from '../../components/controls';
import { getReadingDetailScreenName } from '../../foundation/routeNames';
import { useStores } from '../../foundation/storeContext';
import { lnrmssdToHrv } from '../../hrv/liveHrv';
import { BalanceBar } from '../../readings/components/BalanceBar';
import { HrvHrPair } from '../../readings/components/HrvHrPair';
import { HeartIcon } from '../../components/readingIcons';
import { ProphecyMessage } from '../../readings/components/ProphecyMessage';
import { ReadinessGauge } from '../../readings/components/ReadinessGauge';
import { RecommendationBlock } from '../../readings/components/RecommendationBlock';
import { colors } from '../../utils/colors';
import { NavigateFromFlows, READING_TYPE } from '../../utils/constants';
import { homeReadingFormat } from '../../utils/dates';
import { getName } from '../../utils/readingLabels';
import { cardShows, hasHrv, isoWeekBounds, streakOf, weeklyProgressText } from '../homeCards';
import { useHiddenUntilRecomputed, useHomeFacts } from './homeFacts';
import { CloseButton, FlameIcon, HomeCard, RoundedButton, TagIcon, cardStyles } from './cardParts';
import { drawnLater } from './laterCards';

/**
 * Draws the user's readings as cards: the streak, the morning result, the latest other reading,
 * today's counts and the week's progress. Each card starts from the shared Home facts, or from
 * freshly collected ones when no provider supplies them, and cardShows decides whether it appears.
 * The latest-reading and weekly cards then query the reading store themselves, using the time held
 * in the facts so that their dates agree with that decision. Closing the streak card is local
 * state, whereas closing the weekly card also saves a setting.
 */
const OTHER_TYPES = [READING_TYPE.OPEN, READING_TYPE.SNAPSHOT, READING_TYPE.BREATHING];
/**
 * Exported pair of heart colours; the weekly card uses the pink for a reached heart and the dark
 * grey for one still open.
 */
export const HOME_PINK = '#EA1A4D';
export const HOME_DARK_GREY = '#282736';

export const StreakCard = observer(function StreakCard() {
  const facts = useHomeFacts();
  // Lives as long as the mounted card: closing writes nothing to a store, so a fresh mount starts
  // open again.
  const [closed, setClosed] = useState(false);
  // The local flag comes after the spread and so replaces the streakClosed of the shared facts,
  // which knows nothing of this card's own close button.
  if (!cardShows('StreakCard', { ...facts, streakClosed: closed })) return null;
  const streak = streakOf(facts.readinessToday);
  return (
    <HomeCard testID="streak-card">
      <View style={cardStyles.rowBetween}>
        <FlameIcon />
        <View style={styles.fill}>
          <Text style={cardStyles.title}>{`${String(streak)} DAY STREAK!`}</Text>
          <Text style={cardStyles.small}>Keep it up!</Text>
        </View>
        <CloseButton testID="streak-card-close" onPress={() => setClosed(true)} />
      </View>
    </HomeCard>
  );
});

/**
 * Shows today's readiness reading in one of two forms. When hasProphecy returns something, its
 * message takes the place of the gauge, values, balance bar and recommendation, and the time shown
 * is the current one instead of the reading's start.
 */
export const MorningHrvCard = observer(function MorningHrvCard() {
  const facts = useHomeFacts();
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const reading = facts.readinessToday;
  // The reading test covers a day without a readiness reading and also narrows the type for the
  // code below.
  if (!reading || !cardShows('MorningHrvCard', facts)) return null;
  const prophecy = userStore.hasProphecy();
  // One handler for the card and its button, so both lead to the same reading's detail. The tag
  // link has its own target but carries the same reading.
  const open = () => navigation.go('ReadingDetail', { reading });
  // The two score displays treat a missing score differently: the gauge receives it as it is,
  // while the balance bar gets 0 in its place.
  return (
    <HomeCard testID="morning-hrv-card" onPress={open}>
      <View style={cardStyles.rowBetween}>
        <Text style={cardStyles.title}>MORNING HRV</Text>
        <View testID="morning-hrv-time" style={styles.time}>
          <Text style={cardStyles.small}>{homeReadingFormat(prophecy ? new Date() : reading.startDateTime)}</Text>
          <HeartIcon size={14} />
        </View>
      </View>
      {prophecy ? (
        <ProphecyMessage prophecyType={prophecy} />
      ) : (
        <>
          <ReadinessGauge score={reading.score} />
          <HrvHrPair reading={reading} />
          <BalanceBar score={reading.score ?? 0} margin={60} />
          <RecommendationBlock reading={reading} align="left" />
        </>
      )}
      <RoundedButton testID="morning-hrv-view" title="VIEW RESULTS" onPress={open} />
      <TouchableOpacity
        testID="morning-hrv-tags"
        style={styles.textButton}
        onPress={() => navigation.go('TagAddFast', { navigateFromFlow: NavigateFromFlows.Start, reading })}
      >
        <Text style={styles.link}>Add tags to your reading</Text>
      </TouchableOpacity>
    </HomeCard>
  );
});

/**
 * Covers today's open, snapshot and breathing readings; readiness readings belong to the morning
 * card.
 */
export const LatestReadingCard = drawnLater('LatestReadingCard', observer(function LatestReadingCard() {
  const facts = useHomeFacts();
  const { readingStore } = useStores();
  const navigation = useScreenNavigation();
  // This check has to turn away a day without a matching reading: an empty list would make latest
  // undefined, and the code below reads its fields without testing it.
  if (!cardShows('LatestReadingCard', facts)) return null;
  // Uses the day of facts.now, not a new clock reading, so a redraw around midnight cannot pick a
  // different day from the one the facts describe. Readings that fail hasHrv are dropped before
  // the newest is chosen.
  const list = readingStore.getReadingsByDate(facts.now, OTHER_TYPES).filter(hasHrv);
  // Keeps the newest by time, whatever order the store returns. A missing datetime counts as 0 and
  // loses to any present-day one. The comparison is strict, so with times 9:00, 11:00 and 11:00
  // the first of the two at 11:00 stays.
  const latest = list.reduce((newest, reading) => ((reading.datetime?.getTime() ?? 0) > (newest.datetime?.getTime() ?? 0) ? reading : newest), list[0]);
  // The target screen depends on the reading itself. The stored hrv goes through lnrmssdToHrv
  // before display, and hr is rounded, so 61.6 shows as 62 and a missing one as 0.
  return (
    <HomeCard
      testID="latest-reading-card"
      onPress={() => navigation.go(getReadingDetailScreenName(latest), { from: 'Main', reading: latest })}
    >
      <View style={cardStyles.rowBetween}>
        <View style={styles.fill}>
          <Text style={cardStyles.title} numberOfLines={1}>
            {(getName(latest) ?? '').toUpperCase()}
          </Text>
          <Text style={cardStyles.small}>Latest reading</Text>
        </View>
        <Text style={cardStyles.small}>{homeReadingFormat(latest.datetime)}</Text>
        <ChevronIcon direction="right" />
      </View>
      <View style={[cardStyles.rowBetween, styles.values]}>
        <Value value={String(lnrmssdToHrv(latest.hrv))} label="HRV" />
        <Value value={String(Math.round(latest.hr ?? 0))} label="HR" />
        <HeartIcon size={28} />
      </View>
    </HomeCard>
  );
}));

/**
 * Expects text that is already converted and rounded; it does no formatting of its own.
 */
function Value({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.value}>
      <Text style={styles.number}>{value}</Text>
      <Text style={cardStyles.small}>{label}</Text>
    </View>
  );
}

export const TodaySummary = observer(function TodaySummary() {
  const facts = useHomeFacts();
  if (!cardShows('TodaySummary', facts)) return null;
  const readings = facts.readingsToday;
  const tags = facts.tagsToday;
  // A count of zero leaves out its icon and label. One reading and three tags give "1 reading" and
  // "3 tags"; toLocaleString adds the locale's digit grouping to large counts.
  return (
    <HomeCard testID="today-summary" style={cardStyles.rowBetween}>
      <Text style={cardStyles.title}>Today</Text>
      <View style={styles.counts}>
        {readings > 0 ? (
          <View style={styles.count}>
            <HeartIcon size={16} />
            <Text style={cardStyles.text}>{`${readings.toLocaleString()} ${readings === 1 ? 'reading' : 'readings'}`}</Text>
          </View>
        ) : null}
        {tags > 0 ? (
          <View style={styles.count}>
            <TagIcon />
            <Text style={cardStyles.text}>{`${tags.toLocaleString()} ${tags === 1 ? 'tag' : 'tags'}`}</Text>
          </View>
        ) : null}
      </View>
    </HomeCard>
  );
});

/** Counts in the ISO week (Monday to Sunday), unlike the insight card's Sunday-to-Saturday week. */
export const WeeklyProgressCard = drawnLater('WeeklyProgressCard', observer(function WeeklyProgressCard() {
  const facts = useHomeFacts();
  const { readingStore, settingsStore } = useStores();
  // Called before the early return, as a hook must be, and supplies the hide that close uses
  // below.
  const [hidden, hide] = useHiddenUntilRecomputed();
  if (hidden || !cardShows('WeeklyProgressCard', facts)) return null;
  const [from, to] = isoWeekBounds(facts.now);
  // Counts readiness readings alone, so open, snapshot and breathing readings do not fill a heart.
  const count = readingStore.getReadingsByDateRange(from, to, READING_TYPE.READINESS).length;
  // Saves first and hides afterwards, so a rejected save leaves the card on screen. The hide lasts
  // until the reading count is refreshed; from then on the saved mrProgressInactive keeps the card
  // away, through weeklyProgressVisible in the facts.
  const close = async () => {
    await settingsStore.save('mrProgressInactive', true);
    hide();
  };
  // Seven hearts are drawn whatever the count, and those with an index below it are pink: 3
  // readings colour the first three, and 9 colour all seven. The text still receives the full
  // count.
  return (
    <HomeCard testID="weekly-progress-card">
      <View style={styles.closeRow}>
        <CloseButton testID="weekly-progress-close" onPress={() => void close()} />
      </View>
      <View style={styles.hearts}>
        {Array.from({ length: 7 }, (_, index) => (
          <HeartIcon key={index} size={30} color={index < count ? HOME_PINK : HOME_DARK_GREY} />
        ))}
      </View>
      <Text testID="weekly-progress-text" style={cardStyles.text}>
        {weeklyProgressText(count)}
      </Text>
    </HomeCard>
  );
}));

/**
 * The fill style's side margins keep the streak text clear of the flame and the close button, and
 * the latest reading's name clear of its time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, marginHorizontal: 12 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  textButton: { alignItems: 'center', paddingVertical: 12 },
  link: { color: colors.white, fontSize: 14, textDecorationLine: 'underline' },
  values: { marginTop: 12 },
  value: { alignItems: 'center' },
  number: { color: colors.white, fontSize: 28, fontWeight: '700' },
  counts: { flexDirection: 'row', gap: 16 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  closeRow: { alignItems: 'flex-end' },
  hearts: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
});
