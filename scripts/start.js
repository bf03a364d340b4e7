// Builds the web app and serves it on 127.0.0.1 with the local back-end stand-in.
const { execSync, spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const LOG = path.join(root, '.tmp', 'web-export.log');
const TICK_MS = 15_000;

/** Runs a quiet command with its output in a log file, telling every few seconds that it is still going. */
function runWithProgress(title, command, args, env) {
  fs.mkdirSync(path.dirname(LOG), { recursive: true });
  const log = fs.openSync(LOG, 'w');
  const started = Date.now();
  console.log(`${title}… (output in ${path.relative(root, LOG)})`);
  const ticker = setInterval(() => {
    console.log(`  … still ${title.toLowerCase()} (${Math.round((Date.now() - started) / 1000)} s)`);
  }, TICK_MS);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', log, log] });
    child.on('error', reject);
    child.on('exit', (code) => {
      clearInterval(ticker);
      fs.closeSync(log);
      if (code === 0) {
        console.log(`${title}: done in ${Math.round((Date.now() - started) / 1000)} s.`);
        resolve();
        return;
      }
      const tail = fs.readFileSync(LOG, 'utf8').split('\n').slice(-30).join('\n');
      reject(new Error(`${title} failed (exit ${code}):\n${tail}`));
    });
  });
}

async function main() {
  execSync('bash scripts/ensure-deps.sh', { cwd: root, stdio: 'inherit' });
  const env = { ...process.env, API_SAME_ORIGIN: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };
  await runWithProgress('Building the web app', 'npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], env);

  const { startServer } = require('../e2e/server');
  const port = Number(process.env.PORT || 8080);
  const { url, backend } = await startServer({ port, dbFile: process.env.BACKEND_DB });
  console.log(`The app is at ${url}  (Ctrl+C stops it)`);
  // The demo password is a setting of the stand-in (DEMO_PASSWORD), shown to whoever started it.
  const password = backend.demo.password ?? '(the one it had when BACKEND_DB was first created)';
  console.log(`Demo account: ${backend.demo.email}  password: ${password}`);
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
