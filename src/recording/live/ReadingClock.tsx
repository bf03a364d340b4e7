import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type Text as PlatformText } from 'react-native';

import { Text } from '../../components/controls';
import { PaintedCanvas, type SceneCanvas } from '../../components/PaintedCanvas';
import type { Scene } from '../../components/scene';
import { PAINTED_TEXT_FONT } from '../../components/svgFont';
import { colors } from '../../utils/colors';
import { clockSeconds, clockText, clockWidth } from './clockText';
import { CONTAINED, PAINTS, useHeld, WRITES_NODES, writeText } from './liveNodes';

export interface ReadingClockProps {
  /** Seconds; 0 or not a number: no duration, the clock counts up. */
  duration: number;
  startedAt: number | undefined;
  fontSize?: number;
}

export function ReadingClock(props: ReadingClockProps) {
  return PAINTS && !props.fontSize ? <PaintedClock {...props} /> : <TextClock {...props} />;
}

const PAINTED_SIZE = 20;
const PAINTED_HEIGHT = Math.ceil(PAINTED_SIZE * 1.2);

function clockScene(text: string): Scene {
  return [{ kind: 'text', x: 0, y: PAINTED_HEIGHT / 2, middle: true, text, fill: colors.color, size: PAINTED_SIZE, family: PAINTED_TEXT_FONT }];
}

/**
 * In the browser the clock is painted, off the page's thread: a new second
 * costs the page a message, where new text would cost it a frame. Its text
 * is told to assistive technology by the canvas's label.
 */
function PaintedClock({ duration, startedAt }: ReadingClockProps) {
  const canvas = useRef<SceneCanvas>(null);
  const [first] = useState(() => clockSeconds(duration, startedAt ?? Date.now(), Date.now()));
  const [width, setWidth] = useState(() => clockWidth(first));
  const wide = useRef(width);
  useEffect(() => {
    let shown = '';
    const show = () => {
      const now = Date.now();
      const seconds = clockSeconds(duration, startedAt ?? now, now);
      const text = clockText(seconds);
      if (text !== shown) canvas.current?.paint(clockScene(text), text);
      shown = text;
      // Only the hours widen the box: the seconds leave React alone.
      if (clockWidth(seconds) === wide.current) return;
      wide.current = clockWidth(seconds);
      setWidth(wide.current);
    };
    show();
    const ticker = setInterval(show, 1000);
    return () => clearInterval(ticker);
  }, [duration, startedAt]);
  return (
    <View style={{ width, height: PAINTED_HEIGHT }}>
      <PaintedCanvas ref={canvas} testID="reading-clock" label={clockText(first)} />
    </View>
  );
}

function TextClock({ duration, startedAt, fontSize }: ReadingClockProps) {
  const [now, redraw] = useHeld(() => Date.now());
  const node = useRef<PlatformText | null>(null);
  const seconds = clockSeconds(duration, startedAt ?? now.value, now.value);
  const width = clockWidth(seconds);
  useEffect(() => {
    const ticker = setInterval(() => {
      now.value = Date.now();
      const next = clockSeconds(duration, startedAt ?? now.value, now.value);
      // In the browser a second that keeps the clock's width goes straight to its text.
      if (WRITES_NODES && node.current && clockWidth(next) === width) writeText(node.current, clockText(next));
      else redraw();
    }, 1000);
    return () => clearInterval(ticker);
  }, [duration, startedAt, width, now, redraw]);
  const sizing = fontSize ? { fontSize } : { fontSize: 20, width };
  const clock = (
    <Text ref={node} testID="reading-clock" style={[styles.clock, sizing]}>
      {clockText(seconds)}
    </Text>
  );
  if (fontSize || Platform.OS !== 'web') return clock;
  return <PinnedBox width={width}>{clock}</PinnedBox>;
}

/**
 * In the browser a new second would otherwise lay the whole page out again:
 * once its height is known, the clock sits in a box of fixed size that bounds it.
 */
function PinnedBox({ width, children }: { width: number; children: React.ReactNode }) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  if (height === undefined) return <View onLayout={measure}>{children}</View>;
  // A flex item cannot bound a layout; a contained box placed absolutely can.
  return (
    <View style={{ width, height }}>
      <View style={[StyleSheet.absoluteFill, CONTAINED]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clock: { color: colors.color, fontVariant: ['tabular-nums'] },
});
