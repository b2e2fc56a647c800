/*
 * Runs jest as a child process on a fixture that leaves a rejected promise behind, then reads the
 * JSON report to see which test was blamed.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two folders up, so that the child run finds the project's own jest configuration and setup.
 */
const ROOT = path.resolve(__dirname, '..', '..');

describe('the jest setup', () => {
  it('fails the test that leaves an unhandled rejection, and only that one', () => {
    const run = spawnSync(
      'npx',
      ['jest', '--ci', '--json', '--testMatch', '**/scripts/__tests__/fixtures/leavesRejection.fixture.ts'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const report = JSON.parse(run.stdout) as {
      testResults: { assertionResults: { title: string; status: string }[] }[];
    };
    const results = report.testResults.flatMap((file) => file.assertionResults);
    expect(results.map((result) => [result.title, result.status])).toEqual([
      ['starts a call that rejects and ends without waiting for it', 'failed'],
      ['a test after it', 'passed'],
    ]);
    // The run as a whole must fail too.
    expect(run.status).not.toBe(0);
  }, 60_000);
});
