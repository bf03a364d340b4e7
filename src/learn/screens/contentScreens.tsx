// The detail pages of one episode, article or course, opened over the tabs.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SmallBackChevron } from '../../components/icons';
import { BackHeader } from '../../components/BackHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useRouteParams } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { articleFormat } from '../../utils/dates';
import { getUrlWithUserParams, getUrlWithUtmParams, urlOpen, type UserParamFlags } from '../../utils/links';
import { error, warn } from '../../utils/logging';
import { articleLine, courseLine } from '../components/cards';
import { PauseIcon, PlayIcon, ShareIcon } from '../components/learnIcons';
import { LinkedText, RemotePicture } from '../components/learnParts';
import type { Sound } from '../PlayerStore';
import type { Podcast } from '../podcastRecord';

/**
 * The only part of navigation these pages use; none of them opens another screen through it.
 */
type Back = { goBack(): void };

/** The route's record; without it the screen warns and goes back at once. */
function useRecordOrBack<T>(record: T | undefined, name: 'podcast' | 'article' | 'course', label: string): T | undefined {
  const navigation = useNavigation<Back>();
  // Navigating changes other components, so it waits for an effect and does not happen during the
  // render. The effect runs again if the record changes, and does nothing while there is one.
  useEffect(() => {
    if (record) return;
    warn(`${label} - ${name} not found `, record);
    navigation.goBack();
  }, [record, navigation, label, name]);
  // When the record is missing, this render still finishes before the effect goes back. Callers
  // therefore have to handle undefined and draw nothing.
  return record;
}

/** Whether the player streams this episode and plays it. */
export function isPlaying(sound: Sound, podcast: Podcast): boolean {
  // A missing paused flag counts as playing. An empty sound has no address, so it matches no
  // episode that has one.
  return sound.streamURL === podcast.streamURL && !sound.isPaused;
}

export const PodcastScreen = observer(function PodcastScreen() {
  const navigation = useNavigation<Back>();
  const { playerStore } = useStores();
  const podcast = useRecordOrBack(useRouteParams('Podcast').podcast, 'podcast', 'Podcast');
  // Placed after the last hook, so that the same hooks run whether or not there is a record.
  if (!podcast) return null;
  // Read during the render, so the observer redraws the button when the player pauses, ends or
  // changes its episode elsewhere.
  const sound = playerStore.sound;
  const playing = isPlaying(sound, podcast);

  const onPlay = () => {
    // Stands before the branch, so resuming a paused episode is tracked as well as a first start;
    // pausing is not.
    platform().analytics.track('Play podcast', { title: podcast.title, length: podcast.length });
    // The same episode, paused: only the flag changes, so the session keeps its stream and the
    // position in it. Another episode, or none, takes the path below.
    if (sound.streamURL === podcast.streamURL && sound.isPaused) {
      playerStore.playSound();
      return;
    }
    // Cleared first, so that the running stream is gone before the new one starts.
    playerStore.setSound({});
    // The delay of 0 puts the new sound in a later task, after everything that reacts to the empty
    // one in this task has run. The timer is not cancelled when the page closes, so the episode
    // starts even if the user leaves at once.
    setTimeout(() => playerStore.setSound({ title: podcast.title, streamURL: podcast.streamURL, player: 'main', isPaused: false }), 0);
  };

  // The icon, the label and the press action all follow the same flag, so they cannot disagree
  // within one render.
  return (
    <ScreenContainer testID="podcast-screen">
      <BackHeader title="Podcasts" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{podcast.title}</Text>
        <View style={styles.playRow}>
          {playing ? (
            <TouchableOpacity testID="podcast-pause" accessibilityLabel="Pause" onPress={() => playerStore.pauseSound()}>
              <PauseIcon size={36} />
            </TouchableOpacity>
          ) : (
            <TouchableOpacity testID="podcast-play" accessibilityLabel="Listen" onPress={onPlay}>
              <PlayIcon size={36} />
            </TouchableOpacity>
          )}
          <View style={styles.playText}>
            <Text style={styles.playLabel}>{playing ? 'Pause' : 'Listen'}</Text>
            <Text style={styles.meta}>{podcast.length}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <LinkedText text={podcast.description} tag="Podcast" />
      </ScrollView>
    </ScreenContainer>
  );
});

/** A full-width picture with a round way back over it. */
function PictureHeader({ uri, children }: { uri: string | undefined; children?: ReactNode }) {
  // Fetches the navigation itself, so the pages need not hand down a way back. The course and
  // article pages add no BackHeader, which makes this button the one they show.
  const navigation = useNavigation<Back>();
  return (
    <View>
      <RemotePicture uri={uri} style={styles.headerPicture} testID="content-picture" />
      <TouchableOpacity testID="content-back" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.roundBack}>
        <SmallBackChevron />
      </TouchableOpacity>
      {children}
    </View>
  );
}

