/*
 * Checks how loosely typed build values become a complete configuration and how the environment
 * tests read it. The first group passes values straight to the parsing functions and leaves the
 * active configuration alone. The second group replaces the active configuration, which isDev and
 * its siblings read on each call, and so has to put it back.
 */
import { getVersion, isAlpha, isDev, isProd, isRelease } from './buildEnvironment';
import { DEVELOPMENT_CONFIG, overrideBuildConfigForTests, readBuildConfig, resolveBaseUrl, type EnvironmentName } from './config';

describe('build configuration', () => {
  test('without values, a development build against the local back-end stand-in', () => {
    // A missing record is treated as an empty one, so every field takes its default; the default
    // URLs are absolute and pass through resolveBaseUrl unchanged.
    expect(readBuildConfig(undefined)).toEqual(DEVELOPMENT_CONFIG);
    expect(DEVELOPMENT_CONFIG).toMatchObject({
      environment: 'development',
      apiBaseUrl: 'http://127.0.0.1:8787/',
      apiV1BaseUrl: 'http://127.0.0.1:8787/api',
      simulateReadings: true,
    });
  });

  test('reads the values the build supplies', () => {
    // Two values arrive in another type than the configuration holds: the number 512 becomes
    // '512', and the text 'false' becomes the boolean false, though a plain truthiness test would
    // read it as true.
    const config = readBuildConfig({
      environment: 'release',
      buildNumber: 512,
      crashReporterDsn: 'https://reports.example/1',
      analyticsWriteKey: 'key',
      googleWebClientId: 'web-id',
      googleIosClientId: 'ios-id',
      apiBaseUrl: 'https://api.example/',
      apiV1BaseUrl: 'https://api.example/api/v1/',
      simulateReadings: 'false',
      helpDeskWidgetId: '11111111-2222-3333-4444-555555555555',
      videoUpload: 'upload',
      respirationVideoConfigUrl: 'https://video.example/video/7/config',
      podcastFeedUrl: 'https://feeds.example/show.xml',
      faceCvSurveyPage: 'https://forms.example/to/a',
      researchSurveyPage: 'https://forms.example/to/b',
      researchFeedbackSurveyPage: 'https://forms.example/to/c',
    });
    expect(config).toEqual({
      environment: 'release',
      buildNumber: '512',
      crashReporterDsn: 'https://reports.example/1',
      analyticsWriteKey: 'key',
      googleWebClientId: 'web-id',
      googleIosClientId: 'ios-id',
      apiBaseUrl: 'https://api.example/',
      apiV1BaseUrl: 'https://api.example/api/v1/',
      simulateReadings: false,
      helpDeskWidgetId: '11111111-2222-3333-4444-555555555555',
      videoUpload: 'upload',
      respirationVideoConfigUrl: 'https://video.example/video/7/config',
      podcastFeedUrl: 'https://feeds.example/show.xml',
      faceCvSurveyPage: 'https://forms.example/to/a',
      researchSurveyPage: 'https://forms.example/to/b',
      researchFeedbackSurveyPage: 'https://forms.example/to/c',
    });
  });

  test('an unknown environment name counts as development', () => {
    expect(readBuildConfig({ environment: 'staging' }).environment).toBe('development');
  });

  // The origin goes in front only when the value starts with a slash and an origin is known:
  // '/api' without one stays '/api', and an absolute URL ignores the page.
  test.each([
    ['/api', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000/api'],
    ['/', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000/'],
    ['/api', undefined, '/api'],
    ['https://api.example/', 'http://127.0.0.1:5000', 'https://api.example/'],
  ])('a base URL %s on a page from %s resolves to %s', (value, origin, expected) => {
    expect(resolveBaseUrl(value, origin)).toBe(expected);
  });

});

describe('build environment tests', () => {
  test.each<[EnvironmentName, boolean, boolean, boolean]>([
    ['development', true, false, false],
    ['alpha', false, true, false],
    ['release', false, false, true],
  ])('%s: isDev %p, isAlpha %p, isRelease and isProd %p', (environment, dev, alpha, release) => {
    const undo = overrideBuildConfigForTests({ environment, buildNumber: '42' });
    // The finally block undoes the override even when an expectation throws; otherwise the next
    // row would start from this one's values.
    try {
      expect([isDev(), isAlpha(), isRelease(), isProd()]).toEqual([dev, alpha, release, release]);
      // Only '42' comes from the override; the version is read from the package manifest.
      expect(getVersion()).toEqual(['5.5.2', '42']);
    } finally {
      undo();
    }
  });
});
