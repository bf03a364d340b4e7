/*
 * Shows one team's members as bars with readiness and HRV, and lets the user change their order.
 * The team comes from the route, and opening the screen asks the teams store for its details. The
 * members are then read from the store, while local state holds only the progress of the request
 * and the chosen order. Sorting and the row values come from memberRanking, so a new order needs
 * no new request.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import type { TeamMemberDetail } from '../TeamsStore';
import { BackHeader } from '../../components/BackHeader';
import { memberRow, SegmentType, sortMembers } from './memberRanking';
import { BlindedEye } from './teamIcons';
import { useRouteParams } from '../../foundation/routeParams';

export { SegmentType } from './memberRanking';

/**
 * The failure text exists only in the failed state, so it can be read only after checking the
 * state.
 */
type Loading = { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; failure: string };

/**
 * Each label serves twice: in lower case it ends the control's testID, as in sort-hrv, and in
 * upper case it is the text shown.
 */
const SEGMENTS: { mode: SegmentType; label: string }[] = [
  { mode: SegmentType.Name, label: 'Name' },
  { mode: SegmentType.Readiness, label: 'Readiness' },
  { mode: SegmentType.HRV, label: 'hrv' },
];

/** One wide bar and four row bars, shimmering while the members load. */
export function MembersPlaceholder() {
  // The initialiser function makes the animated value once, so renders share it and the effect
  // below does not restart.
  const [shimmer] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // Each cycle lasts 1400 ms and ends at 0.3, where it began, so the loop repeats without a jump
    // in opacity.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, { toValue: 0.7, duration: 700, useNativeDriver: true }),
        Animated.timing(shimmer, { toValue: 0.3, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the placeholder goes away.
    return () => loop.stop();
  }, [shimmer]);
  return (
    <Animated.View testID="team-details-placeholder" style={[styles.placeholder, { opacity: shimmer }]}>
      <View style={styles.placeholderWide} />
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.placeholderRow} />
      ))}
    </Animated.View>
  );
}

function hrvText(member: TeamMemberDetail): string {
  // The field may be absent or null, and NaN or an infinite number also counts as no reading.
  const value = member.hrvNew;
  // No reading yet: there is no score to show, rather than the mapping's stand-in value.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'HRV n/a';
  return `HRV ${utils.lnrmssdToHrv(value)}`;
}

function MemberRowView({ member, blinded, index }: { member: TeamMemberDetail; blinded: boolean; index: number }) {
  // A blinded row still takes its bar width from this result; only the colour, the HRV and the
  // readiness text are withheld.
  const row = memberRow(member);
  return (
    <View testID={`member-row-${index}`} style={styles.row}>
      <View style={styles.barSpace}>
        <View
          testID={`member-bar-${index}`}
          style={[styles.bar, { width: `${row.barWidth}%` }, blinded ? styles.blindedBar : { backgroundColor: row.color }]}
        >
          <Text style={styles.memberName} numberOfLines={1}>
            {utils.shortenName(String(member.name ?? ''))}
          </Text>
        </View>
      </View>
      <View style={styles.values}>
        {blinded ? (
          <View testID="blinded-badge" style={styles.badge}>
            <BlindedEye />
          </View>
        ) : (
          <>
            <Text style={styles.hrv}>{hrvText(member)}</Text>
            <Text style={[styles.readiness, { color: row.color }]}>{row.readiness}</Text>
          </>
        )}
      </View>
    </View>
  );
}

