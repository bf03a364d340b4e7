// The integrations the app itself knows, and how their authorize addresses are built.
import { integrationBuildValues } from '../../foundation/config';
import { TAG_TYPE, type TagType } from '../../utils/constants';
import {
  APPLE_HEALTH_ICON,
  FINAL_SURGE_ICON,
  GOOGLE_FIT_ICON,
  SPORT_TRACKS_ICON,
  STRAVA_ICON,
  TRAINING_PEAKS_ICON,
} from './integrationLogos';

export { APPLE_HEALTH_ICON, FINAL_SURGE_ICON, GOOGLE_FIT_ICON, SPORT_TRACKS_ICON, STRAVA_ICON, TRAINING_PEAKS_ICON };

/**
 * The two direction flags can only be true or absent, never false, so a permission's direction is
 * read from which flag is present.
 */
export interface IntegrationPermission {
  key: string;
  name: string;
  isSend?: true;
  isReceive?: true;
}

export interface IntegrationDefinition {
  name: string;
  /**
   * Google Fit leaves this out because it is drawn as a row of its own; the list's sort treats a
   * missing order as 0.
   */
  order?: number;
  /**
   * Names the service's entry in the user's integrations options. It can differ from the property
   * name in case, as with trainingPeaks and trainingpeaks, and a changed spelling would no longer
   * find the stored entry.
   */
  optionsKey: string;
  permissions: IntegrationPermission[];
  /** The service's authorize address; its answer comes back to the auth server with the user's e-mail. */
  authorizeURL: string;
  description: string;
  descriptionIntegrated: string;
  sendDescription?: string;
  receiveDescription?: string;
  sendDescriptionShort?: string;
  receiveDescriptionShort?: string;
  image: string;
  /**
   * Tag types the service brings into the log; empty for one that only sends. Both the list's
   * filters and hasConnectedIntegration decide by it.
   */
  pull: TagType[];
}

/** An entry of the user options' `integrations` group; the back end writes `access_token`. */
export interface IntegrationOption {
  access_token?: string;
  permissions?: Record<string, boolean>;
  attempts?: number;
  pullhistory?: boolean;
  pushhistory?: boolean;
  /**
   * For the health store's entry this flag, and not a token, tells hasConnectedIntegration that
   * sleep arrives.
   */
  integrated?: boolean;
  latestWorkoutSyncDate?: string;
  latestSleepSyncDate?: string;
  /**
   * Other fields are accepted but typed unknown, so code has to check their type before using
   * them.
   */
  [field: string]: unknown;
}

/**
 * Freezing is shallow, which is why the pull list is frozen separately. There is no options key or
 * authorize address, so this is not an IntegrationDefinition.
 */
export const APPLE_HEALTH_INTEGRATION = Object.freeze({
  name: 'Apple heath',
  image: APPLE_HEALTH_ICON,
  description:
    'When you link your Vevuzuz HRV and Apple Health accounts, you can choose to have your sleep data automatically imported into Vevuzuz HRV from Apple Health. Your Vevuzuz HRV profile will also be updated with your Apple Health demographic and personal information.',
  sendDescription: 'Demographics data',
  receiveDescription: 'Sleep',
  pull: Object.freeze([TAG_TYPE.EXERCISE, TAG_TYPE.SLEEP]) as readonly TagType[],
});

export interface ScopeEntry {
  key: string;
  name: string;
}

/**
 * These keys have the form that hasPermissionApp compares with a partner app's scope. The freeze
 * protects the array, not the entries in it.
 */
export const App3rdPartyConnectedReadPermissions: readonly ScopeEntry[] = Object.freeze([
  { key: 'readingHR:read', name: 'Heart Rate' },
  { key: 'readingHRV:read', name: 'Heart Rate Variability' },
]);

export const App3rdPartyConnectedWritePermissions: readonly ScopeEntry[] = Object.freeze([
  { key: 'exercise:write', name: 'Exercises' },
  { key: 'exerciseType:write', name: 'Exercise types' },
  { key: 'exerciseIntensity:write', name: 'Exercise intensity' },
  { key: 'sleep:write', name: 'Sleep date and time' },
  { key: 'sleepQuality:write', name: 'Sleep quality' },
]);

/**
 * PermissionKey is derived from these keys, so a permission without a display name here does not
 * compile in send or receive.
 */
