// Runs the browser tests against the exported web app in headless Chromium.
const fs = require('fs');
const path = require('path');
const { run } = require('node:test');
const { spec } = require('node:test/reporters');

const { findChromium } = require('./browser');
const { startServer } = require('./server');

const RESULTS = path.join(__dirname, '..', '.tmp', 'e2e-results.json');

function writeResults(results) {
  fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
  fs.writeFileSync(RESULTS, JSON.stringify(results));
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const ci = process.env.CI === 'true';
    console.log(`No Chromium found (set CHROMIUM_PATH or install chromium): browser tests ${ci ? 'FAILED' : 'skipped'}.`);
    writeResults({ passed: 0, failed: ci ? 1 : 0, skipped: ci ? 0 : 1 });
    return ci ? 1 : 0;
  }
  if (!fs.existsSync(path.join(__dirname, '..', 'dist', 'index.html'))) {
    console.log('No web build in dist/: run the web export first.');
    writeResults({ passed: 0, failed: 1, skipped: 0 });
    return 1;
  }

  process.env.CHROMIUM_PATH = chromium;
  // Test files are TypeScript; each runs in a child process that loads tsx.
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --import tsx`.trim();
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts'))
    // Names given on the command line pick the files to run.
    .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
    .sort()
    .map((f) => path.join(__dirname, f));

  const counts = { passed: 0, failed: 0, skipped: 0 };
  // Each file gets a fresh stand-in, so no file depends on what another left behind.
  for (const file of files) {
    // The browser tests read mailed codes from the stand-in's test mailbox.
    const server = await startServer({ testMailbox: true });
    process.env.APP_URL = server.url;
    const stream = run({ files: [file], concurrency: 1 });
    stream.on('test:pass', (event) => {
      if (event.details.type === 'suite') return;
      if (event.skip || event.todo) counts.skipped += 1;
      else counts.passed += 1;
    });
    stream.on('test:fail', (event) => {
      if (event.details.type !== 'suite') counts.failed += 1;
    });
    await new Promise((resolve) => {
      stream.on('end', resolve);
      stream.compose(spec).pipe(process.stdout, { end: false });
    });
    await server.close();
  }
  writeResults(counts);
  return counts.failed === 0 && counts.passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    writeResults({ passed: 0, failed: 1, skipped: 0 });
    process.exit(1);
  },
);
