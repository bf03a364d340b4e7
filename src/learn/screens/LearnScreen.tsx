/*
 * Draws the Learn page, whose local section index decides whether the episodes and articles or the
 * courses are mounted. The observer components read their lists from the stores and redraw when
 * these change; nothing here starts a load. An empty list is drawn as a pulsing placeholder, so a
 * list still loading and one without records look the same. Episodes and articles pass on to a
 * child component that mounts only once there are records and lets useCardsDrawn decide how many
 * cards to draw so far.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { ResearchAccessCard } from '../../recording/results/researchCards';
import { colors } from '../../utils/colors';
import type { Article } from '../ArticlesStore';
import { ArticleCard, CourseCard, PodcastCard, podcastCardWidth } from '../components/cards';
import { useCardsDrawn } from '../../components/cardsDrawn';
import { PlaceholderBlock, PlaceholderLine, Pulse } from '../components/learnParts';
import type { Podcast } from '../podcastRecord';

/**
 * The position in this array is the section state: index 0 shows the Discover content and any
 * other index the courses, so reordering the labels also means changing that check. The labels are
 * part of the test IDs too.
 */
const SECTIONS = ['Discover', 'Courses'] as const;
/**
 * Shared by the spacer's style and the count of cards that fit across the screen, so both change
 * together.
 */
const CAROUSEL_GAP = 8;

const PodcastCarousel = observer(function PodcastCarousel() {
  const { podcastsStore } = useStores();
  const { width } = useWindowDimensions();
  const podcasts = podcastsStore.podcasts;
  // Returns only after all hooks have run, which keeps their order the same when the episodes
  // arrive. The 32 taken off the width is the 16 of side padding twice: a 390 wide screen gets a
  // block 358 wide and 150 high. The line widths serve as keys as well, so they have to differ
  // from each other.
  if (podcasts.length === 0) {
    return (
      <Pulse testID="podcast-carousel-placeholder">
        <View style={styles.sideGap}>
          <PlaceholderBlock width={width - 32} height={width / 2.6} />
          {['90%', '70%', '80%', '60%', '40%'].map((line) => (
            <PlaceholderLine key={line} width={line as `${number}%`} />
          ))}
        </View>
      </Pulse>
    );
  }
  // A horizontal ScrollView mounts all the children it is given, so the child component limits how
  // many cards exist at first.
  return (
    <ScrollView testID="podcast-carousel" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel}>
      <PodcastCards podcasts={podcasts} />
    </ScrollView>
  );
});

/** The episodes across the screen, and the rest a card a frame after them. */
function PodcastCards({ podcasts }: { podcasts: readonly Podcast[] }) {
  const { width } = useWindowDimensions();
  // Rounded up so that a partly visible card counts. If a card were 160 wide on a 390 wide screen,
  // 390 / (160 + 8) is about 2.3, which makes 3 cards.
  const drawn = useCardsDrawn(podcasts.length, Math.ceil(width / (podcastCardWidth(width) + CAROUSEL_GAP)));
  // The spacer belongs to the card after it, so there is none before the first card or after the
  // last one drawn. The slice starts at 0, so the index is also the episode's place in the full
  // list.
  return podcasts.slice(0, drawn).map((podcast, index) => (
    <React.Fragment key={podcast.id}>
      {index > 0 ? <CarouselGap /> : null}
      <PodcastCard podcast={podcast} position={index} />
    </React.Fragment>
  ));
}

function CarouselGap() {
  return <View style={styles.carouselGap} />;
}

const ArticleList = observer(function ArticleList() {
  const { articlesStore } = useStores();
  // Needed for the placeholder picture only: on a 390 wide screen it is 0.48 * (390 - 32), about
  // 172 high.
  const { width } = useWindowDimensions();
  // Called during the render, so the observer tracks the observable values the method reads and
  // the list redraws when they change.
  const articles = articlesStore.defaultArticles();
  return (
    <View style={styles.sideGap} testID="article-list">
      <Text style={styles.heading}>Read</Text>
      {articles.length === 0 ? (
        <Pulse testID="article-list-placeholder">
          <PlaceholderBlock width="100%" height={0.48 * (width - 32)} />
          <PlaceholderLine width="80%" />
          <PlaceholderLine width="50%" />
        </Pulse>
      ) : (
        <ArticleCards articles={articles} />
      )}
    </View>
  );
});

/** Below the episodes only the first article shows on a phone's first screen; the rest follow a card a frame. */
function ArticleCards({ articles }: { articles: readonly Article[] }) {
  // Starts from a count of one article, whatever the screen's size. The hook lives in this child
  // so that it first runs with a real number of articles.
  const drawn = useCardsDrawn(articles.length, 1);
  return (
    <View testID="article-list-items">
      {articles.slice(0, drawn).map((article) => (
        <View key={article.id} style={styles.articleGap}>
          <ArticleCard article={article} />
        </View>
      ))}
    </View>
  );
}

