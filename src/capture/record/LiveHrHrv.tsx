/*
 * Shows the live heart rate and HRV side by side and lets new values reach the screen by one of
 * two paths. In the browser, write on the ref or the layout effect after new props sets the text
 * of the nodes held in hrRef and hrvRef, while the memoised row skips rendering. Elsewhere write
 * does nothing and answers false, so a value appears only once it comes as a prop and the row
 * renders. Both paths format through the same function, so the text does not depend on the path.
 */
import React, { memo, useImperativeHandle, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { Platform, StyleSheet, View, type Text as PlatformText } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { CONTAINED, WRITES_NODES, writeText } from './liveNodes';

export function HeartRateIcon({ width = 14, height = 12, color = '#EA1A4D' }: { width?: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 12">
      <Path d="M7 12L1.2 6.2A3.3 3.3 0 0 1 7 1.9a3.3 3.3 0 0 1 5.8 4.3z" fill={color} />
    </Svg>
  );
}

export function HrvIcon() {
  return (
    <Svg width={14} height={12} viewBox="0 0 14 12">
      <Path d="M0 7h3l2-6 3 10 2-6h4" stroke="#FF9600" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export interface LiveHrHrvProps {
  hr: number | undefined;
  hrv: number | undefined;
  flex?: number;
  hasStroke?: boolean;
}

/**
 * Zero is a value and shows as 0; undefined, NaN and the infinities show as two dashes.
 */
function shown(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '--' : String(value);
}

/**
 * The browser box takes its height from this too: 56 * 1.2 = 67.2, rounded up to 68.
 */
const VALUE_SIZE = 56;

function LiveValue({ testID, value, stroke, valueRef }: { testID: string; value: number | undefined; stroke: object | undefined; valueRef: RefObject<PlatformText | null> }) {
  const text = (
    <Text ref={valueRef} testID={testID} style={[styles.value, stroke]} numberOfLines={1} adjustsFontSizeToFit>
      {shown(value)}
    </Text>
  );
  if (Platform.OS !== 'web') return text;
  // In the browser a changed number would otherwise lay the whole page out
  // again: a flex item cannot bound a layout, a box placed absolutely can.
  return (
    <View style={styles.valueBox}>
      <View style={[StyleSheet.absoluteFill, styles.valueLayer, CONTAINED]}>{text}</View>
    </View>
  );
}

// Drawn once; each new value leaves them alone.
const HR_ICON = <HeartRateIcon />;
const HRV_ICON = <HrvIcon />;

interface ValuesRowProps extends LiveHrHrvProps {
  flex: number;
  hrRef: RefObject<PlatformText | null>;
  hrvRef: RefObject<PlatformText | null>;
}

/** Where the values are written to their nodes, new values alone leave the row's React tree alone. */
const sameRow = (before: ValuesRowProps, after: ValuesRowProps) =>
  before.flex === after.flex && before.hasStroke === after.hasStroke && (WRITES_NODES || (before.hr === after.hr && before.hrv === after.hrv));

const ValuesRow = memo(function ValuesRow({ hr, hrv, flex, hasStroke, hrRef, hrvRef }: ValuesRowProps) {
  const stroke = hasStroke ? styles.stroke : undefined;
  return (
    <View style={[styles.row, { flex }]}>
      <View style={styles.group}>
        {HR_ICON}
        <LiveValue testID="live-hr" value={hr} stroke={stroke} valueRef={hrRef} />
        <Text style={[styles.label, stroke]}>HR</Text>
      </View>
      <View style={styles.group}>
        {HRV_ICON}
        <LiveValue testID="live-hrv" value={hrv} stroke={stroke} valueRef={hrvRef} />
        <Text style={[styles.label, stroke]}>HRV</Text>
      </View>
    </View>
  );
}, sameRow);

/** Writes new values without React where the platform allows; answers whether it did. */
export interface LiveValuesWriter {
  write(values: { hr: number | undefined; hrv: number | undefined }): boolean;
}

export const LiveHrHrv = memo(function LiveHrHrv({ hr, hrv, flex = 1, hasStroke, ref }: LiveHrHrvProps & { ref?: Ref<LiveValuesWriter> }) {
  const hrRef = useRef<PlatformText>(null);
  const hrvRef = useRef<PlatformText>(null);
  const writeValues = (values: { hr: number | undefined; hrv: number | undefined }) => {
    if (!WRITES_NODES) return false;
    // While the row is not mounted the refs hold null and writeText does nothing; text already
    // shown is not set again.
    writeText(hrRef.current, shown(values.hr));
    writeText(hrvRef.current, shown(values.hrv));
    return true;
  };
  // Without a dependency list the handle is renewed after every render. An older handle would
  // write the same, since writeValues uses only the refs and its argument.
  useImperativeHandle(ref, () => ({ write: writeValues }));
  // In the browser sameRow holds the row back when only hr or hrv changed, so without this effect
  // values passed as props would not reach the screen. A layout effect runs before the paint, so
  // the old number does not flash up.
  useLayoutEffect(() => {
    writeValues({ hr, hrv });
  }, [hr, hrv]);
  return <ValuesRow hr={hr} hrv={hrv} flex={flex} hasStroke={hasStroke} hrRef={hrRef} hrvRef={hrvRef} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { flex: 1, alignItems: 'center' },
  value: { color: colors.color, fontSize: VALUE_SIZE, fontWeight: '700' },
  valueBox: { alignSelf: 'stretch', height: Math.ceil(VALUE_SIZE * 1.2) },
  valueLayer: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.grey, fontSize: 14 },
  stroke: { textShadowColor: colors.black, textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } },
});
