// The body-position sheet of the practice set-up and its tiles.
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { positionIcons, type IconSize } from '../../components/positionIcons';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { videoQualityAlert } from '../../utils/cameraEntries';
import { PositionTest, type BodyPosition, type StoredPosition } from '../../utils/bodyPosition';

/**
 * Icon colour of an unselected tile whose position the camera check currently refuses.
 */
const DIM_GREY = colors.lightGrey8;

/** The position "None": a circle with a diagonal stroke. */
export function NonePositionIcon({ color = colors.grey, width = 31, height = 31 }: { color?: string; width?: number; height?: number }) {
  // The 31-unit view box stays fixed while width and height scale it. Radius 13.5 plus half the
  // stroke of 2 reaches 14.5 from the centre at 15.5, so the ring is not clipped.
  return (
    <Svg testID="none-position-icon" width={width} height={height} viewBox="0 0 31 31" fill="none">
      <Circle cx={15.5} cy={15.5} r={13.5} stroke={color} strokeWidth={2} />
      <Line x1={6} y1={25} x2={25} y2={6} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The drawing of a position at a size; nothing for "On The Go". */
export function positionDrawing(key: string, color: string, size: IconSize): ReactElement | null {
  // Answered before the lookup, so "none" does not need an entry in positionIcons.
  if (key === 'none') return <NonePositionIcon color={color} width={size.width} height={size.height} />;
  // The membership test lets any string be passed: an unknown key gives null instead of a call on
  // undefined, and it is what justifies the cast below.
  if (key === 'onthego' || !(key in positionIcons)) return null;
  return positionIcons[key as BodyPosition](color, size);
}

export interface PositionTileProps {
  name: string;
  /**
   * A function rather than an element, because the tile picks the colour from its active state and
   * sets the size of 40 by 40.
   */
  icon: (color: string, size: IconSize) => ReactElement | null;
  active: boolean;
  select: () => void;
  colorActive?: string;
  colorInactive?: string;
  testID?: string;
}

/**
 * Holds no state: the caller decides which tile is active. The tile without selection still has a
 * border, a transparent one of the same width, so selecting it does not shift its content.
 */
export function PositionTile({ name, icon, active, select, colorActive = colors.teal, colorInactive = colors.grey, testID }: PositionTileProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityState={{ selected: active }} style={[styles.tile, active ? styles.tileActive : null]} onPress={select}>
      {icon(active ? colorActive : colorInactive, { width: 40, height: 40 })}
      <Text style={styles.tileName}>{name}</Text>
    </TouchableOpacity>
  );
}

export interface BreathingPositionModalProps {
  visible: boolean;
  bodyPosition: StoredPosition;
  onClose: () => void;
  /**
   * Called only for a position that passed the camera check, and before onClose.
   */
  onSave: (key: BodyPosition) => void;
}

/**
 * Each inner list is one row of the sheet, and its joined keys serve as the React key of that row,
 * so no two rows may hold the same positions.
 */
const ROWS: readonly (readonly BodyPosition[])[] = [
  ['layingdown', 'sitting'],
  ['standing', 'squatting'],
];
/** Positions the face camera may refuse. */
const CAMERA_TESTED: readonly BodyPosition[] = ['layingdown', 'squatting'];

export function BreathingPositionModal({ visible, bodyPosition, onClose, onSave }: BreathingPositionModalProps) {
  const { readingStore } = useStores();
  // Saves and closes in one tap, or refuses. Sitting skips the check and is saved at once; laying
  // down is saved only if the store's condition holds, otherwise the user gets the alert, the
  // event is tracked and the sheet stays open for another choice.
  const choose = (key: BodyPosition) => {
    // The list is tested first, so the store is asked only about the positions named there.
    if (CAMERA_TESTED.includes(key) && !readingStore.videoPositionCondition(key)) {
      videoQualityAlert();
      platform().analytics.track('Respiration tracking biofeedback: Wrong position selected', { position: key });
      return;
    }
    onSave(key);
    onClose();
  };
  // There is no confirm button on the right, because tapping a tile already saves. Cancel closes
  // without calling onSave.
  const header = {
    left: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>Cancel</Text>, onPress: onClose },
    title: <Text style={pickerStyles.title}>Body Position</Text>,
  };
  return (
    <BottomSheetModal isVisible={visible} onClose={onClose} header={header}>
      <View testID="position-sheet" style={styles.body}>
        {ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((key) => {
              // The same test as in choose, and the two must stay in step, or a dimmed tile would
              // save or a normal one would be refused. A refused tile can still be pressed, which
              // is how the user gets to see the alert. Dimming replaces only the inactive colour,
              // so a stored position that is now refused keeps its active colour.
              const refused = CAMERA_TESTED.includes(key) && !readingStore.videoPositionCondition(key);
              return (
                <PositionTile
                  key={key}
                  testID={`position-tile-${key}`}
                  name={PositionTest[key]}
                  icon={(color, size) => positionDrawing(key, color, size)}
                  active={bodyPosition === key}
                  colorInactive={refused ? DIM_GREY : colors.grey}
                  select={() => choose(key)}
                />
              );
            })}
          </View>
        ))}
      </View>
    </BottomSheetModal>
  );
}

/**
 * Shared by the sheet and by PositionTile, which is exported, so a change to the tile styles also
 * reaches tiles used elsewhere.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.black7, paddingVertical: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  tile: { width: 140, height: 110, borderRadius: 12, borderWidth: 2, borderColor: colors.transparent, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tileActive: { borderColor: colors.teal },
  tileName: { color: colors.white, fontSize: 14 },
});
