// Prints one line "N passed, N failed" summed over the Jest and Playwright reports.
import fs from 'node:fs';

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests || 0;
  failed += (jest.numFailedTests || 0) + (jest.numRuntimeErrorTestSuites || 0);
}
const pw = read('reports/playwright.json');
if (pw && pw.stats) {
  passed += (pw.stats.expected || 0) + (pw.stats.flaky || 0);
  failed += pw.stats.unexpected || 0;
}
process.stdout.write(`${passed} passed, ${failed} failed\n`);
