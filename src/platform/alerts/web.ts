import type { AlertButton, Alerts } from './types';

/** Browsers have no multi-button dialog: one button is an alert, two a confirm. */
export class BrowserAlerts implements Alerts {
  alert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }]): void {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = buttons.find((b) => b !== cancel) ?? buttons[1];
    const chosen = window.confirm(text) ? confirm : cancel;
    chosen?.onPress?.();
  }
}
