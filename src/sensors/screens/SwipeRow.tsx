/*
 * Lets a row slide left over a button hidden behind it. SwipeState turns touch gestures into one
 * animated offset, kept between -100 and 0, and remembers whether the row rests open or closed.
 * SwipeRow draws the button behind and moves the children by that offset.
 */
import React, { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';

import { Button } from '../../components/controls';
import { colors } from '../../utils/colors';

export const SWIPE_ACTION_WIDTH = 100;

/** The row's place: closed, or pushed left by the action's width. */
class SwipeState {
  /**
   * Drives translateX directly, so a drag moves the row without a React render.
   */
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  /**
   * The last resting place. It stays unchanged during a drag, which is measured from it.
   */
  private open = false;

  constructor() {
    this.responder = PanResponder.create({
      // Only a sideways move is a swipe; taps and vertical scrolls stay with the row and the list.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_event, gesture) => this.offset.setValue(this.clamped(gesture.dx)),
      // More than half the width must be uncovered on release. From closed, a move of -60 opens
      // the row and -50 does not; from open, a move of +60 gives -40 and closes it.
      onPanResponderRelease: (_event, gesture) => this.settle(this.clamped(gesture.dx) < -SWIPE_ACTION_WIDTH / 2),
      // When another responder takes the gesture over, the row returns to its last resting place.
      onPanResponderTerminate: () => this.settle(this.open),
    });
  }

  settle(open: boolean): void {
    this.open = open;
    Animated.spring(this.offset, { toValue: open ? -SWIPE_ACTION_WIDTH : 0, useNativeDriver: false, bounciness: 0 }).start();
  }

  private clamped(dx: number): number {
    // From open, a move of +30 gives -70, while a further -30 stays at -100.
    const start = this.open ? -SWIPE_ACTION_WIDTH : 0;
    return Math.min(0, Math.max(-SWIPE_ACTION_WIDTH, start + dx));
  }
}

interface SwipeRowProps {
  actionTitle: string;
  onAction(): void;
  children: ReactNode;
  testID?: string;
}

/** A row that, swiped to the left, uncovers one action button. */
export function SwipeRow({ actionTitle, onAction, children, testID }: SwipeRowProps) {
  // The initializer runs once per mounted row, so renders keep the offset and the gesture
  // handlers.
  const [swipe] = useState(() => new SwipeState());
  const act = () => {
    // The row starts closing before the action runs, so it does not stay open if the action leaves
    // it in the list.
    swipe.settle(false);
    onAction();
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.behind}>
        <Button title={actionTitle} onPress={act} style={styles.action} textStyle={styles.actionText} />
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX: swipe.offset }] }]} {...swipe.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The row clips its front as it slides out, and the button sits at the right edge, exactly as wide
 * as the swipe.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: SWIPE_ACTION_WIDTH, backgroundColor: colors.pink, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.white, fontWeight: 'bold' },
  front: { backgroundColor: colors.bg },
});
