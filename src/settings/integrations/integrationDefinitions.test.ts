/*
 * Pins down what the integration definitions promise: exact authorize addresses per build
 * environment, records that are independent between calls, whole-key scope checks, the token rule
 * for being connected, and the Apple Health activity mapping. The address tests replace the build
 * configuration first, then build the definitions, because those read the configuration when they
 * are called. Each of them puts the configuration back in a finally block, so a failed expectation
 * does not leak its environment into later tests.
 */
import { overrideBuildConfigForTests } from '../../foundation/config';
import { appleHealthActivityMap, appleHealthGetExType } from '../appleHealthActivities';
import {
  getGoogleFitIntegration,
  getIntegrations,
  hasPermissionApp,
  isIntegrationConnected,
  type IntegrationDefinition,
} from './integrationDefinitions';

/**
 * Google Fit is built by its own function, so it is merged in under a key of its own. The keys are
 * the property names, such as sportTracks, and not the options keys, such as sporttracks; the
 * table's third column has to use the former.
 */
function allDefinitions(email: string): Record<string, IntegrationDefinition> {
  return { ...getIntegrations(email), googleFit: getGoogleFitIntegration(email) };
}

// The e-mail rides inside redirect_uri (Google Fit: in state), so it is encoded once for the auth server and once more as part of the address.
test.each([
  ['release', "a+b@x.io", 'finalSurge', 'https://beta.finalsurge.com/oauth/authorize?client_id=4C7E21B6-8F3A-4D95-B7F2-61A9D7C58F34&state=state&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['release', "a+b@x.io", 'sportTracks', 'https://api.sporttracks.mobi/oauth2/authorize?client_id=ixpiygbhfi&state=state&response_type=code&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['release', "a+b@x.io", 'strava', 'https://www.strava.com/oauth/authorize?client_id=47263&response_type=code&scope=activity%3Aread_all&approval_prompt=force&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['release', "a+b@x.io", 'trainingPeaks', 'https://oauth.trainingpeaks.com/oauth/authorize?response_type=code&client_id=ixpiygbhfi&scope=metrics%3Awrite&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['release', "a+b@x.io", 'googleFit', 'https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F&state=a%2Bb%40x.io&prompt=consent&response_type=code&client_id=71826050397-k4wq9zmr2hxn7tdyv3pfe8gcjs6ubl0a.apps.googleusercontent.com&scope=https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.activity.read%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.body.write%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.heart_rate.write&access_type=offline'],
  ['release', "", 'finalSurge', 'https://beta.finalsurge.com/oauth/authorize?client_id=4C7E21B6-8F3A-4D95-B7F2-61A9D7C58F34&state=state&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3D'],
  ['release', "", 'sportTracks', 'https://api.sporttracks.mobi/oauth2/authorize?client_id=ixpiygbhfi&state=state&response_type=code&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3D'],
  ['release', "", 'strava', 'https://www.strava.com/oauth/authorize?client_id=47263&response_type=code&scope=activity%3Aread_all&approval_prompt=force&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3D'],
  ['release', "", 'trainingPeaks', 'https://oauth.trainingpeaks.com/oauth/authorize?response_type=code&client_id=ixpiygbhfi&scope=metrics%3Awrite&redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F%3Fintegrations%3D'],
  ['release', "", 'googleFit', 'https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=https%3A%2F%2Fauth.zererezovu.com%2F&state=&prompt=consent&response_type=code&client_id=71826050397-k4wq9zmr2hxn7tdyv3pfe8gcjs6ubl0a.apps.googleusercontent.com&scope=https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.activity.read%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.body.write%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.heart_rate.write&access_type=offline'],
  ['alpha', "a+b@x.io", 'finalSurge', 'https://beta.finalsurge.com/oauth/authorize?client_id=4C7E21B6-8F3A-4D95-B7F2-61A9D7C58F34&state=state&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['alpha', "a+b@x.io", 'sportTracks', 'https://api.sporttracks.mobi/oauth2/authorize?client_id=ixpiygbhfi&state=state&response_type=code&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['alpha', "a+b@x.io", 'strava', 'https://www.strava.com/oauth/authorize?client_id=47250&response_type=code&scope=activity%3Aread_all&approval_prompt=force&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['alpha', "a+b@x.io", 'trainingPeaks', 'https://oauth.sandbox.trainingpeaks.com/oauth/authorize?response_type=code&client_id=ntnfjoyset-momtbmf&scope=metrics%3Awrite&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3Da%252Bb%2540x.io'],
  ['alpha', "a+b@x.io", 'googleFit', 'https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F&state=a%2Bb%40x.io&prompt=consent&response_type=code&client_id=208417395066-m3xrt8wbn2hyd5qzv7ka0fgu4js9lcpe.apps.googleusercontent.com&scope=https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.activity.read%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.body.write%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.heart_rate.write&access_type=offline'],
  ['alpha', "", 'finalSurge', 'https://beta.finalsurge.com/oauth/authorize?client_id=4C7E21B6-8F3A-4D95-B7F2-61A9D7C58F34&state=state&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3D'],
  ['alpha', "", 'sportTracks', 'https://api.sporttracks.mobi/oauth2/authorize?client_id=ixpiygbhfi&state=state&response_type=code&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3D'],
  ['alpha', "", 'strava', 'https://www.strava.com/oauth/authorize?client_id=47250&response_type=code&scope=activity%3Aread_all&approval_prompt=force&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3D'],
  ['alpha', "", 'trainingPeaks', 'https://oauth.sandbox.trainingpeaks.com/oauth/authorize?response_type=code&client_id=ntnfjoyset-momtbmf&scope=metrics%3Awrite&redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F%3Fintegrations%3D'],
  ['alpha', "", 'googleFit', 'https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=https%3A%2F%2Fauth-staging.zererezovu.com%2F&state=&prompt=consent&response_type=code&client_id=208417395066-m3xrt8wbn2hyd5qzv7ka0fgu4js9lcpe.apps.googleusercontent.com&scope=https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.activity.read%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.body.write%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Ffitness.heart_rate.write&access_type=offline'],
] as const)('%s build, e-mail %j: the %s authorize address', (environment, email, key, address) => {
  // The override has to be in place before allDefinitions runs, since a definition keeps the
  // address it was built with.
  const undo = overrideBuildConfigForTests({ environment });
  try {
    expect(allDefinitions(email)[key].authorizeURL).toBe(address);
  } finally {
    undo();
  }
});

// The e-mail contains & and =, which would split the query if either encoding step were dropped.
// Parsing the address undoes the outer encoding and parsing the redirect address undoes the inner
// one, so the original text must come out again.
test('development builds send every service to the stand-in, the e-mail in the redirect address or in Google Fit\'s state', () => {
  const undo = overrideBuildConfigForTests({ environment: 'development', apiBaseUrl: 'http://127.0.0.1:9000/' });
  try {
    const emails = Object.values(allDefinitions('u&v=w@x.io')).map((definition) => {
      // Parsing, not comparing text, keeps this test independent of parameter order. The origin
      // has no trailing slash, although the configured base address has one.
      const address = new URL(definition.authorizeURL);
      expect(address.origin).toBe('http://127.0.0.1:9000');
      // A missing redirect_uri becomes an empty string, which the URL constructor rejects, so the
      // test fails here instead of passing unnoticed.
      const redirect = new URL(address.searchParams.get('redirect_uri') ?? '');
      expect(redirect.pathname).toBe('/auth/');
      // The redirect address has to be asked first: Final Surge and SportTracks also send a state,
      // but theirs is the fixed word "state". Google Fit's redirect address has no integrations
      // parameter, so get returns null and its state is used.
      return redirect.searchParams.get('integrations') ?? address.searchParams.get('state');
    });
    // Five entries are the four OAuth services plus Google Fit, and each must return the e-mail
    // unchanged.
    expect(emails).toEqual(Array(5).fill('u&v=w@x.io'));
  } finally {
    undo();
  }
});

// The order checked here is that of the object's keys, which differs from the order fields used
// for sorting the visible list.
test('each call builds its own records, in list order', () => {
  const first = getIntegrations('a@x.io');
  const second = getIntegrations('b@x.io');
  expect(Object.keys(first)).toEqual(['finalSurge', 'sportTracks', 'strava', 'trainingPeaks']);
  // Changing the first result on purpose shows whether the two calls share a permissions array; if
  // they did, "extra" would turn up in the second result.
  first.strava.permissions.push({ key: 'extra', name: 'Extra', isSend: true });
  expect(second.strava.permissions.map((permission) => permission.key)).toEqual(['workoutType', 'workoutDuration']);
  // Reading the parameter removes one layer of encoding only, so the @ still appears as %40 inside
  // the redirect address.
  expect(new URL(second.strava.authorizeURL).searchParams.get('redirect_uri')).toMatch(/integrations=b%40x\.io$/);
  // The lists follow the key order above: Final Surge and TrainingPeaks bring nothing in,
  // SportTracks and Strava bring exercises.
  expect(Object.values(first).map((definition) => definition.pull)).toEqual([[], ['exercise'], ['exercise'], []]);
});

// The first two rows cover an absent and an empty scope. The last two use keys with a common
// beginning, sleep and sleepQuality, readingHR and readingHRV, which must not count as each other.
test.each([
  [undefined, 'sleep:write', false],
  ['', 'sleep:write', false],
  ['exercise:write sleep:write', 'sleep:write', true],
  ['exercise:write sleepQuality:write', 'sleep:write', false],
  ['readingHRV:read', 'readingHR:read', false],
])('scope %j grants %s: %s', (scope, key, granted) => {
  expect(hasPermissionApp(scope, key)).toBe(granted);
});

// An entry alone is not enough: it may exist without a token or with an empty one, and both count
// as not connected.
test.each([
  [undefined, false],
  [{}, false],
  [{ access_token: '' }, false],
  [{ access_token: 't' }, true],
])('entry %j is connected: %s', (entry, connected) => {
  expect(isIntegrationConnected(entry)).toBe(connected);
});

// Two different activities may share the type "other", while an activity without a mapping gives
// undefined. The toString rows make sure that a member every object inherits is not taken for a
// mapped activity, with or without the prefix.
test.each([
  ['HKWorkoutActivityTypeRunning', 'running'],
  ['HKWorkoutActivityTypeSoccer', 'footballSoccer'],
  ['HKWorkoutActivityTypeOther', 'other'],
  ['HKWorkoutActivityTypeMixedCardio', 'other'],
  ['HKWorkoutActivityTypeUnderwaterDiving', undefined],
  ['HKWorkoutActivityTypetoString', undefined],
  ['toString', undefined],
])('activity %s gives exercise type %s', (activity, type) => {
  expect(appleHealthGetExType(activity)).toBe(type);
});

// The counts guard against entries lost or added by accident: 75 less 32 leaves 43 activities with
// a more specific type. A deliberate change to the map has to update these numbers too.
test('the activity map holds 75 activities, 32 of them without a type of their own', () => {
  const values = Object.values(appleHealthActivityMap);
  expect(values).toHaveLength(75);
  expect(values.filter((type) => type === 'other')).toHaveLength(32);
});
