// The kit's text, text field and touchables. They carry the app-wide control
// defaults: no text grows beyond font scale 1, and a press reports itself to
// the press tracker unless the control sets its own press-start handler.
import React, { type ReactNode } from 'react';
import {
  Text as PlatformText,
  TextInput as PlatformTextInput,
  TouchableHighlight as PlatformTouchableHighlight,
  TouchableOpacity as PlatformTouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type TouchableHighlightProps,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import type { IdentifiablePressEvent } from '../utils/controlIdentity';

export const MAX_FONT_SCALE = 1;

export type PressTracker = (event: GestureResponderEvent & IdentifiablePressEvent) => void;

let pressTracker: PressTracker = () => undefined;

/** The app shell installs the tracker once, before any screen renders. */
export function setPressTracker(tracker: PressTracker): void {
  pressTracker = tracker;
}

/** The default press-start handler: the event, with what the control shows, goes to the tracker. */
function trackedPressIn(children: ReactNode) {
  return (event: GestureResponderEvent) => {
    const identifiable = event as GestureResponderEvent & IdentifiablePressEvent;
    identifiable.control = children;
    pressTracker(identifiable);
  };
}

export function Text({ ref, ...props }: TextProps & { ref?: React.Ref<PlatformText> }) {
  return <PlatformText ref={ref} maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

/** A tappable run of text inside a sentence; its presses are tracked as a button's are. */
export function TextLink(props: TextProps) {
  return <Text accessibilityRole="link" onPressIn={trackedPressIn(props.children)} {...props} />;
}

export function TextInput({ ref, ...props }: TextInputProps & { ref?: React.Ref<PlatformTextInput> }) {
  return <PlatformTextInput ref={ref} maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

export function TouchableOpacity(props: TouchableOpacityProps) {
  return <PlatformTouchableOpacity onPressIn={trackedPressIn(props.children)} {...props} />;
}

export function TouchableHighlight(props: TouchableHighlightProps) {
  return <PlatformTouchableHighlight onPressIn={trackedPressIn(props.children)} {...props} />;
}

export interface ButtonProps extends TouchableOpacityProps {
  title: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The kit's button: a caption on a touchable; its caption names it for the tracker. */
export function Button({ title, textStyle, children, ...props }: ButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...props}>
      <Text style={textStyle}>{title}</Text>
      {children}
    </TouchableOpacity>
  );
}