function SortControl({ mode, onChange }: { mode: SegmentType; onChange: (mode: SegmentType) => void }) {
  // Holds no state of its own: the parent owns the mode and passes it back in, which moves the
  // highlight.
  return (
    <View style={styles.segments}>
      {SEGMENTS.map((segment) => (
        <TouchableOpacity
          key={segment.mode}
          testID={`sort-${segment.label.toLowerCase()}`}
          accessibilityState={{ selected: mode === segment.mode }}
          style={[styles.segment, mode === segment.mode ? styles.segmentActive : null]}
          onPress={() => onChange(segment.mode)}
        >
          <Text style={styles.segmentText}>{segment.label.toUpperCase()}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The members of one team with their readiness and HRV, sorted by name, readiness or HRV. */
export const TeamDetails = observer(function TeamDetails() {
  const { teamsStore } = useStores();
  const navigation = useNavigation<{ goBack(): void }>();
  const team = useRouteParams('TeamDetails').team;
  const [mode, setMode] = useState(SegmentType.Name);
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });

  useEffect(() => {
    // The route may carry no team. The screen then goes back without sending a request, and the
    // render below returns null in the meantime.
    if (!team) {
      warn('Team - team not found ', team);
      navigation.goBack();
      return;
    }
    // The cleanup clears this flag, so an answer that arrives after the screen has closed no
    // longer sets its state.
    let current = true;
    // The resolved value is not used, since the members are read from the store. Passing both
    // handlers to then turns a rejection into the failed state instead of leaving it unhandled.
    teamsStore.getDetails(team).then(
      () => current && setLoading({ state: 'loaded' }),
      (failure: unknown) => current && setLoading({ state: 'failed', failure: String(failure) }),
    );
    return () => {
      current = false;
    };
    // Once per opening: the team of the route does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reading the list during render is what lets observer draw the screen again when the store
  // replaces it.
  const details = teamsStore.teamDetails;
  // Sorts again only when the list or the mode changes, so a change of loading state alone reuses
  // the last order.
  const sorted = useMemo(() => sortMembers(details, mode), [details, mode]);

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (!team) return null;
  const blinded = Boolean(team.prophecy);

  // The header is drawn in every state, so the way back remains while loading and after a failure.
  // The list depends on the sorted members alone, whereas the empty message also waits for the
  // loaded state, so it does not flash up before the answer.
  return (
    <ScreenContainer testID="team-details">
      <BackHeader title={team.name} onBack={() => navigation.goBack()} />
      {loading.state === 'loading' ? <MembersPlaceholder /> : null}
      {loading.state === 'failed' ? (
        <Text testID="team-details-failed" style={styles.message}>
          {`The team's members could not be loaded. ${loading.failure}`}
        </Text>
      ) : null}
      {loading.state === 'loaded' && sorted.length === 0 ? (
        <Text testID="team-details-empty" style={styles.message}>
          This team has no members to show yet.
        </Text>
      ) : null}
      {sorted.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <SortControl mode={mode} onChange={setMode} />
          {sorted.map((member, index) => (
            <MemberRowView key={`${String(member.user ?? '')}-${index}`} member={member} blinded={blinded} index={index} />
          ))}
        </ScrollView>
      ) : null}
    </ScreenContainer>
  );
});

/**
 * A bar's percentage is taken of barSpace, which is 75% of the row: a width of 70% covers 52.5% of
 * the row. The values column takes the other 25%, so the two widths must be changed together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  message: { color: colors.lightGrey, fontSize: 15, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
  placeholder: { paddingHorizontal: 16, paddingTop: 16 },
  placeholderWide: { height: 32, borderRadius: 8, backgroundColor: colors.darkGrey2, marginBottom: 20 },
  placeholderRow: { height: 36, width: '75%', borderRadius: 18, backgroundColor: colors.darkGrey2, marginBottom: 16 },
  segments: { flexDirection: 'row', borderRadius: 8, backgroundColor: colors.darkGrey2, padding: 2, marginVertical: 16 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 7 },
  segmentActive: { backgroundColor: colors.lightGrey17 },
  segmentText: { color: colors.white, fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  barSpace: { width: '75%' },
  bar: { height: 36, borderTopRightRadius: 18, borderBottomRightRadius: 18, justifyContent: 'center', paddingHorizontal: 10 },
  blindedBar: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grey },
  memberName: { color: colors.white, fontSize: 14, fontWeight: '600' },
  values: { width: '25%', alignItems: 'flex-end' },
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
  hrv: { color: colors.white, fontSize: 13 },
  readiness: { fontSize: 13, fontWeight: '600', marginTop: 2 },
});

export default TeamDetails;
