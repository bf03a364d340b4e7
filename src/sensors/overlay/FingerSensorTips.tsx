/*
 * Shows three short tips as a paged row of pictures with one text and a row of dots beneath. The
 * index in current is the single source for all of them: the timer and the user's swipe both
 * change it, and the scroll position, text and dots follow. A swipe is read back only when its
 * movement has ended, which keeps the two directions from working against each other.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Text } from '../../components/controls';
import { getScreenHeight, getScreenWidth, isiPhone5s } from '../../utils/platformEntries';
import { colors } from '../../utils/colors';
import { FingerTipPicture, type FingerTip } from '../sensorPictures';

export const TIP_AUTOPLAY_MS = 5000;
/**
 * Equals the two 18-point side paddings of the ConnectingScreen content, so one page fills exactly
 * the room left between them.
 */
const SIDE_SPACE = 36;

interface Tip {
  picture: FingerTip;
  text: ReactNode;
}

const Highlight = ({ children }: { children: ReactNode }) => <Text style={styles.highlight}>{children}</Text>;

/**
 * The order here is the order of pages and dots. Each picture name also serves as a React key, so
 * it must not occur twice.
 */
const TIPS: readonly Tip[] = [
  { picture: 'direction', text: 'Place the pad of your finger on the sensor window now' },
  {
    picture: 'ridge',
    text: (
      <>
        Insert finger until you feel the <Highlight>small raised ridge</Highlight>, then pull back slightly
      </>
    ),
  },
  {
    picture: 'shake',
    text: (
      <>
        Sometimes you need to <Highlight>shake a device</Highlight> to wake it up
      </>
    ),
  },
];

/** The finger sensor's three tips: pages that move on by themselves and loop. */
export function FingerSensorTips() {
  // A screen 390 wide gives pages of 354. The pictures, the scroller and the offset sums must
  // share this width, or paging stops between two tips.
  const width = getScreenWidth() - SIDE_SPACE;
  const height = getScreenHeight() * 0.3;
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);

  // Depending on current restarts the timer at every page change, so a page reached by swiping
  // also gets its full time. The remainder makes the row loop: from index 2, (2 + 1) % 3 is 0.
  useEffect(() => {
    const timer = setInterval(() => setCurrent((index) => (index + 1) % TIPS.length), TIP_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [current]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: current * width, animated: true });
  }, [current, width]);

  // Rounding takes the nearest page: at width 354 an offset of 700 is 1.98, so page 2. The range
  // check ignores offsets beyond either end, which would otherwise index past TIPS.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== current && page >= 0 && page < TIPS.length) setCurrent(page);
  };

  return (
    <View testID="finger-sensor-tips" style={styles.container}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={{ width, height }}
      >
        {TIPS.map((tip) => (
          <View key={tip.picture} style={{ width, height }}>
            <FingerTipPicture tip={tip.picture} />
          </View>
        ))}
      </ScrollView>
      <Text
        testID="finger-sensor-tip-text"
        numberOfLines={2}
        adjustsFontSizeToFit
        style={[styles.text, isiPhone5s() && styles.textSmall]}
      >
        {TIPS[current].text}
      </Text>
      <View style={styles.dots}>
        {TIPS.map((tip, index) => (
          <View key={tip.picture} style={[styles.dot, index !== current && styles.dotFaded]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 16, paddingHorizontal: 18 },
  textSmall: { lineHeight: 18 },
  highlight: { color: colors.blue2 },
  dots: { flexDirection: 'row', marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors.white },
  dotFaded: { opacity: 0.2 },
});
