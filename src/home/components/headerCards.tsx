// The top of Home: the session warning, the greeting and the announcement.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getUrlWithUserParams, getUrlWithUtmParams, isWebAddress, urlOpen } from '../../utils/links';
import { warn } from '../../utils/logging';
import { cardShows, welcomeText } from '../homeCards';
import { useHomeFacts } from './homeFacts';
import { AvatarIcon, CloseButton } from './cardParts';

/**
 * Draws three independent pieces that read the MobX stores through observers, so a store change
 * redraws them. The session banner copies the root store's notification into local state and hands
 * control to logout and the 'Redirect' route when the user signs out. The greeting combines a
 * stored start date with the current time and opens 'UserStack' from the avatar. The announcement
 * takes the first active entry, asks cardShows whether it may appear, and on a press tracks the
 * event before building and opening the address.
 */
const UNAUTHENTICATED = 'unauthenticated';
const SESSION_PINK = '#f7aab6';

/** Keeps its own copy of the notice: only its controls clear it. */
export const SessionErrorBanner = observer(function SessionErrorBanner() {
  const { rootStore, userStore } = useStores();
  const navigation = useScreenNavigation();
  // Takes the value already in the store at mount, because the reaction below runs on later
  // changes and not for the value it starts with.
  const [notice, setNotice] = useState<string | undefined>(rootStore.notification);
  // The reaction returns its disposer and the effect passes it on as the cleanup, so unmounting
  // ends the subscription.
  useEffect(
    () =>
      reaction(
        () => rootStore.notification,
        (value) => {
          // An emptied notification is ignored, so a store cleared elsewhere leaves the banner up.
          // A different non-empty value does replace the copy, and the check below then hides the
          // banner.
          if (value) setNotice(value);
        },
      ),
    [rootStore],
  );
  if (notice !== UNAUTHENTICATED) return null;
  // Both steps are needed: the reaction skips empty values, so clearing the store alone would
  // leave the local copy, and with it the banner, in place.
  const clear = () => {
    rootStore.removeNotification();
    setNotice(undefined);
  };
  // The order matters: the banner is cleared and the route changed after logout has finished. If
  // logout rejects, neither follows and the banner stays.
  const signOut = async () => {
    await userStore.logout();
    clear();
    navigation.go('Redirect');
  };
  return (
    <View testID="session-error-banner" style={styles.session}>
      <View style={styles.sessionTop}>
        <Text style={styles.sessionTitle}>Session Error</Text>
        <CloseButton testID="session-error-close" onPress={clear} color={colors.black} />
      </View>
      <Text style={styles.sessionText}>
        {"We're currently experiencing some issues with your session that might effect what data you are able to see. "}
        <Text testID="session-error-sign-out" style={styles.sessionLink} onPress={() => void signOut()}>
          Sign out, and then Sign back in to your account
        </Text>
        {' to see all of your most current data.'}
      </Text>
    </View>
  );
});

export const WelcomeHeader = observer(function WelcomeHeader() {
  const { userStore, settingsStore } = useStores();
  const navigation = useScreenNavigation();
  const picture = (userStore.currentUser as { picture?: string | null } | undefined)?.picture;
  // Starts true when there is a picture at mount, so the spinner covers the image until onLoadEnd,
  // which React Native calls after a failed load as well as a successful one.
  const [loading, setLoading] = useState(Boolean(picture));
  const start = settingsStore.settings.startUsingAppDate as Date | string | undefined;
  return (
    <View testID="welcome-header" style={styles.header}>
      <Text testID="welcome-text" style={styles.welcome} numberOfLines={1}>
        {welcomeText(start, new Date())}
      </Text>
      <TouchableOpacity testID="welcome-avatar" onPress={() => navigation.go('UserStack')} style={styles.avatar}>
        {picture ? (
          <View>
            <Image source={{ uri: picture }} style={styles.avatar} onLoadEnd={() => setLoading(false)} />
            {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.white} /> : null}
          </View>
        ) : (
          <AvatarIcon />
        )}
      </TouchableOpacity>
    </View>
  );
});

export const AnnouncementBanner = observer(function AnnouncementBanner() {
  const facts = useHomeFacts();
  const { announcementsStore, userStore } = useStores();
  const [loading, setLoading] = useState(true);
  const first = announcementsStore.activeAnnouncements[0];
  // An empty list gives undefined here and draws nothing. The return comes after the hooks, which
  // React must meet in the same order on each render.
  if (!first || !cardShows('AnnouncementBanner', facts)) return null;
  const open = () => {
    // Tracked ahead of the address check, so a press on an announcement that is then refused is
    // still counted.
    platform().analytics.track('Open announcement', { title: first.title, url: first.url });
    if (!isWebAddress(first.url)) {
      warn('AnnouncementBanner', 'not a web address; not opened');
      return;
    }
    // The campaign address is the base for the user's parameters and is also passed separately as
    // urlOpen's second argument.
    const campaign = getUrlWithUtmParams(first.url);
    // The event of the opened page leaves out the user's e-mail and id.
    void urlOpen(getUrlWithUserParams(campaign, first, userStore), campaign);
  };
  return (
    <TouchableOpacity testID="announcement-banner" onPress={open} style={styles.announcement}>
      {first.imageUrl ? <Image source={{ uri: first.imageUrl }} style={styles.announcementImage} onLoadEnd={() => setLoading(false)} /> : null}
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.white} /> : null}
    </TouchableOpacity>
  );
});

/**
 * The session box is positioned absolutely, so it lies over the content instead of pushing it
 * down. The announcement's height follows from its width: at 279 points wide and a ratio of 2.79
 * it is 100 high.
 */
const styles = StyleSheet.create({
  session: { position: 'absolute', top: 40, left: 8, right: 8, zIndex: 10, backgroundColor: SESSION_PINK, borderRadius: 12, padding: 16 },
  sessionTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sessionTitle: { color: colors.black, fontSize: 16, fontWeight: '700' },
  sessionText: { color: colors.black, fontSize: 14, marginTop: 6 },
  sessionLink: { color: colors.black, textDecorationLine: 'underline' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  welcome: { color: colors.white, fontSize: 24, fontWeight: '700', flexShrink: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  announcement: { width: '100%', aspectRatio: 2.79, borderRadius: 12, overflow: 'hidden', marginBottom: 16, backgroundColor: colors.darkGrey },
  announcementImage: { width: '100%', height: '100%' },
});
