import type { TextPrompt, TextPromptButton } from './types';

export interface ShownPrompt {
  title: string;
  message?: string;
  buttons: TextPromptButton[];
  defaultValue: string;
}

export class SimulatedTextPrompt implements TextPrompt {
  shown: ShownPrompt[] = [];

  prompt(title: string, message: string | undefined, buttons: TextPromptButton[], defaultValue = ''): void {
    this.shown.push({ title, message, buttons, defaultValue });
  }

  /** Presses a button of the newest prompt with the field holding `text` (the pre-filled text when not given). */
  press(buttonText: string, text?: string): void {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons.find((b) => b.text === buttonText);
    if (!last || !button) throw new Error(`No prompt button "${buttonText}"`);
    button.onPress?.(text ?? last.defaultValue);
  }
}
