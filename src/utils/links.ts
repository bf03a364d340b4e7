// Outside pages open through the in-app browser in the app's colours, with
// the system's opener as the fallback.
import { platform } from '../platform';
import { colors } from './colors';

/**
 * The maker's web-site domain: links to it carry the campaign parameters.
 * Meant to become a build setting.
 */
export const MAKER_SITE_DOMAIN = 'zererezovu.com';
export const UTM_PARAMS = 'utm_source=vevuzuz&utm_medium=app';

export const NO_URL_HANDLER = 'Provided URL can not be handled';

/**
 * Opens `url` in the in-app browser, or with the system's opener where there
 * is none. `trackedUrl` is the address the "URL open" event carries, for links
 * whose opened form holds the user's e-mail or id.
 */
export async function urlOpen(url: string | null | undefined, trackedUrl: string | null | undefined = url): Promise<void> {
  if (!url) return;
  const browser = platform().browser;
  if (!(await browser.inAppAvailable())) {
    await browser.openUrl(url);
    return;
  }
  await browser.openInApp(url, {
    toolbarColor: colors.bg,
    secondaryToolbarColor: colors.color,
    controlsColor: colors.color,
  });
  platform().analytics.track('URL open', { url: trackedUrl });
}

/** An address from outside (a server's announcement, a setting) is opened only as a web page. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

function appendQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function getUrlWithUtmParams(url: string): string {
  return url.includes(`https://${MAKER_SITE_DOMAIN}`) ? appendQuery(url, UTM_PARAMS) : url;
}

export interface UserParamFlags {
  includeUserEmail?: boolean | null;
  includeUserId?: boolean | null;
}

export interface LinkUserSource {
  currentUser?: { id?: number | string | null; email?: string | null } | undefined;
}

/**
 * Percent-encoding as RFC 3986 asks: `encodeURIComponent` leaves !'()* alone.
 * Every value goes into a link encoded, so that an address such as
 * "a&user=1@x.io" or one with "+" arrives as itself.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The URL with the signed-in user's e-mail and id, each when its flag asks for it. */
export function getUrlWithUserParams(url: string, flags: UserParamFlags | null | undefined, userStore: LinkUserSource): string {
  const user = userStore.currentUser;
  const params: string[] = [];
  if (flags?.includeUserEmail) params.push(`email=${encodeQueryValue(valueText(user?.email))}`);
  if (flags?.includeUserId) params.push(`user=${encodeQueryValue(valueText(user?.id))}`);
  return params.length === 0 ? url : appendQuery(url, params.join('&'));
}

/** Opens a mail draft through the system. */
export async function sendEmail(recipient: string, subject?: string | null, body?: string | null): Promise<void> {
  const query = [
    ['subject', subject],
    ['body', body],
  ]
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
    .join('&');
  // The address keeps its "@"; anything that could start a query or fragment is encoded.
  const address = `mailto:${encodeQueryValue(recipient).replace(/%40/g, '@')}`;
  const url = query === '' ? address : `${address}?${query}`;
  const browser = platform().browser;
  if (!(await browser.canOpenUrl(url))) throw new Error(NO_URL_HANDLER);
  await browser.openUrl(url);
}

/** Only web addresses become links in shown texts. */
export const WEB_ADDRESS = /https?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)\]]/gi;

/** Opens a web address of a shown text with the system's opener; anything else is refused. */
export async function openWebAddress(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`Not a web address: ${url}`);
  await platform().browser.openUrl(url);
}

export const linkEntries = {
  urlOpen,
  getUrlWithUtmParams,
  getUrlWithUserParams,
  sendEmail,
};
