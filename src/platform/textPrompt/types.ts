export interface TextPromptButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Receives the field's text as it stands when the button is pressed. */
  onPress?: (text: string) => void;
}

/** A dialog with a one-line text field, pre-filled, that a tap outside does not dismiss. */
export interface TextPrompt {
  prompt(title: string, message: string | undefined, buttons: TextPromptButton[], defaultValue?: string): void;
}
