import React, { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../components/controls';
import { PaintedCanvas, type SceneCanvas } from '../../components/PaintedCanvas';
import type { Scene } from '../../components/scene';
import { PAINTED_TEXT_FONT } from '../../components/svgFont';
import { colors } from '../../utils/colors';
import { PAINTS } from './liveNodes';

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

/** A number, or a screen's own text of it, shown as it stands. */
export type LiveValueText = number | string | undefined;

export interface LiveHrHrvProps {
  hr: LiveValueText;
  hrv: LiveValueText;
  flex?: number;
  hasStroke?: boolean;
}

function shown(value: LiveValueText): string {
  if (typeof value === 'string') return value;
  return value === undefined || !Number.isFinite(value) ? '--' : String(value);
}

const VALUE_SIZE = 56;

/** A value as the painter shows it: the text's own look, centred in its box. */
function valueScene(text: string, hasStroke: boolean | undefined): Scene {
  return [
    {
      kind: 'text',
      x: 0,
      y: 0,
      centred: true,
      text,
      fill: colors.color,
      size: VALUE_SIZE,
      weight: '700',
      family: PAINTED_TEXT_FONT,
      shadow: hasStroke ? { color: colors.black, blur: 2 } : undefined,
    },
  ];
}

/** Shows a newer value of a live value without drawing the row around it again. */
interface ValueSlot {
  show(text: string): void;
}

interface LiveValueProps {
  testID: string;
  text: string;
  hasStroke?: boolean;
  slot: RefObject<ValueSlot | null>;
}

/** On phones the value's own text is all a new value draws again. */
function TextValue({ testID, text: given, hasStroke, slot }: LiveValueProps) {
  const [written, setWritten] = useState<{ over: string; text: string } | undefined>(undefined);
  useImperativeHandle(slot, () => ({ show: (text) => setWritten({ over: given, text }) }), [given]);
  return (
    <Text testID={testID} style={[styles.value, hasStroke ? styles.stroke : undefined]} numberOfLines={1} adjustsFontSizeToFit>
      {written && written.over === given ? written.text : given}
    </Text>
  );
}

function PaintedValue({ testID, text, hasStroke, slot }: LiveValueProps) {
  const canvas = useRef<SceneCanvas>(null);
  useImperativeHandle(slot, () => ({ show: (next) => canvas.current?.paint(valueScene(next, hasStroke), next) }), [hasStroke]);
  return (
    <View style={styles.valueBox}>
      <PaintedCanvas ref={canvas} testID={testID} label={text} />
    </View>
  );
}

const LiveValue = PAINTS ? PaintedValue : TextValue;

// Drawn once; each new value leaves them alone.
const HR_ICON = <HeartRateIcon />;
const HRV_ICON = <HrvIcon />;

interface ValuesRowProps extends LiveHrHrvProps {
  flex: number;
  hrSlot: RefObject<ValueSlot | null>;
  hrvSlot: RefObject<ValueSlot | null>;
}

/** Where the values are painted, new values alone leave the row's React tree alone. */
const sameRow = (before: ValuesRowProps, after: ValuesRowProps) =>
  before.flex === after.flex && before.hasStroke === after.hasStroke && (PAINTS || (before.hr === after.hr && before.hrv === after.hrv));

const ValuesRow = memo(function ValuesRow({ hr, hrv, flex, hasStroke, hrSlot, hrvSlot }: ValuesRowProps) {
  const stroke = hasStroke ? styles.stroke : undefined;
  return (
    <View style={[styles.row, { flex }]}>
      <View style={styles.group}>
        {HR_ICON}
        <LiveValue testID="live-hr" text={shown(hr)} hasStroke={hasStroke} slot={hrSlot} />
        <Text style={[styles.label, stroke]}>HR</Text>
      </View>
      <View style={styles.group}>
        {HRV_ICON}
        <LiveValue testID="live-hrv" text={shown(hrv)} hasStroke={hasStroke} slot={hrvSlot} />
        <Text style={[styles.label, stroke]}>HRV</Text>
      </View>
    </View>
  );
}, sameRow);

/** Shows new values without drawing the row again; answers whether it did. */
export interface LiveValuesWriter {
  write(values: { hr: LiveValueText; hrv: LiveValueText }): boolean;
}

export const LiveHrHrv = memo(function LiveHrHrv({ hr, hrv, flex = 1, hasStroke, ref }: LiveHrHrvProps & { ref?: Ref<LiveValuesWriter> }) {
  const hrSlot = useRef<ValueSlot>(null);
  const hrvSlot = useRef<ValueSlot>(null);
  const last = useRef<{ hr?: string; hrv?: string }>({});
  const writeValues = useCallback((values: { hr: LiveValueText; hrv: LiveValueText }) => {
    if (!hrSlot.current || !hrvSlot.current) return false;
    const hrText = shown(values.hr);
    const hrvText = shown(values.hrv);
    if (hrText !== last.current.hr) hrSlot.current.show(hrText);
    if (hrvText !== last.current.hrv) hrvSlot.current.show(hrvText);
    last.current = { hr: hrText, hrv: hrvText };
    return true;
  }, []);
  useImperativeHandle(ref, () => ({ write: writeValues }));
  useLayoutEffect(() => {
    // Phones draw the given values; a canvas, or a new look, is painted with them.
    if (!PAINTS) last.current = { hr: shown(hr), hrv: shown(hrv) };
    else {
      last.current = {};
      writeValues({ hr, hrv });
    }
  }, [writeValues, hr, hrv, hasStroke]);
  return <ValuesRow hr={hr} hrv={hrv} flex={flex} hasStroke={hasStroke} hrSlot={hrSlot} hrvSlot={hrvSlot} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { flex: 1, alignItems: 'center' },
  value: { color: colors.color, fontSize: VALUE_SIZE, fontWeight: '700' },
  valueBox: { alignSelf: 'stretch', height: Math.ceil(VALUE_SIZE * 1.2) },
  label: { color: colors.grey, fontSize: 14 },
  stroke: { textShadowColor: colors.black, textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } },
});
