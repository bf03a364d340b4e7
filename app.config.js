// Build configuration: values come from the environment at build time, with
// development defaults that point at the local back-end stand-in.
const env = process.env;
// API_SAME_ORIGIN: the web build is served by the same server as the stand-in.
const backend = env.API_SAME_ORIGIN === '1' ? '' : env.BACKEND_URL || 'http://127.0.0.1:8787';

module.exports = {
  expo: {
    name: 'zererezovu',
    slug: 'zererezovu',
    version: '5.5.2',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#161524',
    ios: { bundleIdentifier: 'com.zererezovu.app', supportsTablet: false },
    android: {
      package: 'com.zererezovu.app',
      // A runtime request for a permission the manifest lacks is refused without asking.
      permissions: [
        'android.permission.BLUETOOTH',
        'android.permission.BLUETOOTH_ADMIN',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_CONNECT',
        // Android 13 and later show reminders only with this one granted.
        'android.permission.POST_NOTIFICATIONS',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'zererezovu' },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-localization',
      [
        '@kingstinct/react-native-healthkit',
        {
          NSHealthShareUsageDescription: 'Your sleep and workouts are imported into your log.',
          NSHealthUpdateUsageDescription: 'The heart rate, resting heart rate and HRV of your readings are saved to Health.',
        },
      ],
      ['expo-audio', { enableBackgroundPlayback: true, microphonePermission: false }],
    ],
    extra: {
      environment: env.APP_ENV || 'development',
      buildNumber: env.BUILD_NUMBER || '1',
      crashReporterDsn: env.CRASH_REPORTER_DSN || '',
      analyticsWriteKey: env.ANALYTICS_WRITE_KEY || '',
      googleWebClientId: env.GOOGLE_WEB_CLIENT_ID || '',
      googleIosClientId: env.GOOGLE_IOS_CLIENT_ID || '',
      apiBaseUrl: env.API_BASE_URL || `${backend}/`,
      apiV1BaseUrl: env.API_V1_BASE_URL || `${backend}/api`,
      simulateReadings: env.SIMULATE_READINGS !== 'false',
      facebookAppId: env.FACEBOOK_APP_ID || '',
      // Development builds only; empty unless a developer sets them locally.
      devSignInEmail: env.DEV_SIGN_IN_EMAIL || '',
      devSignInPassword: env.DEV_SIGN_IN_PASSWORD || '',
      helpDeskWidgetId: env.HELP_DESK_WIDGET_ID || '00000000-0000-0000-0000-000000000000',
      // "skip": the camera views upload no videos.
      videoUpload: env.VIDEO_UPLOAD || 'skip',
      respirationVideoConfigUrl: env.RESPIRATION_VIDEO_CONFIG_URL || `${backend}/video/respiration-instructions/config`,
      podcastFeedUrl: env.PODCAST_FEED_URL || `${backend}/feeds/podcast.xml`,
      faceCvSurveyPage: env.FACE_CV_SURVEY_PAGE || 'https://survey.zererezovu.com/to/respiration',
      researchSurveyPage: env.RESEARCH_SURVEY_PAGE || 'https://survey.zererezovu.com/to/research',
      researchFeedbackSurveyPage: env.RESEARCH_FEEDBACK_SURVEY_PAGE || 'https://survey.zererezovu.com/to/research-feedback',
    },
  },
};
