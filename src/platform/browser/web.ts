import { DeviceBrowser } from './native';

/**
 * In the browser the system's opener would replace the app's own page, and
 * with it everything not yet stored: web pages open in a tab of their own, as
 * a phone opens its browser beside the app.
 */
export class WebTabBrowser extends DeviceBrowser {
  override async openUrl(url: string): Promise<void> {
    if (/^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await super.openUrl(url);
  }
}
