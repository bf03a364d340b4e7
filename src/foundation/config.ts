import Constants from 'expo-constants';

export type EnvironmentName = 'development' | 'alpha' | 'release';

/** Values fixed by the build, read once from the app config's `extra`. */
export interface BuildConfig {
  environment: EnvironmentName;
  buildNumber: string;
  crashReporterDsn: string;
  analyticsWriteKey: string;
  googleWebClientId: string;
  googleIosClientId: string;
  /** Base URL of the form-encoded API. */
  apiBaseUrl: string;
  /**
   * Root of the JSON API, without its version: the client appends "/v1".
   * Batch sub-requests name their paths from the server's root ("/api/v1/...").
   */
  apiV1BaseUrl: string;
  simulateReadings: boolean;
  helpDeskWidgetId: string;
  /** "skip": the camera views upload no videos. */
  videoUpload: string;
  /** Where the respiration instructions video's player configuration is read. */
  respirationVideoConfigUrl: string;
  /** The podcast feed (RSS with the iTunes extension). */
  podcastFeedUrl: string;
  /** Survey forms: the respiration tracking survey, the research survey and the feedback on a research reading that went wrong. */
  faceCvSurveyPage: string;
  researchSurveyPage: string;
  researchFeedbackSurveyPage: string;
}

/** Outside pages the app links to; settings, not texts of the screens. */
export const OUTSIDE_PAGES = Object.freeze({
  biofeedbackArticle: 'https://www.health.harvard.edu/blog/biofeedback',
  /** The order page of the featured program's book. */
  programBookOrder: 'https://zererezovu.com/book',
  /** The help-centre article on the frequency analysis of HRV. */
  ansPowerArticle: 'https://help.zererezovu.com/article/hrv-frequency-analysis',
});

/** The store listings the review prompt leads to; settings of the listings, fixed per build. */
export const STORE_REVIEW = Object.freeze({
  appStoreId: '1000000001',
  androidPackage: 'com.zererezovu.app',
  /** Ask for the store's own prompt inside the app first. */
  preferInApp: true,
  /** Open the listing's page when the prompt inside the app cannot show. */
  openStorePageOnFailure: true,
});

/** Help-desk articles of the Home sensor prompt; identifiers of the help desk's own articles. */
export const DEVICE_PROMPT_ARTICLES = Object.freeze({
  phoneCamera: 'sensors-why-not-phone-camera',
  compatibleDevices: 'sensors-compatible-devices',
  smartwatches: 'sensors-smartwatch-not-compatible',
});

/** The back-end stand-in that development builds talk to. */
export const LOCAL_BACKEND_URL = 'http://127.0.0.1:8787';

export const DEVELOPMENT_CONFIG: Readonly<BuildConfig> = Object.freeze({
  environment: 'development',
  buildNumber: '1',
  crashReporterDsn: '',
  analyticsWriteKey: '',
  googleWebClientId: '',
  googleIosClientId: '',
  apiBaseUrl: `${LOCAL_BACKEND_URL}/`,
  apiV1BaseUrl: `${LOCAL_BACKEND_URL}/api`,
  simulateReadings: true,
  helpDeskWidgetId: '00000000-0000-0000-0000-000000000000',
  videoUpload: 'skip',
  respirationVideoConfigUrl: `${LOCAL_BACKEND_URL}/video/respiration-instructions/config`,
  podcastFeedUrl: `${LOCAL_BACKEND_URL}/feeds/podcast.xml`,
  faceCvSurveyPage: 'https://survey.zererezovu.com/to/respiration',
  researchSurveyPage: 'https://survey.zererezovu.com/to/research',
  researchFeedbackSurveyPage: 'https://survey.zererezovu.com/to/research-feedback',
});

const ENVIRONMENTS: readonly EnvironmentName[] = ['development', 'alpha', 'release'];