/**
 * Reads no store itself; the carousel and the article list each observe their own, so a change in
 * one does not redraw the other through this component.
 */
function DiscoverTab() {
  // The type takes any string as a route name, so the compiler does not notice if the name used
  // below stops matching a registered screen.
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <View testID="discover-tab">
      <ResearchAccessCard screen="Learning" />
      <View style={[styles.row, styles.sideGap]}>
        <Text style={[styles.heading, styles.rowHeading]}>Listen</Text>
        <TouchableOpacity testID="all-episodes" onPress={() => navigation.navigate('PodcastList')}>
          <Text style={styles.link}>All episodes</Text>
        </TouchableOpacity>
      </View>
      <PodcastCarousel />
      <ArticleList />
    </View>
  );
}

/**
 * Takes no data: five fixed rows, each a 90 by 90 block beside three lines. The rows never move,
 * so their numbers are good enough as keys.
 */
export function CourseListPlaceholder() {
  return (
    <Pulse testID="course-list-placeholder">
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row} style={styles.placeholderRow}>
          <PlaceholderBlock width={90} height={90} />
          <View style={styles.placeholderLines}>
            <PlaceholderLine width="73%" />
            <PlaceholderLine width="100%" />
            <PlaceholderLine width="60%" />
          </View>
        </View>
      ))}
    </Pulse>
  );
}

export const CourseList = observer(function CourseList() {
  const { coursesStore } = useStores();
  // Read inside the observer, so the placeholder gives way to the list once courses arrive. The
  // list does not scroll itself, because it sits in the page's vertical ScrollView, which does the
  // scrolling. It first renders up to 10 courses and then adds them in batches of at most 4.
  const courses = coursesStore.courses;
  return (
    <View style={styles.sideGap} testID="course-list">
      {courses.length === 0 ? (
        <CourseListPlaceholder />
      ) : (
        <FlatList
          testID="course-list-items"
          data={courses}
          keyExtractor={(course) => String(course.id)}
          renderItem={({ item }) => <CourseCard course={item} />}
          scrollEnabled={false}
          initialNumToRender={10}
          maxToRenderPerBatch={4}
        />
      )}
    </View>
  );
});

/** The Learn tab: Discover with episodes and articles, or the courses. */
export function LearnScreen() {
  // Kept in this component only, so a newly mounted screen opens on Discover. Changing it unmounts
  // the other section, whose cards are then drawn from the start when the user returns.
  const [section, setSection] = useState(0);
  return (
    <ScreenContainer testID="learn-screen">
      <AppHeader style={styles.header}>
        <Text style={styles.headerTitle}>Learn</Text>
      </AppHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.switch, styles.sideGap]}>
          {SECTIONS.map((label, index) => (
            <TouchableOpacity
              key={label}
              testID={`learn-section-${label}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: section === index }}
              onPress={() => setSection(index)}
              style={styles.switchLabel}
            >
              <Text style={[styles.switchText, section !== index && styles.unselected]}>{label}</Text>
              {section === index ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        {section === 0 ? <DiscoverTab /> : <CourseList />}
      </ScrollView>
    </ScreenContainer>
  );
}

export default LearnScreen;

/**
 * Declared after the components that use it; this works because they read it only when they
 * render, after the module has been evaluated. The 16 in sideGap is what the placeholder sizes
 * subtract twice as 32, so these change together.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  body: { paddingBottom: 80 },
  sideGap: { paddingHorizontal: 16 },
  switch: { flexDirection: 'row', marginTop: 8, marginBottom: 16 },
  switchLabel: { marginRight: 24, paddingVertical: 6 },
  switchText: { color: colors.white, fontSize: 17, fontWeight: '600' },
  unselected: { opacity: 0.5 },
  underline: { height: 3, backgroundColor: '#00ffff', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, marginBottom: 12 },
  rowHeading: { marginTop: 0, marginBottom: 0 },
  heading: { color: colors.white, fontSize: 20, fontWeight: '700', marginTop: 24, marginBottom: 12 },
  link: { color: colors.lightGrey5, fontSize: 15 },
  carousel: { paddingHorizontal: 16 },
  carouselGap: { width: CAROUSEL_GAP },
  articleGap: { marginBottom: 24 },
  placeholderRow: { flexDirection: 'row', marginBottom: 16 },
  placeholderLines: { flex: 1, marginLeft: 16 },
});
