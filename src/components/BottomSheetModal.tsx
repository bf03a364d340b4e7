/*
 * Shows a modal sheet anchored to the bottom edge, with an optional three-part header and a body
 * that scrolls or fills. Its hooks run on every render, ahead of the early return for a hidden
 * sheet, so their effects see closings as well as openings: the fade resets, the keyboard
 * listeners go and the next opening is recorded anew. Visibility belongs to the caller: a tap on
 * the backdrop only calls onClose, and the sheet stays until isVisible turns false.
 */
import React, { isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '../platform';
import { isAndroid } from '../utils/platformEntries';
import { colors } from '../utils/colors';
import { TouchableOpacity } from './controls';

/**
 * The browser has no native animation driver, so animations there run in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
export const BACKDROP_DELAY_MS = 300;
export const BACKDROP_FADE_MS = 800;
export const BACKDROP_OPACITY = 0.7;
const KEYBOARD_LIFT_MS = 100;
/**
 * In layout units, while the other height limits are percentages.
 */
const MIN_SHEET_HEIGHT = 215;

/**
 * One side of the header. Without onPress the element still shows, but a tap does nothing.
 */
export interface SheetButton {
  element?: ReactNode;
  onPress?: () => void;
}

export interface SheetHeader {
  left?: SheetButton;
  right?: SheetButton;
  title?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface BottomSheetModalProps {
  isVisible: boolean;
  header?: SheetHeader;
  children?: ReactNode;
  /** Called when the user taps the dimmed backdrop. */
  onClose?: () => void;
  /** A number fixes the height to that percentage of the screen; any other set value asks for at least 70%. */
  staticHeight?: number | boolean;
  /** The body holds text fields: on iOS it lifts above the keyboard. */
  textInput?: boolean;
  /** Taps in the body reach its controls while the keyboard is up. */
  keyboradHandled?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  bodyContentStyle?: StyleProp<ViewStyle>;
  animation?: 'slide' | 'fade' | 'none';
  scroll?: boolean;
}

/** The title's text when it is plain text, or an element holding only text. */
export function sheetTitleText(title: ReactNode): string | undefined {
  if (typeof title === 'string') return title;
  if (!isValidElement(title)) return undefined;
  // Looks one level deep: a Text element around 'Sort by' gives 'Sort by', while several children
  // form an array and give undefined.
  const content = (title.props as { children?: unknown }).children;
  return typeof content === 'string' ? content : undefined;
}

export function sheetHeightStyle(staticHeight: number | boolean | undefined, os: string): ViewStyle {
  // Tested by type before truthiness, so 0 means a fixed 0% and not "unset". 65 gives '65%' for
  // both limits, which pins the height whatever the body holds.
  if (typeof staticHeight === 'number') {
    const fixed = `${staticHeight}%` as DimensionValue;
    return { minHeight: fixed, maxHeight: fixed };
  }
  const maxHeight: DimensionValue = os === 'android' ? '100%' : '80%';
  // Of the remaining values only true stops here; false ends like undefined, with the 215 minimum.
  if (staticHeight) return { minHeight: '70%', maxHeight };
  return { minHeight: MIN_SHEET_HEIGHT, maxHeight };
}

/** One lift for every sheet: only one sheet with text fields shows at a time. */
const keyboardLift = new Animated.Value(0);

function useKeyboardLift(active: boolean, bottomInset: number): void {
  useEffect(() => {
    if (!active) return undefined;
    const keyboard = platform().keyboard;
    const move = (toValue: number) =>
      Animated.timing(keyboardLift, { toValue, duration: KEYBOARD_LIFT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    // Negative values move the sheet up. The bottom inset is taken off the keyboard's height: a
    // height of 336 with an inset of 34 moves it to -302.
    const offShow = keyboard.addListener('willShow', ({ height }) => move(-(height - bottomInset)));
    const offHide = keyboard.addListener('willHide', () => move(0));
    // Runs when the sheet hides, unmounts or gets a new inset, so a listener with an old inset
    // never stays beside its replacement.
    return () => {
      offShow();
      offHide();
    };
  }, [active, bottomInset]);
}

function useBackdropFade(isVisible: boolean): Animated.Value {
  // The initialiser function makes one value per sheet and keeps it across renders; unlike the
  // keyboard lift, the fade is not shared.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isVisible) {
      // Cleared at once, so the next opening fades in from 0 instead of starting dimmed.
      opacity.setValue(0);
      return undefined;
    }
    // Dimming begins 300 ms after the opening and reaches 0.7 at 1100 ms.
    const fade = Animated.sequence([
      Animated.delay(BACKDROP_DELAY_MS),
      Animated.timing(opacity, { toValue: BACKDROP_OPACITY, duration: BACKDROP_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    fade.start();
    // Stops a fade that is still running when the sheet closes; React runs this before the effect
    // above resets the value, so the fade cannot overwrite the 0.
    return () => fade.stop();
  }, [isVisible, opacity]);
  return opacity;
}

/** Records one "Open modal" per opening of a titled sheet. */
function useOpenEvent(isVisible: boolean, title: ReactNode): void {
  const titleText = sheetTitleText(title);
  useEffect(() => {
    // An empty string is still a text title and is recorded; only undefined is skipped.
    if (isVisible && titleText !== undefined) platform().analytics.track('Open modal', { title: titleText });
    // Only an opening counts, not a new title while open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
}

function HeaderButton({ button, align }: { button?: SheetButton; align: 'flex-start' | 'flex-end' }) {
  // An empty box of the same width holds the place of a missing button, so the title stays centred
  // with one button or none.
  if (!button) return <View style={styles.headerButton} />;
  return (
    <TouchableOpacity style={[styles.headerButton, { alignItems: align }]} onPress={button.onPress}>
      {button.element}
    </TouchableOpacity>
  );
}

/** A sheet that rises from the bottom over a dimmed backdrop. */
export function BottomSheetModal({
  isVisible,
  header,
  children,
  onClose,
  staticHeight,
  textInput = false,
  keyboradHandled = false,
  bodyStyle,
  bodyContentStyle,
  animation = 'slide',
  scroll = true,
}: BottomSheetModalProps) {
  const insets = useSafeAreaInsets();
  const opacity = useBackdropFade(isVisible);
  useOpenEvent(isVisible, header?.title);
  useKeyboardLift(isVisible && textInput && !isAndroid(), insets.bottom);
  // Has to stay below the hooks, as React needs the same hooks in the same order on each render.
  // Returning null also unmounts the children, so state held inside the body is lost on closing.
  if (!isVisible) return null;
  const heightStyle = sheetHeightStyle(staticHeight, platform().deviceInfo.os);
  // The dimming layer ignores touches; the closing tap lands on the transparent area above the
  // sheet. Android's back button reaches the same onClose through onRequestClose.
  return (
    <Modal transparent visible animationType={animation} onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]} pointerEvents="none" />
      <View style={styles.frame}>
        <TouchableWithoutFeedback testID="sheet-backdrop" onPress={onClose}>
          <View style={styles.backdropArea} />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.sheet, heightStyle, { transform: [{ translateY: keyboardLift }] }]}>
          {header ? (
            <View testID="sheet-header" style={[styles.header, header.style]}>
              <HeaderButton button={header.left} align="flex-start" />
              <View style={styles.title}>{header.title}</View>
              <HeaderButton button={header.right} align="flex-end" />
            </View>
          ) : null}
          {scroll ? (
            <ScrollView
              style={[styles.body, bodyStyle]}
              contentContainerStyle={bodyContentStyle}
              keyboardShouldPersistTaps={keyboradHandled ? 'handled' : 'never'}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.body, styles.fill, bodyStyle]}>{children}</View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * backdropArea takes the height the sheet leaves free, which pushes the sheet to the bottom. The
 * sheet hides its overflow so that the body cannot cover the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.black },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdropArea: { flex: 1 },
  sheet: { backgroundColor: colors.bg, overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  headerButton: { width: '25%', height: '100%', justifyContent: 'center', paddingHorizontal: '4.27%' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { backgroundColor: colors.bg },
  fill: { flex: 1 },
});

export default BottomSheetModal;
