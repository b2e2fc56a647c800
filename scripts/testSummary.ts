/*
 * Starts from the counts and failed step names on the command line, adds the figures of both
 * report files, and exits with 1 if anything failed. A report that is absent or cannot be parsed
 * counts as one failure, so a tool that stopped before writing it cannot look like a success.
 */
import fs from 'node:fs';

/** Adds up the pipeline steps, jest's tests and the browser journeys into one closing line. */
interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
  errors?: unknown[];
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

const [checksPassedArg, checksFailedArg, ...failedSteps] = process.argv.slice(2);
let passed = Number(checksPassedArg ?? 0);
let failed = Number(checksFailedArg ?? 0);

const jest = readJson<JestReport>('artifacts/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that could not run reports no failed tests, so it is counted separately.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  if (jest.numFailedTests + jest.numRuntimeErrorTestSuites > 0) failedSteps.push('jest');
} else {
  failed += 1;
  failedSteps.push('jest (no report)');
}

const playwright = readJson<PlaywrightReport>('artifacts/playwright.json');
if (playwright) {
  passed += playwright.stats.expected;
  // A flaky journey counts as failed although a retry passed: 1 unexpected, 2 flaky and 1 error
  // add 4.
  const broken = playwright.stats.unexpected + playwright.stats.flaky + (playwright.errors?.length ?? 0);
  failed += broken;
  if (broken > 0) failedSteps.push('browser journeys');
} else {
  failed += 1;
  failedSteps.push('browser journeys (no report)');
}

if (failedSteps.length > 0) console.log(`Failed: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
