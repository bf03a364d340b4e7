// Packages shipped as untranspiled ES modules that jest must transform.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-.*',
  'mobx',
  'mobx-react-lite',
  'react-intl',
  '@formatjs/.*',
  'intl-messageformat',
  // The MP3 decoder that checks the shipped sounds.
  'mpg123-decoder',
  '@wasm-audio-decoders/.*',
  '@eshaz/.*',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)', '<rootDir>/backend/**/*.test.[jt]s?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: {
    // d3's ES module builds trip jest; their UMD builds are equivalent.
    '^d3-(scale|shape|path|array|color|format|interpolate|time|time-format)$':
      '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
    '^internmap$': '<rootDir>/node_modules/internmap/dist/internmap.js',
  },
  // Services are bound as the app root binds them, after the set-up's globals and facilities.
  setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/src/foundation/serviceBindings.ts'],
  // Screen tests drive whole readings through fake clocks; a loaded machine needs room.
  testTimeout: 30000,
  // A worker's heap grows by each screen file it runs; one that ends near 1.5 GB takes longer
  // than jest's half second to exit and is killed with a leak warning. Recycled below this, it
  // ends small and exits in time.
  workerIdleMemoryLimit: '640MB',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};
