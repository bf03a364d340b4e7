import type { TextPrompt, TextPromptButton } from './types';

export interface PromptRequest {
  title: string;
  message?: string;
  buttons: TextPromptButton[];
  defaultValue: string;
}

/**
 * Where the platform has no prompt of its own: requests wait here, one shown
 * at a time, for `TextPromptDialog` to draw them.
 */
export class DialogTextPrompt implements TextPrompt {
  private queue: PromptRequest[] = [];
  private listeners = new Set<(request: PromptRequest | undefined) => void>();

  prompt(title: string, message: string | undefined, buttons: TextPromptButton[], defaultValue = ''): void {
    this.queue.push({ title, message, buttons, defaultValue });
    if (this.queue.length === 1) this.announce();
  }

  current(): PromptRequest | undefined {
    return this.queue[0];
  }

  /** The dialog reports the pressed button; the next request, if any, shows. */
  answer(button: TextPromptButton, text: string): void {
    this.queue.shift();
    this.announce();
    button.onPress?.(text);
  }

  subscribe(listener: (request: PromptRequest | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private announce(): void {
    for (const listener of this.listeners) listener(this.queue[0]);
  }
}
