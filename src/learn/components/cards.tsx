// The cards of the Learn tab: episodes, articles and courses.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { convertSeconds, readingMinutes } from '../../utils/contentTimes';
import { getUrlWithUserParams, getUrlWithUtmParams, urlOpen, type UserParamFlags } from '../../utils/links';
import { error } from '../../utils/logging';
import type { Article } from '../ArticlesStore';
import type { Course } from '../CoursesStore';
import type { Podcast } from '../podcastRecord';
import { BroadcastIcon } from './learnIcons';
import { RemotePicture } from './learnParts';

/**
 * Pairs of start and end colours, drawn from the top left corner to the bottom right. Adding a
 * pair shifts the colours of the cards from position 4 on, because cardGradient repeats by the
 * list's length.
 */
export const CARD_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#2239C5', '#0D28D1'],
  ['#FF9500', '#FFA100'],
  ['#5856D6', '#4745E0'],
  ['#EA1A4D', '#FF2A57'],
];

/**
 * Colours repeat after the fourth card: position 5 gives 5 % 4 = 1, the orange pair. The position
 * must be a whole number from 0 up, as the "!" hides a lookup that finds nothing.
 */
export function cardGradient(position: number): readonly [string, string] {
  return CARD_GRADIENTS[position % CARD_GRADIENTS.length]!;
}

/** The width of an episode card: 0.44 of the window, in whole points. */
export function podcastCardWidth(windowWidth: number): number {
  return Math.round(windowWidth) * 0.44;
}

/**
 * Asks for no more than navigate, so the cards do not depend on the app's route types. Screen
 * names are plain strings here, so the compiler will not notice a renamed screen.
 */
type ContentNavigation = { navigate(name: string, params?: object): void };

/** A record as a route parameter: dates as ISO texts, so that the navigation state stays serialisable. */
export function routeRecord<T extends object>(record: T): T {
  // Works on a shallow copy, so the record held by the store keeps its Date objects.
  const copy = { ...record } as Record<string, unknown>;
  // Looks at top-level fields only; a Date inside a nested object would stay a Date. The result is
  // still typed as T, so the receiving screen must expect text where the type says Date.
  for (const [key, value] of Object.entries(copy)) if (value instanceof Date) copy[key] = value.toISOString();
  return copy as T;
}

/**
 * With memo, a new render by the parent redraws the card only if the podcast object or the
 * position has changed. The episode goes into the route without routeRecord, since convertFeed
 * builds it from numbers and texts and no dates.
 */
export const PodcastCard = memo(function PodcastCard({ podcast, position }: { podcast: Podcast; position: number }) {
  const navigation = useNavigation<ContentNavigation>();
  const { width: windowWidth } = useWindowDimensions();
  // On a window 375 wide the card is 165 wide and its gradient 165 / 1.17, about 141, high.
  const width = podcastCardWidth(windowWidth);
  const [from, to] = cardGradient(position);
  return (
    <TouchableOpacity
      testID={`podcast-card-${podcast.id}`}
      style={{ width }}
      onPress={() => navigation.navigate('Podcast', { podcast })}
    >
      <LinearGradient testID={`podcast-card-gradient-${position}`} colors={[from, to]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.gradient, { width, height: width / 1.17 }]}>
        <View style={styles.broadcast}>
          <BroadcastIcon />
        </View>
        <Text style={[styles.caption, { fontSize: windowWidth <= 320 ? 18 : 20 }]}>{'Vevuzuz HRV podcast'.toUpperCase()}</Text>
      </LinearGradient>
      <Text style={styles.cardTitle} numberOfLines={3}>
        {podcast.title}
      </Text>
      <Text style={styles.cardLine}>{podcast.length}</Text>
    </TouchableOpacity>
  );
});

export const ArticleCard = observer(function ArticleCard({ article }: { article: Article }) {
  const { userStore } = useStores();
  const open = async () => {
    // The try spans tracking, building the address and opening it. A throw in any of them is
    // logged here, which lets onPress drop the promise; a throw while tracking also means that the
    // page does not open.
    try {
      platform().analytics.track('Open article', { title: article.title, author: article.author, length: article.length });
      // The UTM parameters go in first and the user's parameters are added to that result. The
      // article itself serves as the flags, and userStore is read at the tap, not when the card
      // was drawn.
      await urlOpen(getUrlWithUserParams(getUrlWithUtmParams(article.url), article as UserParamFlags, userStore));
    } catch (failure) {
      error('Article [onClickHandler]', failure);
    }
  };
  return (
    <TouchableOpacity testID={`article-card-${article.id}`} onPress={() => void open()}>
      <RemotePicture uri={article.image} style={styles.articlePicture} />
      <Text style={styles.cardTitle} numberOfLines={2}>
        {article.title}
      </Text>
      <Text style={styles.cardLine}>
        {article.author}
        {' ・ '}
        {readingMinutes(article.length)}
        {' min read'}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The course passes through routeRecord because its optional date is a Date object.
 */
export function CourseCard({ course }: { course: Course }) {
  const navigation = useNavigation<ContentNavigation>();
  return (
    <TouchableOpacity testID={`course-card-${course.id}`} style={styles.courseRow} onPress={() => navigation.navigate('Course', { course: routeRecord(course) })}>
      <RemotePicture uri={course.image} style={styles.coursePicture} />
      <View style={styles.courseText}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {course.title}
        </Text>
        <Text style={styles.cardLine} numberOfLines={1}>
          {courseLine(course)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A missing length or lecture count is shown as 0, so the line keeps its form for any course.
 */
export function courseLine(course: Course): string {
  return `Length ${convertSeconds(course.length ?? 0)} hours ・ Lectures ${course.lecture ?? 0}`;
}

/**
 * Without a date the separator goes too, and the line starts with the minutes.
 */
export function articleLine(article: Article, date?: string): string {
  return `${date === undefined ? '' : `${date} ・ `}${readingMinutes(article.length)} min read`;
}

/**
 * The broadcast picture is positioned absolutely, so it takes no room and the caption alone is
 * pushed to the gradient's bottom. In a course row, flex: 1 gives the text the width left beside
 * the picture, which is what makes long titles wrap and cut off.
 */
const styles = StyleSheet.create({
  gradient: { borderRadius: 10, padding: 12, justifyContent: 'flex-end' },
  broadcast: { position: 'absolute', top: 12, right: 12 },
  caption: { color: colors.white, fontWeight: '700' },
  cardTitle: { color: colors.white, fontSize: 15, fontWeight: '600', marginTop: 8 },
  cardLine: { color: colors.lightGrey, fontSize: 13, marginTop: 4 },
  articlePicture: { width: '100%', aspectRatio: 2, borderRadius: 10 },
  courseRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  coursePicture: { width: 90, height: 90, borderRadius: 10 },
  courseText: { flex: 1, marginLeft: 16 },
});
