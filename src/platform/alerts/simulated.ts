/*
 * Records alerts instead of showing them, so a test can read what was asked and press a button by
 * its text.
 */
import type { AlertButton, AlertOptions, Alerts } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export class SimulatedAlerts implements Alerts {
  shown: ShownAlert[] = [];

  alert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }], options?: AlertOptions): void {
    // Without options the key is left out, so a strict comparison finds no undefined field.
    this.shown.push(options ? { title, message, buttons, options } : { title, message, buttons });
  }

  /** Presses a button of the newest alert, as the user would. */
  press(text: string): void {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  }
}