const PERMISSION_NAMES = {
  hrVariability: 'Heart Rate Variability',
  restingHR: 'Resting Heart Rate',
  workoutType: 'Workout Type',
  workoutDuration: 'Workout Duration',
  sleepQuality: 'Sleep Quality',
  sleepDuration: 'Sleep Duration',
  autotracked: 'Auto tracked workouts',
} as const;

type PermissionKey = keyof typeof PERMISSION_NAMES;

/**
 * Returns a new object each time, which lets callers change one definition's permissions without
 * touching another's.
 */
function send(key: PermissionKey): IntegrationPermission {
  return { key, name: PERMISSION_NAMES[key], isSend: true };
}

function receive(key: PermissionKey): IntegrationPermission {
  return { key, name: PERMISSION_NAMES[key], isReceive: true };
}

/** Every value percent-encoded, so an e-mail's "+" or "&" cannot change the query. */
function authorizeAddress(hostAndPath: string, parameters: readonly [string, string | number][]): string {
  // Only values are encoded, so names must be plain query names. The pairs keep their given order,
  // and numbers become text first: ['client_id', 47263] gives client_id=47263.
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  return `${hostAndPath}?${query}`;
}

/**
 * Applies the inner encoding, while authorizeAddress adds the outer one when this address becomes
 * a parameter. The base must not have a query already, because the question mark is added here.
 */
function redirectAddress(authServerBase: string, email: string): string {
  return `${authServerBase}?integrations=${encodeURIComponent(email)}`;
}

/**
 * These hold only strings, so spreading them into several definitions shares nothing that can be
 * changed.
 */
const SEND_HR_HRV = { sendDescription: 'HR, HRV data', sendDescriptionShort: 'Send: HR, HRV data' };
const RECEIVE_WORKOUTS = { receiveDescription: 'Workout data', receiveDescriptionShort: 'Receive: Workout data' };

/** The four OAuth services, in this key order; new records on every call. */
export function getIntegrations(email: string) {
  // The build values are read on each call, not when the module loads, so a changed configuration
  // affects the next call but not records already built.
  const values = integrationBuildValues();
  const redirect = redirectAddress(values.authServerBase, email);
  const finalSurge: IntegrationDefinition = {
    name: 'Final Surge',
    order: 4,
    optionsKey: 'finalSurge',
    permissions: [send('hrVariability'), send('restingHR')],
    authorizeURL: authorizeAddress(`${values.finalSurgeHost}/oauth/authorize`, [
      ['client_id', values.finalSurgeClientId],
      ['state', 'state'],
      ['redirect_uri', redirect],
    ]),
    description: 'Automatically send HRV data to Final Surge.',
    descriptionIntegrated:
      'When you take a new Riduded Izuderara HRV reading, the HRV score and average heart rate will be sent to Final Surge. You will need to setup your Final Surge dashboard to see these values.',
    ...SEND_HR_HRV,
    image: FINAL_SURGE_ICON,
    pull: [],
  };
  // Works in both directions, so it spreads in both description pairs, and its pull list matches
  // its two receive permissions.
  const sportTracks: IntegrationDefinition = {
    name: 'SportTracks',
    order: 3,
    optionsKey: 'sporttracks',
    permissions: [send('hrVariability'), send('restingHR'), receive('workoutType'), receive('workoutDuration')],
    authorizeURL: authorizeAddress(`${values.sportTracksHost}/oauth2/authorize`, [
      ['client_id', values.sportTracksClientId],
      ['state', 'state'],
      ['response_type', 'code'],
      ['redirect_uri', redirect],
    ]),
    description:
      'When you link your Vevuzuz HRV and SportTracks accounts, you can choose to automatically send your HRV data to SportTracks as well as receive workout data from SportTracks to populate your Vevuzuz HRV Exercise tags.',
    descriptionIntegrated: 'Your Vevuzuz HRV and SportTracks Accounts are Connected',
    ...SEND_HR_HRV,
    ...RECEIVE_WORKOUTS,
    image: SPORT_TRACKS_ICON,
    pull: [TAG_TYPE.EXERCISE],
  };
  // Has no send permissions, and so no send descriptions. The forced approval prompt makes Strava
  // ask again even if the user has approved before.
  const strava: IntegrationDefinition = {
    name: 'Strava',
    order: 1,
    optionsKey: 'strava',
    permissions: [receive('workoutType'), receive('workoutDuration')],
    authorizeURL: authorizeAddress(`${values.stravaHost}/oauth/authorize`, [
      ['client_id', values.stravaClientId],
      ['response_type', 'code'],
      ['scope', 'activity:read_all'],
      ['approval_prompt', 'force'],
      ['redirect_uri', redirect],
    ]),
    description:
      'New exercises recorded in Strava will automatically be added to the Vevuzuz HRV entries list. There is no need to manually add exercises from Strava to Vevuzuz HRV. \n\nDue to changes made by Strava, you will have to refresh the Strava integration whenever you would like to pull new data from Strava. We are working with Strava to resolve this.',
    descriptionIntegrated: 'Your Vevuzuz HRV and Strava Accounts are Connected',
    ...RECEIVE_WORKOUTS,
    image: STRAVA_ICON,
    pull: [TAG_TYPE.EXERCISE],
  };
  // This base has to end in a slash, since none is added before oauth/authorize, unlike the hosts
  // of the other services. The scope asks for writing only, in line with the empty pull list.
  const trainingPeaks: IntegrationDefinition = {
    name: 'TrainingPeaks',
    order: 2,
    optionsKey: 'trainingpeaks',
    permissions: [send('hrVariability'), send('restingHR'), send('sleepQuality'), send('sleepDuration')],
    authorizeURL: authorizeAddress(`${values.trainingPeaksOAuthBase}oauth/authorize`, [
      ['response_type', 'code'],
      ['client_id', values.trainingPeaksClientId],
      ['scope', 'metrics:write'],
      ['redirect_uri', redirect],
    ]),
    description: 'Automatically send HRV data to TrainingPeaks.',
    descriptionIntegrated: 'Your Vevuzuz HRV and TrainingPeaks Accounts are Connected',
    ...SEND_HR_HRV,
    image: TRAINING_PEAKS_ICON,
    pull: [],
  };
  return { finalSurge, sportTracks, strava, trainingPeaks };
}

