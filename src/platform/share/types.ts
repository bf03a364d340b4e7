/** The social apps a result can go to directly, by the share facility's own names. */
export const SOCIAL_APPS = Object.freeze({
  facebook: 'facebook',
  twitter: 'twitter',
  instagram: 'instagram',
} as const);
export type SocialApp = (typeof SOCIAL_APPS)[keyof typeof SOCIAL_APPS];

/** What one share hands over: texts and the address of the picture. */
export interface ShareContent {
  title: string;
  message: string;
  subject: string;
  /** A file address (iOS: "file://" + path; Android: the path) or a data URI. */
  url: string;
}

/** A direct share either happened or found the app missing; other failures are thrown. */
export type DirectShareOutcome = { shared: true } | { shared: false; reason: 'notInstalled' };

/** The share sheet, and direct shares to named social apps. */
export interface ShareSheet {
  isAppInstalled(app: SocialApp): Promise<boolean>;
  shareToApp(app: SocialApp, content: ShareContent): Promise<DirectShareOutcome>;
  /** The system share sheet; resolves when it closes, whether or not anything was shared. */
  open(content: ShareContent): Promise<void>;
}
