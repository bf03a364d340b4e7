import type { TextPrompt, TextPromptButton } from './types';

/** The browser's own prompt: OK presses the first button that is not a cancel one. */
export class BrowserTextPrompt implements TextPrompt {
  prompt(title: string, message: string | undefined, buttons: TextPromptButton[], defaultValue = ''): void {
    const text = message ? `${title}\n\n${message}` : title;
    const answer = window.prompt(text, defaultValue);
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = buttons.find((b) => b !== cancel);
    const chosen = answer === null ? cancel : confirm ?? cancel;
    chosen?.onPress?.(answer ?? '');
  }
}
