// Builds the web app and serves it on 127.0.0.1 with the local back-end stand-in.
const { execSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
execSync('bash scripts/ensure-deps.sh', { cwd: root, stdio: 'inherit' });

const { startServer } = require('../e2e/server');
const env = { ...process.env, API_SAME_ORIGIN: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };

console.log('Building the web app…');
execSync('npx expo export --platform web --clear --output-dir dist', { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });

const port = Number(process.env.PORT || 8080);
startServer({ port, dbFile: process.env.BACKEND_DB }).then(({ url, backend }) => {
  console.log(`The app is at ${url}  (Ctrl+C stops it)`);
  console.log(`Demo account: ${backend.demo.email}`);
});