function text(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

function environmentName(value: unknown): EnvironmentName {
  const found = ENVIRONMENTS.find((name) => name === value);
  return found ?? DEVELOPMENT_CONFIG.environment;
}

/**
 * A base URL given as a path ("/api") names the server the page came from:
 * the web build is served together with its back end.
 */
export function resolveBaseUrl(value: string, origin: string | undefined): string {
  if (!value.startsWith('/') || !origin) return value;
  return `${origin}${value}`;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : undefined;
}

/** Turns the loosely typed `extra` record into a complete configuration. */
export function readBuildConfig(extra: Record<string, unknown> | undefined | null): BuildConfig {
  const values = extra ?? {};
  const defaults = DEVELOPMENT_CONFIG;
  return {
    environment: environmentName(values.environment),
    buildNumber: text(values.buildNumber, defaults.buildNumber),
    crashReporterDsn: text(values.crashReporterDsn, defaults.crashReporterDsn),
    analyticsWriteKey: text(values.analyticsWriteKey, defaults.analyticsWriteKey),
    googleWebClientId: text(values.googleWebClientId, defaults.googleWebClientId),
    googleIosClientId: text(values.googleIosClientId, defaults.googleIosClientId),
    apiBaseUrl: resolveBaseUrl(text(values.apiBaseUrl, defaults.apiBaseUrl), pageOrigin()),
    apiV1BaseUrl: resolveBaseUrl(text(values.apiV1BaseUrl, defaults.apiV1BaseUrl), pageOrigin()),
    simulateReadings: flag(values.simulateReadings, defaults.simulateReadings),
    helpDeskWidgetId: text(values.helpDeskWidgetId, defaults.helpDeskWidgetId),
    videoUpload: text(values.videoUpload, defaults.videoUpload),
    respirationVideoConfigUrl: resolveBaseUrl(text(values.respirationVideoConfigUrl, defaults.respirationVideoConfigUrl), pageOrigin()),
    podcastFeedUrl: resolveBaseUrl(text(values.podcastFeedUrl, defaults.podcastFeedUrl), pageOrigin()),
    faceCvSurveyPage: text(values.faceCvSurveyPage, defaults.faceCvSurveyPage),
    researchSurveyPage: text(values.researchSurveyPage, defaults.researchSurveyPage),
    researchFeedbackSurveyPage: text(values.researchFeedbackSurveyPage, defaults.researchFeedbackSurveyPage),
  };
}

let current: BuildConfig = readBuildConfig(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);

/** The configuration of this build. */
export function buildConfig(): Readonly<BuildConfig> {
  return current;
}

/**
 * Tests only: runs the app as another build would. Returns the undo.
 */
export function overrideBuildConfigForTests(values: Partial<BuildConfig>): () => void {
  const previous = current;
  current = { ...current, ...values };
  return () => {
    current = previous;
  };
}

/** Addresses and public client ids of the OAuth road; no client secret lives in the app. */
export interface IntegrationBuildValues {
  /** The auth server the services send the user back to, ending in "/". */
  authServerBase: string;
  finalSurgeHost: string;
  sportTracksHost: string;
  stravaHost: string;
  /** Ends in "/". */
  trainingPeaksOAuthBase: string;
  googleOAuthHost: string;
  /** Google's scope addresses are this followed by the scope's name. */
  googleScopeBase: string;
  finalSurgeClientId: string;
  sportTracksClientId: string;
  trainingPeaksClientId: string;
  googleClientId: string;
  stravaClientId: number;
}

const GOOGLE_USER_CONTENT_DOMAIN = 'apps.googleusercontent.com';

const SHARED_CLIENT_IDS = {
  finalSurgeClientId: '4C7E21B6-8F3A-4D95-B7F2-61A9D7C58F34',
  sportTracksClientId: 'ixpiygbhfi',
};

const RELEASE_INTEGRATION_VALUES: Readonly<IntegrationBuildValues> = Object.freeze({
  ...SHARED_CLIENT_IDS,
  authServerBase: 'https://auth.zererezovu.com/',
  finalSurgeHost: 'https://beta.finalsurge.com',
  sportTracksHost: 'https://api.sporttracks.mobi',
  stravaHost: 'https://www.strava.com',
  trainingPeaksOAuthBase: 'https://oauth.trainingpeaks.com/',
  googleOAuthHost: 'https://accounts.google.com',
  googleScopeBase: 'https://www.googleapis.com/auth/',
  trainingPeaksClientId: 'ixpiygbhfi',
  googleClientId: `71826050397-k4wq9zmr2hxn7tdyv3pfe8gcjs6ubl0a.${GOOGLE_USER_CONTENT_DOMAIN}`,
  stravaClientId: 47263,
});

const STAGING_INTEGRATION_VALUES: Readonly<IntegrationBuildValues> = Object.freeze({
  ...RELEASE_INTEGRATION_VALUES,
  authServerBase: 'https://auth-staging.zererezovu.com/',
  trainingPeaksOAuthBase: 'https://oauth.sandbox.trainingpeaks.com/',
  trainingPeaksClientId: 'ntnfjoyset-momtbmf',
  googleClientId: `208417395066-m3xrt8wbn2hyd5qzv7ka0fgu4js9lcpe.${GOOGLE_USER_CONTENT_DOMAIN}`,
  stravaClientId: 47250,
});

/** Development builds are sent to the stand-in's authorize pages and callback. */
function standInIntegrationValues(base: string): IntegrationBuildValues {
  return {
    ...STAGING_INTEGRATION_VALUES,
    authServerBase: `${base}/auth/`,
    finalSurgeHost: `${base}/oauth-stand-in/finalSurge`,
    sportTracksHost: `${base}/oauth-stand-in/sportTracks`,
    stravaHost: `${base}/oauth-stand-in/strava`,
    trainingPeaksOAuthBase: `${base}/oauth-stand-in/trainingPeaks/`,
    googleOAuthHost: `${base}/oauth-stand-in/googleFit`,
  };
}

/** The OAuth values of this build: release, staging for alpha, the stand-in for development. */
export function integrationBuildValues(): Readonly<IntegrationBuildValues> {
  const config = buildConfig();
  if (config.environment === 'release') return RELEASE_INTEGRATION_VALUES;
  if (config.environment === 'alpha') return STAGING_INTEGRATION_VALUES;
  return standInIntegrationValues(config.apiBaseUrl.replace(/\/+$/, ''));
}

/** The help-desk article behind "Learn more." on the integrations screen. */
export const INTEGRATIONS_HELP_ARTICLE_ID = '48000099101';