/**
 * Follows the returned object, so a new service there extends this type; Google Fit is not part of
 * it.
 */
export type IntegrationKey = keyof ReturnType<typeof getIntegrations>;

/**
 * Endings only; each gets the configured scope base in front before they are joined.
 */
const GOOGLE_FIT_SCOPES = ['fitness.activity.read', 'fitness.body.write', 'fitness.heart_rate.write'];

/** Google Fit, offered on Android; its redirect address is the auth base alone, so the e-mail rides in `state`. */
export function getGoogleFitIntegration(email: string): IntegrationDefinition {
  // Offline access asks Google for a refresh token, and the consent prompt lets it issue one again
  // when the user links a second time.
  const values = integrationBuildValues();
  return {
    name: 'Google Fit',
    optionsKey: 'googleFit',
    permissions: [send('restingHR'), receive('workoutType'), receive('workoutDuration'), receive('autotracked')],
    authorizeURL: authorizeAddress(`${values.googleOAuthHost}/o/oauth2/v2/auth`, [
      ['redirect_uri', values.authServerBase],
      ['state', email],
      ['prompt', 'consent'],
      ['response_type', 'code'],
      ['client_id', values.googleClientId],
      // Google reads blanks between scopes; "+" is a blank once decoded.
      ['scope', GOOGLE_FIT_SCOPES.map((scope) => `${values.googleScopeBase}${scope}`).join(' ')],
      ['access_type', 'offline'],
    ]),
    description:
      'When you link your Vevuzuz HRV and Google Fit accounts, you can choose to automatically send your HRV data to Google Fit as well as receive workout data from Google Fit to populate your Vevuzuz HRV Exercise tags.',
    descriptionIntegrated: 'Your Vevuzuz HRV and Google Fit Accounts are Connected',
    ...SEND_HR_HRV,
    ...RECEIVE_WORKOUTS,
    image: GOOGLE_FIT_ICON,
    pull: [TAG_TYPE.EXERCISE, TAG_TYPE.SLEEP],
  };
}

/** Whether `key` is one of the blank-separated keys of a partner app's scope. */
export function hasPermissionApp(scope: string | undefined, key: string): boolean {
  // An absent or empty scope grants nothing. Splitting first makes the check compare whole keys,
  // not parts of the text.
  if (!scope) return false;
  return scope.split(' ').includes(key);
}

/**
 * Accepts what entryOf returns, undefined included. It looks only for a non-empty token and does
 * not ask the service whether that token still works.
 */
export function isIntegrationConnected(entry?: { access_token?: string } | null): boolean {
  return typeof entry?.access_token === 'string' && entry.access_token !== '';
}
