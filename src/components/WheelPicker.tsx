// One wheel of a picker. Phones use the platform's own picker; where there is
// none (the web build) the wheel is drawn here, after the iOS one: the chosen
// row in a band in the middle, its neighbours fading above and below.
import { Picker } from '@react-native-picker/picker';
import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../utils/colors';
import { Text } from './controls';

export type WheelValue = string | number;

export interface WheelItem {
  value: WheelValue;
  label: string;
  /** The row's own text colour (a refused choice in grey, for example). */
  color?: string;
}

export interface WheelPickerProps {
  testID?: string;
  items: readonly WheelItem[];
  selectedValue: WheelValue | undefined;
  onValueChange: (value: WheelValue) => void;
  enabled?: boolean;
  /** A text style, as the platform's picker takes: its colour is the rows' colour there. */
  style?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<TextStyle>;
  /** How Android's picker opens. */
  mode?: 'dialog' | 'dropdown';
}

export const WHEEL_ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const CENTRE_ROW = Math.floor(VISIBLE_ROWS / 2);
/** Rows drawn either side of the chosen one: a wheel of years of days draws only what a turn can reach. */
export const DRAWN_ROWS_EITHER_SIDE = 60;
/** A drag shorter than this is left to the row's press. */
const DRAG_SLOP = 4;

/** A number and its decimal text count as the same choice. */
function sameValue(a: WheelValue | undefined, b: WheelValue): boolean {
  return a !== undefined && String(a) === String(b);
}

export function wheelIndex(items: readonly WheelItem[], selected: WheelValue | undefined): number {
  return Math.max(0, items.findIndex((item) => sameValue(selected, item.value)));
}

/** The row a turn of `steps` rows lands on, held inside the wheel. */
export function turnedIndex(index: number, steps: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index + steps));
}

interface TouchHistory {
  indexOfSingleActiveTouch: number;
  touchBank: ({ startPageY: number; currentPageY: number } | undefined)[];
}

/** How far the touch has moved down since it began. */
function dragDistance(event: GestureResponderEvent): number {
  // The responder system hands its touch record along with every responder event.
  const { touchHistory: history } = event as GestureResponderEvent & { touchHistory?: TouchHistory };
  const touch = history?.touchBank[history.indexOfSingleActiveTouch];
  return touch ? touch.currentPageY - touch.startPageY : 0;
}

/** Whole rows moved by a drag of `dy` points; dragging up turns towards later rows. */
export function dragSteps(dy: number): number {
  return Math.round(-dy / WHEEL_ROW_HEIGHT) || 0;
}

const KEY_STEPS: Readonly<Record<string, (count: number) => number>> = {
  ArrowDown: () => 1,
  ArrowUp: () => -1,
  PageDown: () => VISIBLE_ROWS,
  PageUp: () => -VISIBLE_ROWS,
  Home: (count) => -count,
  End: (count) => count,
};

