// The showcase's invitation to the first reading: a one-minute Open reading.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CloseControl } from '../../account/screens/authKit';
import { useScreenNavigation } from '../../foundation/screenNavigation';
import { useDispatch } from '../../recording/setup/setupHooks';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { RECORD_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { warn } from '../../utils/logging';

/**
 * Both tracking calls use this one name and differ in their action text, so changing it renames
 * the close and the start event together.
 */
export const TEST_NOTIFICATION_EVENT = 'Onboarding Test Notification screen';
/**
 * The width and height feed the style sheet and slideMs the animation: one pass takes 25 seconds.
 */
const SUN = { width: 548, height: 501, slideMs: 25000 };

/** "Hey Sam!" from the first word of the name, or "Hey there!". */
export function greeting(name: string | null | undefined): string {
  // Trimming comes first so that a leading space does not yield an empty first word: "  Sam Lee"
  // gives "Sam". Null, undefined and a blank name all end as an empty string, which the next line
  // turns into "there".
  const first = (name ?? '').trim().split(' ')[0];
  return `Hey ${first || 'there'}!`;
}

export const TestNotification = observer(function TestNotification() {
  const { userStore, connectionStore } = useStores();
  const navigation = useScreenNavigation();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // Kept in a ref so that renders share one animated value; a fresh value per render would throw
  // the sun back to its start at -300, left of the screen.
  const left = useRef(new Animated.Value(-300)).current;
  // Moves the sun at constant speed to width - 350: on a window 390 wide it travels from -300 to
  // 40. When the width changes, the cleanup stops the running slide and a new one sets out from
  // the current position with the full duration.
  useEffect(() => {
    // The native driver has to stay off, because it cannot animate layout properties such as left.
    const slide = Animated.timing(left, { toValue: width - 350, duration: SUN.slideMs, easing: Easing.linear, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [left, width]);
  // Tracks the closing whichever way the user came, as this is the handler of the close control
  // alone; the system's own back gesture does not pass through it.
  const close = () => {
    navigation.back();
    platform().analytics.track(TEST_NOTIFICATION_EVENT, { action: 'User closed the modal' });
  };
  // Hands the connection two routes, this screen and the recording screen, the latter preset to a
  // one-minute Open reading. The call is not awaited, so the tap is tracked at once, whether or
  // not a connection comes about; a failure is only logged.
  const start = () => {
    connectionStore
      .startConnection(dispatch, routeRequest('TestNotification'), routeRequest(RECORD_SCREEN_NAME, { time: { minutes: 1, seconds: 0 }, readingType: READING_TYPE.OPEN }))
      .catch((failure: unknown) => warn('TestNotification [startConnection]', failure));
    platform().analytics.track(TEST_NOTIFICATION_EVENT, { action: 'Tapped on button (Start) for Open reading' });
  };
  return (
    <ScreenContainer headerLess testID="test-notification">
      <View style={[StyleSheet.absoluteFill, styles.background]} />
      <Animated.View testID="test-notification-sun" style={[styles.sun, { left }]} />
      <View style={styles.top}>
        <CloseControl onPress={close} />
      </View>
      <View style={styles.body}>
        <Text testID="test-notification-greeting" style={styles.title}>
          {greeting(userStore.currentUser?.name)}
        </Text>
        <Text style={styles.text}>It&apos;s time for your first heart rate variability (HRV) reading</Text>
        <TouchableOpacity testID="test-notification-start" style={styles.button} onPress={start}>
          <Text style={styles.buttonText}>START</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
});

/**
 * The sun is placed absolutely and takes its left edge from the animated style, so the content
 * below does not shift as it moves. Its radius is half the height, 250.5, which rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: '#1B1A3A' },
  sun: { position: 'absolute', top: -50, width: SUN.width, height: SUN.height, borderRadius: SUN.height / 2, backgroundColor: '#FFC93B', opacity: 0.35 },
  top: { alignItems: 'flex-end' },
  body: { flex: 1, justifyContent: 'flex-end', padding: 28 },
  title: { color: colors.white, fontSize: 32, fontWeight: '700' },
  text: { color: colors.white, fontSize: 18, marginTop: 12 },
  button: { backgroundColor: colors.purple, borderRadius: 26, marginTop: 32, paddingVertical: 15, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
