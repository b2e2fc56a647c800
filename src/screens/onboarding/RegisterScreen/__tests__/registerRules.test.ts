/*
 * Pins down the small decisions behind registration, then the submit that uses one of them. Three
 * table-driven groups call the pure functions directly: the input filter, the home-country test
 * and the wording of a failure. The last group runs submitNumber with fakes that write their calls
 * into one list, so a single toEqual checks which effects happened, with what text and in what
 * order.
 */
import type { IntegrationReply } from '../../../../services/api/IntegrationTypes';
import { HttpTransportError } from '../../../../services/HttpWrapper';
import { failureText, GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { acceptsMobileInput, isIntlCustomer } from '../registerRules';
import { submitNumber } from '../submitNumber';

describe('the mobile-number filter', () => {
  // Since the filter judges the whole text at each edit, the empty text has to pass or the
  // customer could not clear the field. The plus sign, blanks, hyphens and non-ASCII digits are
  // refused.
  it.each([
    ['9800000001', true],
    ['', true],
    ['98000a', false],
    ['9800 0001', false],
    ['+919800000001', false],
    ['98-00', false],
    ['٩٨٠٠', false],
  ])('%j is taken: %s', (text, isTaken) => {
    expect(acceptsMobileInput(text)).toBe(isTaken);
  });
});

describe('the international customer', () => {
  // The comparison is exact and case-sensitive, so 'india' counts as abroad; null is first turned
  // into '' and so does too.
  it.each([
    ['India', false],
    ['india', true],
    ['United Arab Emirates', true],
    ['', true],
    [null, true],
  ])('stored country %j: outside India %s', (country, isIntl) => {
    expect(isIntlCustomer(country)).toBe(isIntl);
  });
});

describe('what a refused request shows', () => {
  // A null result means that nothing is to be shown. Being offline gives null whatever the reason
  // is; while online, a reason that is not a non-blank string falls back to the general text.
  it.each<[string, unknown, boolean, string | null]>([
    ['the reason while online', 'Enter a valid email', true, 'Enter a valid email'],
    ['nothing while offline (the snack bar has shown)', 'Enter a valid email', false, null],
    ['the general text for an HTTP error (null reason)', null, true, GENERAL_FAILURE_MSG],
    ['the general text for an empty reason', '', true, GENERAL_FAILURE_MSG],
    ['the general text for a blank reason', '  ', true, GENERAL_FAILURE_MSG],
    ['the general text for an error object', new HttpTransportError('boom'), true, GENERAL_FAILURE_MSG],
    ['nothing for an error object while offline', new HttpTransportError('boom'), false, null],
  ])('%s', (_case, reason, isConnected, shown) => {
    expect(failureText(reason, isConnected)).toBe(shown);
  });
});

describe('the registration submit', () => {
  // The list is handed back only once the submit has settled. A rejected sendOTP still resolves
  // here, because submitNumber catches it.
  function run(sendOTP: () => Promise<IntegrationReply>, isConnected = true) {
    const calls: string[] = [];
    return submitNumber({
      sendOTP,
      logEvent: (name) => calls.push(`event:${name}`),
      isConnected: () => isConnected,
      showMessage: (text) => calls.push(`message:${text}`),
      redirectToOTP: (message) => calls.push(`redirect:${message}`),
    }).then(() => calls);
  }

  it.each([
    ['the server message', 'OTP sent successfully', 'OTP sent successfully'],
    ['the general failure text when the message is empty', '', GENERAL_FAILURE_MSG],
    ['the general failure text when there is no message', undefined, GENERAL_FAILURE_MSG],
  ])('reports an accepted request and leads on with %s', async (_case, message, shown) => {
    await expect(run(async () => ({ status: 'success', message }))).resolves.toEqual([
      'event:Tried_to_Register',
      `redirect:${shown}`,
    ]);
  });

  // The exact lists also prove an absence: an event or redirect after a refusal would add an entry
  // and fail the row. The offline row expects an empty list.
  it.each<[string, unknown, boolean, string[]]>([
    ['a refusal with the server message', 'This number is blocked', true, ['message:This number is blocked']],
    ['an HTTP error status', null, true, [`message:${GENERAL_FAILURE_MSG}`]],
    ['a transport failure while offline', new HttpTransportError('down'), false, []],
  ])('stays after %s and neither reports nor leads on', async (_case, reason, isConnected, calls) => {
    await expect(run(() => Promise.reject(reason), isConnected)).resolves.toEqual(calls);
  });
});
