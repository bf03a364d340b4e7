// Small pieces the Learn screens share: pulsing placeholders,
// pictures with a spinner, and texts whose web addresses are links.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { error } from '../../utils/logging';
import { openWebAddress, WEB_ADDRESS } from '../../utils/links';

/** A block that pulses while its content is missing. */
export function Pulse({ children, testID }: { children: ReactNode; testID?: string }) {
  // Held in state with an initialiser function, so one animated value lives through all renders; a
  // new one on each render would restart the pulse.
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    // One round takes 1400 ms and ends at 0.35, where it began, so the loop repeats without a
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.8, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.35, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Without the stop the endless loop would run on after the placeholder has gone.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

/**
 * The caller's style comes last, so it can override the size, colour and corners.
 */
export function PlaceholderBlock({ width, height, style }: { width: DimensionValue; height: number; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, { width, height }, style]} />;
}

/**
 * With its fixed height of 12 and top margin of 10, each line takes 22 points in a column.
 */
export function PlaceholderLine({ width }: { width: DimensionValue }) {
  return <View style={[styles.line, { width }]} />;
}

/** A remote picture with a small spinner until it has loaded. */
export function RemotePicture({ uri, style, testID }: { uri: string | undefined; style: StyleProp<ViewStyle>; testID?: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.picture, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading && uri ? (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

/** Splits a text into plain parts and web addresses. */
export function linkParts(text: string): { text: string; link: boolean }[] {
  const parts: { text: string; link: boolean }[] = [];
  let last = 0;
  // matchAll throws on a pattern without the global flag, so WEB_ADDRESS must keep it. It searches
  // with a copy of the pattern, which leaves the shared one's position untouched.
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    // Skips the empty piece that would arise when an address opens the text or follows another
    // directly.
    if (start > last) parts.push({ text: text.slice(last, start), link: false });
    parts.push({ text: match[0], link: true });
    last = start + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), link: false });
  return parts;
}

/** A description whose http and https addresses open with the system's opener. */
export function LinkedText({ text, tag, style }: { text: string | undefined; tag: string; style?: object }) {
  return (
    <Text style={[styles.description, style]} testID="description">
      {linkParts(text ?? '').map((part, index) =>
        part.link ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => {
              // The handler returns nothing to wait on, so a failed opening is caught here and
              // logged under the caller's tag.
              openWebAddress(part.text).catch((failure: unknown) => error(`${tag} [link]`, failure));
            }}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * The picture's overflow setting clips the image to the rounded corners that callers pass in.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.darkGrey12, borderRadius: 8 },
  line: { height: 12, borderRadius: 6, backgroundColor: colors.darkGrey12, marginTop: 10 },
  picture: { overflow: 'hidden', backgroundColor: colors.darkGrey10 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  description: { color: colors.lightGrey5, fontSize: 15, lineHeight: 22 },
  link: { color: '#2980b9' },
});
