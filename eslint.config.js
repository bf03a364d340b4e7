const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Import floors, lowest first: a file imports from its own floor and the floors
// below, never from above. The most specific path decides a file's floor, so a
// screens folder sits on top though its subsystem sits lower.
const FLOORS = [
  {
    name: 'platform',
    // The scripted sensor world stands in for the radio and the ANT+ stick; it leans on nothing else.
    paths: ['src/platform', 'src/sensors/simulation'],
  },
  {
    name: 'utils',
    paths: [
      'src/utils',
      // The app foundation's plain parts, which everything leans on.
      'src/foundation/buildEnvironment.ts',
      'src/foundation/config.ts',
      'src/foundation/container.ts',
      'src/foundation/foreground.ts',
      'src/foundation/manifest.ts',
      'src/foundation/navigationActions.ts',
      'src/foundation/NavigationService.ts',
      'src/foundation/pendingMarker.ts',
      'src/foundation/RootStore.ts',
      'src/foundation/rootContext.ts',
      'src/foundation/routeNames.ts',
      'src/foundation/routeResolution.ts',
      'src/foundation/routeTracking.ts',
      'src/foundation/routeTree.ts',
      'src/foundation/storeContext.tsx',
      // The beat and the analysis results: plain types the date helpers read too.
      'src/hrv/types.ts',
    ],
  },
  { name: 'components', paths: ['src/components'] },
  {
    name: 'data',
    // Plain record types that the data services carry, kept beside their stores.
    paths: ['src/data', 'src/account/teamRecord.ts', 'src/settings/partnerAppRecord.ts', 'src/tags/tagInlineRecord.ts', 'src/tags/tagRecord.ts'],
  },
  { name: 'hrv', paths: ['src/hrv'] },
  { name: 'sensors and account', paths: ['src/sensors', 'src/account'] },
  { name: 'readings', paths: ['src/readings'] },
  // What the three recording subsystems share: the session, live values, camera tracking, pacer, pickers.
  { name: 'recording', paths: ['src/recording'] },
  // The later subsystems build on the readings and the recording kit, each on its own floor,
  // so that two of them never lean on each other.
  { name: 'capture', paths: ['src/capture'] },
  { name: 'camera', paths: ['src/camera'] },
  { name: 'breathing', paths: ['src/breathing'] },
  { name: 'settings', paths: ['src/settings'] },
  // The tag sheets offer the integrations that fill them.
  { name: 'tags', paths: ['src/tags'] },
  // The trends chart tags beside the readings.
  { name: 'trends', paths: ['src/trends'] },
  { name: 'home', paths: ['src/home'] },
  { name: 'learn', paths: ['src/learn'] },
  {
    name: 'screens and app root',
    paths: [
      'index.ts',
      'src/foundation',
      // The barrel gathers every family, so it stands with its users, the screens.
      'src/utils/index.ts',
      'src/account/screens',
      'src/breathing/screens',
      'src/account/teams/TeamDetails.tsx',
      'src/account/teams/TeamList.tsx',
      'src/account/teams/TeamSettings.tsx',
      'src/camera/screens',
      // The research sheets belong to the set-up screen that chains them.
      'src/camera/research',
      'src/capture/screens',
      'src/capture/setup',
      'src/hrv/screens',
      'src/home/screens',
      'src/home/components',
      'src/readings/screens',
      'src/sensors/screens',
      'src/settings/screens',
      'src/tags/screens',
      'src/trends/screens',
    ],
  },
];

// Tests and their rigs assemble the whole app, so the floors hold for app code only.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const ALL_PATHS = FLOORS.flatMap((floor, level) => floor.paths.map((entry) => ({ entry, level })));

const isUnder = (file, entry) => file === entry || file.startsWith(`${entry}/`);
const isFile = (entry) => /\.tsx?$/.test(entry);
const asGlob = (entry) => (isFile(entry) ? entry : `${entry}/**`);

/** One lint block per floor: its files, less the deeper paths that belong elsewhere. */
function floorBlock(floor, level) {
  const ignores = ALL_PATHS.filter((other) => other.level !== level && floor.paths.some((entry) => entry !== other.entry && isUnder(other.entry, entry))).map((other) => asGlob(other.entry));
  const zones = ALL_PATHS.filter((upper) => upper.level > level).map((upper) => ({
    target: '.',
    from: upper.entry,
    // Deeper paths inside an upper folder that sit on another floor: allowed, or reported by their own zone.
    except: ALL_PATHS.filter((deeper) => deeper.level !== upper.level && deeper.entry !== upper.entry && isUnder(deeper.entry, upper.entry)).map((deeper) => `./${path.relative(upper.entry, deeper.entry)}`),
    message: `The ${floor.name} floor does not import from the ${FLOORS[upper.level].name} floor above it.`,
  }));
  return {
    files: floor.paths.map(asGlob),
    ignores: [...ignores, ...TEST_FILES],
    rules: zones.length > 0 ? { 'import/no-restricted-paths': ['error', { zones }] } : {},
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.tmp/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    files: ['backend/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: TEST_FILES,
    // Nothing imports a test, so the app code holds every cycle there is to find.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...FLOORS.map(floorBlock),
]);
