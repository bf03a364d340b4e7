// The share buttons of the results footer: one per installed social app and
// one for the system share sheet.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { TouchableOpacity } from '../../components/controls';
import { platform } from '../../platform';
import { SOCIAL_APPS, type SocialApp } from '../../platform/share/types';
import { isAndroid } from '../../utils/platformEntries';
import { colors } from '../../utils/colors';
import { ShareIcon } from '../../components/readingIcons';
import { SVG_FONT } from '../../components/svgFont';

/**
 * A missing app means that no answer has come yet, which is something other than false.
 */
type Installed = Partial<Record<SocialApp, boolean>>;

/**
 * This order is both the order of asking and the order of the buttons.
 */
const ASKED_APPS: readonly SocialApp[] = [SOCIAL_APPS.facebook, SOCIAL_APPS.twitter, SOCIAL_APPS.instagram];

/** The app buttons to show, left to right; Instagram only on Android. */
export function shownApps(installed: Installed, android: boolean): SocialApp[] {
  // Only a definite true shows a button, so an app without an answer stays hidden. With Facebook
  // and Instagram installed, the result is just Facebook when android is false and both when it is
  // true.
  return ASKED_APPS.filter((app) => installed[app] === true && (app !== SOCIAL_APPS.instagram || android));
}

/**
 * Drawn on a 32 by 32 grid and scaled to the given size. Instagram is built from shapes, the other
 * two from a letter on a disc.
 */
function AppIcon({ app, width, height }: { app: SocialApp; width: number; height: number }) {
  const letter = { facebook: 'f', twitter: 't', instagram: '' }[app];
  const fill = { facebook: '#1877F2', twitter: '#1DA1F2', instagram: '#C13584' }[app];
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      {app === SOCIAL_APPS.instagram ? (
        <>
          <Rect x={2} y={2} width={28} height={28} rx={8} fill={fill} />
          <Circle cx={16} cy={16} r={6} stroke={colors.white} strokeWidth={2.5} fill="none" />
          <Circle cx={23.5} cy={8.5} r={1.6} fill={colors.white} />
        </>
      ) : (
        <>
          <Circle cx={16} cy={16} r={15} fill={fill} />
          <SvgText fontFamily={SVG_FONT} x={16} y={22.5} fontSize={19} fontWeight="700" fill={colors.white} textAnchor="middle">
            {letter}
          </SvgText>
        </>
      )}
    </Svg>
  );
}

export interface ShareRowProps {
  /** Called with the chosen app, or with nothing for the system share sheet. */
  onShare: (app?: SocialApp) => void;
  margins?: StyleProp<ViewStyle>;
  /**
   * Width and height size the app icons only. The system share icon keeps its fixed size.
   */
  width: number;
  height: number;
  /**
   * The clickable sizes set the area that takes the press, for app buttons and the system button
   * alike, so it can be larger than the icon.
   */
  clickableWidth: number;
  clickableHeight: number;
}

export function ShareRow({ onShare, margins, width, height, clickableWidth, clickableHeight }: ShareRowProps) {
  // Starts empty, so the first render shows the system share button alone and the app buttons join
  // it as answers arrive.
  const [installed, setInstalled] = useState<Installed>({});
  useEffect(() => {
    let current = true;
    const ask = async () => {
      // The apps are asked one after another, and each answer is shown at once without waiting for
      // the rest.
      for (const app of ASKED_APPS) {
        // A failed question counts as not installed, so one failure does not end the loop for the
        // apps after it.
        const answer = await platform().share.isAppInstalled(app).catch(() => false);
        // After an unmount this ends the whole loop, so no further app is asked about and no state
        // is set.
        if (!current) return;
        // The answer is merged into the latest state. The installed value seen by this effect is
        // the empty one of the first render, and spreading that would wipe the earlier answers.
        setInstalled((known) => ({ ...known, [app]: answer }));
      }
    };
    void ask();
    return () => {
      current = false;
    };
  }, []);
  const touchArea = { width: clickableWidth, height: clickableHeight };
  // The system button calls onShare from a function of its own without arguments, so the press
  // event is not taken for a chosen app.
  return (
    <View testID="share-row" style={styles.row}>
      {shownApps(installed, isAndroid()).map((app) => (
        <TouchableOpacity key={app} testID={`share-${app}`} accessibilityLabel={`Share on ${app.charAt(0).toUpperCase()}${app.slice(1)}`} style={[styles.button, touchArea, margins]} onPress={() => onShare(app)}>
          <AppIcon app={app} width={width} height={height} />
        </TouchableOpacity>
      ))}
      <TouchableOpacity testID="share-system" accessibilityLabel="Share" style={[styles.button, touchArea, margins]} onPress={() => onShare()}>
        <View style={styles.generic}>
          <ShareIcon size={24} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  generic: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
});
