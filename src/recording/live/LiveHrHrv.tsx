import React, { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../components/controls';
import { PaintedCanvas, type SceneCanvas } from '../../components/PaintedCanvas';
import type { Scene, Shape } from '../../components/scene';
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

/** A value as the painter shows it: the text's own look, its middle `centredAt` across the canvas. */
function valueShape(text: string, centredAt: number, hasStroke: boolean | undefined): Shape {
  return {
    kind: 'text',
    x: 0,
    y: 0,
    centredAt,
    text,
    fill: colors.color,
    size: VALUE_SIZE,
    weight: '700',
    family: PAINTED_TEXT_FONT,
    shadow: hasStroke ? { color: colors.black, blur: 2 } : undefined,
  };
}

/** Both values on the one canvas under their two boxes, each in the middle of its own. */
const valuesScene = (hr: string, hrv: string, hasStroke: boolean | undefined): Scene => [valueShape(hr, 0.25, hasStroke), valueShape(hrv, 0.75, hasStroke)];

/** Shows newer values without drawing the row around them again. */
interface ValuesSlot {
  show(hr: string, hrv: string): void;
}

/** Shows a newer value of one live value on phones. */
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

// Drawn once; each new value leaves them alone.
const HR_ICON = <HeartRateIcon />;
const HRV_ICON = <HrvIcon />;

interface ValuesRowProps extends LiveHrHrvProps {
  flex: number;
  hrSlot: RefObject<ValueSlot | null>;
  hrvSlot: RefObject<ValueSlot | null>;
  bothSlot: RefObject<ValuesSlot | null>;
}

/** Where the values are painted, new values alone leave the row's React tree alone. */
const sameRow = (before: ValuesRowProps, after: ValuesRowProps) =>
  before.flex === after.flex && before.hasStroke === after.hasStroke && (PAINTS || (before.hr === after.hr && before.hrv === after.hrv));

/** A box that tells assistive technology the value painted under it; a new one is written to its node, not drawn. */
function LabelledBox({ testID, text, ref, children }: { testID: string; text: string; ref: Ref<View>; children?: ReactNode }) {
  return (
    <View ref={ref} testID={testID} role="img" aria-label={text} style={styles.valueBox}>
      {children}
    </View>
  );
}

const ValuesRow = memo(function ValuesRow({ hr, hrv, flex, hasStroke, hrSlot, hrvSlot, bothSlot }: ValuesRowProps) {
  const stroke = hasStroke ? styles.stroke : undefined;
  const canvas = useRef<SceneCanvas>(null);
  const hrBox = useRef<View>(null);
  const hrvBox = useRef<View>(null);
  useImperativeHandle(
    bothSlot,
    () => ({
      show: (hrText, hrvText) => {
        canvas.current?.paint(valuesScene(hrText, hrvText, hasStroke));
        (hrBox.current as unknown as HTMLElement | null)?.setAttribute('aria-label', hrText);
        (hrvBox.current as unknown as HTMLElement | null)?.setAttribute('aria-label', hrvText);
      },
    }),
    [hasStroke],
  );
  // One canvas under both values, laid in the first box and reaching across the second: a beat is one frame, not two.
  const hrValue = PAINTS ? (
    <LabelledBox ref={hrBox} testID="live-hr" text={shown(hr)}>
      <PaintedCanvas ref={canvas} spans={2} />
    </LabelledBox>
  ) : (
    <TextValue testID="live-hr" text={shown(hr)} hasStroke={hasStroke} slot={hrSlot} />
  );
  const hrvValue = PAINTS ? <LabelledBox ref={hrvBox} testID="live-hrv" text={shown(hrv)} /> : <TextValue testID="live-hrv" text={shown(hrv)} hasStroke={hasStroke} slot={hrvSlot} />;
  return (
    <View style={[styles.row, { flex }]}>
      <View style={styles.group}>
        {HR_ICON}
        {hrValue}
        <Text style={[styles.label, stroke]}>HR</Text>
      </View>
      <View style={styles.group}>
        {HRV_ICON}
        {hrvValue}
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
  const bothSlot = useRef<ValuesSlot>(null);
  const last = useRef<{ hr?: string; hrv?: string }>({});
  const writeValues = useCallback((values: { hr: LiveValueText; hrv: LiveValueText }) => {
    const hrText = shown(values.hr);
    const hrvText = shown(values.hrv);
    if (PAINTS) {
      if (!bothSlot.current) return false;
      if (hrText !== last.current.hr || hrvText !== last.current.hrv) bothSlot.current.show(hrText, hrvText);
    } else {
      if (!hrSlot.current || !hrvSlot.current) return false;
      if (hrText !== last.current.hr) hrSlot.current.show(hrText);
      if (hrvText !== last.current.hrv) hrvSlot.current.show(hrvText);
    }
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
  return <ValuesRow hr={hr} hrv={hrv} flex={flex} hasStroke={hasStroke} hrSlot={hrSlot} hrvSlot={hrvSlot} bothSlot={bothSlot} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { flex: 1, alignItems: 'center' },
  value: { color: colors.color, fontSize: VALUE_SIZE, fontWeight: '700' },
  valueBox: { alignSelf: 'stretch', height: Math.ceil(VALUE_SIZE * 1.2) },
  label: { color: colors.grey, fontSize: 14 },
  stroke: { textShadowColor: colors.black, textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } },
});
