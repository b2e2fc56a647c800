/*
 * Tests the scan that looks for known personal values in captured output and the report it writes.
 * One fixed list of secrets is run against sample texts, and the kinds found are compared with
 * those expected.
 */
import { describeLeaks, findLeaks, type Secret } from '../personalDataScan';

/**
 * The last two entries must never be reported, though "12" does stand in the sample that speaks of
 * 12 outlets.
 */
const SECRETS: Secret[] = [
  { kind: 'mobile number', value: '9999912345' },
  { kind: 'one-time code', value: '24680' },
  { kind: 'e-mail', value: 'asha.rao@example.com' },
  { kind: 'token', value: '3f6c1a52-8d4e-4b7a-9c21-5e0f7d3b9a64' },
  { kind: 'address', value: '22 Residency Road' },
  // Too short to tell from a price or an id.
  { kind: 'one-time code', value: '12' },
  { kind: 'address', value: '' },
];

describe('findLeaks', () => {
  it.each([
    ['a mobile number in a log line', 'Sending code to 9999912345 now', ['mobile number']],
    ['a code in a query', 'GET /validate/otp?otp=24680&mobile=1', ['one-time code']],
    ['an e-mail in another case', 'user ASHA.RAO@Example.com saved', ['e-mail']],
    ['a token in a header dump', 'x-auth-token: 3f6c1a52-8d4e-4b7a-9c21-5e0f7d3b9a64', ['token']],
    ['an address in an object', '{"address1":"22 residency road, Bengaluru"}', ['address']],
    ['a code inside a longer number', 'took 1246801 ms, order 324680', []],
    ['a number that only begins like the mobile', 'id 99999123456', []],
    ['nothing personal', 'Stand-in servers of the demo chain (512 items): 12 outlets', []],
  ])('%s', (_case, text, kinds) => {
    // The whole list is compared, so an extra find fails a case just as a missed one does.
    expect(findLeaks(text, 'browser console', SECRETS).map((leak) => leak.kind)).toEqual(kinds);
  });

  it('reports a leak without repeating the value', () => {
    const report = describeLeaks(findLeaks('mobile=9999912345 otp=24680', 'stand-in output', SECRETS));
    // The ten-digit number keeps its first and last digit, with eight stars between.
    expect(report).toContain('mobile number 9********5 in the stand-in output');
    expect(report).not.toContain('9999912345');
    expect(report).not.toContain('24680');
  });
});
