/*
 * Picks the text prompt for the device: the native alert on iOS, elsewhere the queued dialog,
 * which needs `TextPromptDialog` mounted to be seen.
 */
import { Alert, Platform } from 'react-native';

import { DialogTextPrompt } from './dialogPrompt';
import type { TextPrompt, TextPromptButton } from './types';

/** iOS has a prompt of its own. */
export class IosTextPrompt implements TextPrompt {
  prompt(title: string, message: string | undefined, buttons: TextPromptButton[], defaultValue = ''): void {
    // A callback without a value passes on an empty string, so button handlers get text either
    // way.
    Alert.prompt(
      title,
      message,
      buttons.map((button) => ({ text: button.text, style: button.style, onPress: (value?: string) => button.onPress?.(value ?? '') })),
      'plain-text',
      defaultValue,
    );
  }
}

export function createDeviceTextPrompt(): TextPrompt {
  return Platform.OS === 'ios' ? new IosTextPrompt() : new DialogTextPrompt();
}
