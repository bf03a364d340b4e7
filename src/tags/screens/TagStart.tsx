// The introduction to tags: what they are for, a way into quick tagging and
// the integrations that can bring tags in.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { IntegrationsList } from '../../settings/integrations/IntegrationsList';
import { colors } from '../../utils/colors';
import { NavigateFromFlows } from '../../utils/constants';

/**
 * Both gradient stops use this colour and differ only in opacity, so the picture darkens evenly
 * without a shift in hue on the way.
 */
const FADE_TO = '#030303';

/** A tag drawn upright. */
function TagDrawing() {
  // The viewBox equals the drawn size, so one path unit is one layout point and stroke widths
  // apply as written. Changing the size alone would scale the drawing.
  return (
    <Svg width={58} height={110} viewBox="0 0 58 110" fill="none">
      <Path d="M8 20L29 4l21 16v82H8z" stroke={colors.pink} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={29} cy={24} r={5} stroke={colors.pink} strokeWidth={3} />
      <Path d="M18 50h22M18 64h22M18 78h14" stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The left half of a square drawing, fading to dark at its right. */
export function HalfFadedPicture({ width }: { width: number }) {
  // The outer box is half as wide as the drawing and clips it, so the rings, centred at 50 of 100,
  // are cut through their middle. For a width of 200 the box is 100 by 200 and the centre lies on
  // its right edge. The second Svg covers just the visible half, and its gradient runs from clear
  // at the left to solid at that cut.
  return (
    <View style={{ width: width / 2, height: width, overflow: 'hidden' }}>
      <Svg width={width} height={width} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={44} stroke={colors.blue} strokeWidth={3} fill="none" />
        <Circle cx={50} cy={50} r={28} stroke={colors.pink} strokeWidth={3} fill="none" />
        <Circle cx={50} cy={50} r={10} fill={colors.teal} />
      </Svg>
      <Svg style={StyleSheet.absoluteFill} width={width / 2} height={width}>
        <Defs>
          <LinearGradient id="tag-start-fade" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={FADE_TO} stopOpacity={0} />
            <Stop offset="1" stopColor={FADE_TO} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width / 2} height={width} fill="url(#tag-start-fade)" />
      </Svg>
    </View>
  );
}

interface StartNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * Lays out the pictures from the window width and sends the button to quick tagging, marked as the
 * start flow. The spacer is a quarter of the width, and so is the halved picture, which is given
 * half the width and shows half of that. On a window of 400 the row is 100 of space, the drawing
 * of 58, then 100 of picture.
 */
export function TagStart() {
  const navigation = useNavigation<StartNavigation>();
  // The hook renders the screen again when the window size changes, for instance on rotation, so
  // the picture sizes follow.
  const { width } = useWindowDimensions();
  return (
    <ScreenContainer testID="tag-start-screen">
      <ScrollView contentContainerStyle={[styles.content, { width }]}>
        <View style={styles.pictures}>
          <View style={{ width: width / 4 }} />
          <TagDrawing />
          <HalfFadedPicture width={width / 2} />
        </View>
        <Text style={styles.text}>Adding &quot;tags&quot; will help you understand what behaviours and events in your life are impacting you and your goals the most.</Text>
        <Text style={styles.text}>Tags can be added manually or pulled from other apps</Text>
        <TouchableOpacity
          testID="tag-start-add"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.navigate('TagAddFast', { navigateFromFlow: NavigateFromFlows.Start })}>
          <Text style={styles.buttonText}>{'Add tag'.toUpperCase()}</Text>
        </TouchableOpacity>
        <Text style={styles.heading}>{'Pull data from other apps'.toUpperCase()}</Text>
        <View style={styles.list}>
          <IntegrationsList pull />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The button's radius of 25 is half its height of 50, which gives fully round ends; the two
 * numbers need to change together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  pictures: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center', marginHorizontal: 30, marginTop: 20 },
  button: { marginHorizontal: 30, marginTop: 28, height: 50, borderRadius: 25, backgroundColor: colors.purpleButton, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  list: { marginHorizontal: 20 },
  heading: { color: colors.lightGrey10, fontSize: 14, fontWeight: '700', marginHorizontal: 20, marginTop: 36, marginBottom: 8 },
});
