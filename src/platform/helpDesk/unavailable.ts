/*
 * Answers each attempt to open the help desk, an article or the contact form with the same alert,
 * shown through the injected Alerts.
 */
import type { Alerts } from '../alerts/types';
import type { HelpDesk } from './types';

export const HELP_DESK_UNAVAILABLE = {
  title: 'Help desk unavailable',
  message: 'The help desk cannot be opened here. Please try again in the app on your phone.',
};

/** For builds without the help-desk vendor's widget: opening it says so rather than doing nothing. */
export class UnavailableHelpDesk implements HelpDesk {
  constructor(private readonly alerts: Alerts) {}

  /**
   * Does nothing, like identify and logout, so start-up and sign-in code can call them without
   * checking the build.
   */
  init(): void {}

  identify(): void {}

  logout(): void {}

  open(): void {
    this.tellUnavailable();
  }

  openArticle(): void {
    this.tellUnavailable();
  }

  openContactForm(): void {
    this.tellUnavailable();
  }

  private tellUnavailable(): void {
    this.alerts.alert(HELP_DESK_UNAVAILABLE.title, HELP_DESK_UNAVAILABLE.message, [{ text: 'OK' }]);
  }
}
