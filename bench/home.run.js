// `node bench/home.run.js`: Home's first screen drawn for a one-year and a
// one-week account, in the test runner that can draw the app's components.
const { execFileSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
execFileSync(
  process.execPath,
  [require.resolve('jest/bin/jest', { paths: [root] }), '--rootDir', root, '--testPathIgnorePatterns', '/node_modules/', '--testMatch', '**/bench/home.bench.tsx', '--runInBand', '--silent=false'],
  { cwd: root, stdio: 'inherit', env: { TZ: 'Europe/Berlin', ...process.env } },
);