/** The wheel drawn in the app's style, for platforms without a native one. */
export function DrawnWheel({ testID, items, selectedValue, onValueChange, enabled = true, style, itemStyle }: WheelPickerProps) {
  const index = wheelIndex(items, selectedValue);
  const [drag, setDrag] = useState(0);
  const wheelTravel = useRef(0);

  const turn = (steps: number) => {
    if (!enabled || items.length === 0 || steps === 0) return;
    const next = turnedIndex(index, steps, items.length);
    if (next !== index) onValueChange(items[next].value);
  };

  // Rows claim a tap first; the wheel takes every drag, even one that starts on a row.
  const responder = {
    onStartShouldSetResponder: () => enabled,
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => enabled && Math.abs(dragDistance(event)) > DRAG_SLOP,
    onResponderMove: (event: GestureResponderEvent) => setDrag(dragDistance(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      setDrag(0);
      turn(dragSteps(dragDistance(event)));
    },
    onResponderTerminate: () => setDrag(0),
  };

  const onWheel = (event: { nativeEvent: { deltaY?: number } }) => {
    wheelTravel.current += event.nativeEvent.deltaY ?? 0;
    const steps = Math.trunc(wheelTravel.current / WHEEL_ROW_HEIGHT);
    if (steps === 0) return;
    wheelTravel.current -= steps * WHEEL_ROW_HEIGHT;
    turn(steps);
  };

  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = event.nativeEvent?.key ?? event.key ?? '';
    const steps = KEY_STEPS[key];
    if (!steps) return;
    event.preventDefault?.();
    turn(steps(items.length));
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    turn(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  };

  const offset = (CENTRE_ROW - index) * WHEEL_ROW_HEIGHT + drag;
  const firstDrawn = Math.max(0, index - DRAWN_ROWS_EITHER_SIDE);
  const textColor = enabled ? colors.white : colors.grey;
  // Web-only event props; the phone platforms never draw this wheel.
  const webEvents = { onWheel, onKeyDown } as object;
  return (
    <View
      testID={testID}
      style={[styles.wheel, style as StyleProp<ViewStyle>, styles.height]}
      accessible
      focusable={enabled}
      accessibilityRole="adjustable"
      aria-disabled={!enabled}
      aria-valuetext={items[index]?.label ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...webEvents}
      {...responder}
    >
      <View pointerEvents="none" style={styles.band} />
      <View style={[styles.column, { transform: [{ translateY: offset }] }]}>
        <View style={{ height: firstDrawn * WHEEL_ROW_HEIGHT }} />
        {items.slice(firstDrawn, index + DRAWN_ROWS_EITHER_SIDE + 1).map((item, drawn) => {
          const row = firstDrawn + drawn;
          const distance = Math.abs(row * WHEEL_ROW_HEIGHT + offset - CENTRE_ROW * WHEEL_ROW_HEIGHT) / WHEEL_ROW_HEIGHT;
          return (
            <Pressable
              key={String(item.value)}
              testID={testID ? `${testID}-row-${item.value}` : undefined}
              disabled={!enabled}
              accessible={false}
              onPress={() => turn(row - index)}
              style={[styles.row, { opacity: rowOpacity(distance) }]}
            >
              <Text numberOfLines={1} style={[styles.label, itemStyle, styles.rowText, { color: enabled ? item.color ?? textColor : colors.grey }]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Full in the band, fading with each row towards the wheel's edges. */
export function rowOpacity(distance: number): number {
  return Math.max(0.15, 1 - 0.32 * distance);
}

function NativeWheel({ testID, items, selectedValue, onValueChange, enabled = true, style, itemStyle, mode }: WheelPickerProps) {
  return (
    <Picker testID={testID} enabled={enabled} mode={mode} style={style} itemStyle={itemStyle} selectedValue={selectedValue} onValueChange={(value) => onValueChange(value)}>
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={item.value} color={item.color} />
      ))}
    </Picker>
  );
}

/** True where the platform has only a drop-down, so the wheel is drawn after the iOS one. */
export function drawsWheel(): boolean {
  return Platform.OS === 'web';
}

/** The platform's wheel on phones; the drawn one elsewhere. */
export function WheelPicker(props: WheelPickerProps) {
  return drawsWheel() ? <DrawnWheel {...props} /> : <NativeWheel {...props} />;
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  // The band sits on the middle row only at this height.
  height: { height: VISIBLE_ROWS * WHEEL_ROW_HEIGHT },
  band: {
    position: 'absolute',
    left: 6,
    right: 6,
    top: CENTRE_ROW * WHEEL_ROW_HEIGHT,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors.darkGrey4,
    opacity: 0.6,
  },
  column: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontSize: 22, textAlign: 'center' },
  // The wheel's rows keep their own height whatever the caller's item style says.
  rowText: { height: undefined, lineHeight: WHEEL_ROW_HEIGHT },
});
