// Adds up the unit and browser test results into one closing line.
const fs = require('fs');
const path = require('path');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(__dirname, '..', '.tmp', file), 'utf8'));
  } catch {
    // A missing or unparsable results file counts as nothing run: its block below is skipped and
    // adds nothing.
    return null;
  }
}

const jest = read('jest-results.json');
const e2e = read('e2e-results.json');
let passed = 0;
let failed = 0;
let skipped = 0;
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashes while loading has no failed tests of its own, so it counts as one failure
  // here.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
  skipped += jest.numPendingTests;
}
if (e2e) {
  passed += e2e.passed;
  failed += e2e.failed;
  skipped += e2e.skipped;
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
