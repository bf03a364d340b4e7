/*
 * Translates the two event names into React Native's keyboard events and reduces the event object
 * to a height before calling the listener.
 */
import { Keyboard } from 'react-native';

import type { KeyboardEventName, KeyboardEvents, KeyboardInfo } from './types';

const SYSTEM_EVENTS = { willShow: 'keyboardWillShow', willHide: 'keyboardWillHide' } as const;

export class DeviceKeyboard implements KeyboardEvents {
  addListener(event: KeyboardEventName, listener: (info: KeyboardInfo) => void): () => void {
    const subscription = Keyboard.addListener(SYSTEM_EVENTS[event], (e) => {
      // An event that carries no end coordinates is passed on as height 0.
      listener({ height: e?.endCoordinates?.height ?? 0 });
    });
    return () => subscription.remove();
  }
}
