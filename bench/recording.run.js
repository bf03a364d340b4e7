// `node bench/recording.run.js`: the recording screen as phones draw it, in
// the test runner that renders React Native's components and its SVG views.
const { execFileSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
execFileSync(
  process.execPath,
  [require.resolve('jest/bin/jest', { paths: [root] }), '--rootDir', root, '--testPathIgnorePatterns', '/node_modules/', '--testMatch', '**/bench/recording.bench.tsx', '--runInBand', '--silent=false'],
  { cwd: root, stdio: 'inherit', env: { TZ: 'Europe/Berlin', ...process.env } },
);