/**
 * What course and article pages share. The picture and the description may be undefined and are
 * passed on as they are; the title is required.
 */
interface PicturePageProps {
  picture: string | undefined;
  title: string;
  description: string | undefined;
  /** Names the screen when a link of the description fails to open. */
  tag: string;
  /** The lines between the title and the description. */
  children: ReactNode;
}

/** A course's or an article's page: picture, title, their own lines, then the description. */
function PicturePage({ picture, title, description, tag, children }: PicturePageProps) {
  // The picture and its back button sit inside the ScrollView and scroll away with the text. A
  // title longer than three lines is cut off.
  return (
    <ScrollView contentContainerStyle={styles.pictureBody}>
      <PictureHeader uri={picture} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
        {children}
        <LinkedText text={description} tag={tag} style={styles.description} />
      </View>
    </ScrollView>
  );
}

export function CourseScreen() {
  const { userStore } = useStores();
  const course = useRecordOrBack(useRouteParams('Course').course, 'course', 'Course');
  if (!course) return null;
  // User data is read from the store at the press and not at the render, so this component does
  // not have to observe it.
  const onLearnMore = () => {
    // Tracked before the link is built and opened, so a press counts even when the page then fails
    // to open.
    platform().analytics.track('Learn more about course', { title: course.title, length: course.length });
    // The campaign parameters go on first and the user parameters are added to that result. The
    // whole course is passed as the flags; the cast only satisfies the compiler and changes
    // nothing at run time.
    const url = getUrlWithUserParams(getUrlWithUtmParams(course.url), course as UserParamFlags, userStore);
    // A page that cannot be opened is neither reported nor shown.
    urlOpen(url).catch(() => undefined);
  };
  // The footer is a sibling of the scrolling page, so the enroll button stays in view however long
  // the description is.
  return (
    <ScreenContainer headerLess testID="course-screen">
      <PicturePage picture={course.image} title={course.title} description={course.description} tag="Course">
        <Text style={styles.meta}>{courseLine(course)}</Text>
      </PicturePage>
      <View style={styles.footer}>
        <View>
          <Text style={styles.footerTitle}>Interested?</Text>
          <Text style={styles.meta}>Learn more and enroll</Text>
        </View>
        <TouchableOpacity testID="course-learn-more" style={styles.learnMore} onPress={onLearnMore}>
          <Text style={styles.learnMoreText}>LEARN MORE</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
}

export function ArticleScreen() {
  const article = useRecordOrBack(useRouteParams('Article').article, 'article', 'Article');
  if (!article) return null;
  // The article's title fills the title, message and subject alike, and the address goes
  // separately. A rejected share is logged as text: the message of an Error, or the value turned
  // into a string.
  const onShare = () => {
    platform()
      .share.open({ title: article.title, message: article.title, subject: article.title, url: article.url })
      .catch((failure: unknown) => error(failure instanceof Error ? failure.message : String(failure)));
  };
  // A date that cannot be formatted becomes an empty string, so articleLine still receives text.
  return (
    <ScreenContainer headerLess testID="article-screen">
      <PicturePage picture={article.image} title={article.title} description={article.description} tag="Article">
        <View style={styles.articleRow}>
          <View style={styles.articleMeta}>
            <Text style={styles.meta}>by {article.author}</Text>
            <Text style={styles.meta} testID="article-date">
              {articleLine(article, articleFormat(article.createdAt) ?? '')}
            </Text>
          </View>
          <TouchableOpacity testID="article-share" accessibilityLabel="Share" onPress={onShare}>
            <ShareIcon />
          </TouchableOpacity>
        </View>
      </PicturePage>
    </ScreenContainer>
  );
}

/**
 * On picture pages the bottom paddings of body and pictureBody add up to 80, while the podcast
 * page uses body alone and gets 40. The radius 22.5 is half of 45, which makes the back button a
 * circle; its absolute position lays it over the picture without taking up space.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 40 },
  pictureBody: { paddingBottom: 40 },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', marginTop: 16 },
  playRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  playText: { marginLeft: 12 },
  playLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
  meta: { color: colors.lightGrey, fontSize: 14, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 20 },
  description: { marginTop: 16 },
  headerPicture: { width: '100%', height: 211 },
  roundBack: {
    position: 'absolute',
    top: 44,
    left: 16,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  articleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  articleMeta: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.darkGrey10,
  },
  footerTitle: { color: colors.white, fontSize: 16, fontWeight: '600' },
  learnMore: { backgroundColor: colors.purpleButton, borderRadius: 9999, paddingHorizontal: 20, paddingVertical: 10 },
  learnMoreText: { color: colors.white, fontWeight: '700' },
});
