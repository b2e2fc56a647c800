import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import { AppStorage } from '../../../../services/AppStorage';
import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { withOnboardingApp } from '../../__tests__/support/onboardingApp';
import { openCodeEntry, TEST_MOBILE } from '../../__tests__/support/journeySteps';

jest.mock('../../../../platform/backHandler');
jest.mock('../../../../screenRegistry');

const app = withOnboardingApp();
/**
 * These paths serve both to inject faults and to count requests, so they must match what the app
 * calls. The code check belongs to the 'integration' server and the language list to 'store'; a
 * fault names both server and path.
 */
const VALIDATE = '/ecommerce/validate/otp';
const LANGUAGES = '/get-languages';

/**
 * The field is found by its label in the language in force, so this also works after a language
 * switch. It fits the standard layout only, since the boxed one carries a different label. The
 * event replaces the whole text at once instead of typing digit by digit.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText(GLOBAL_STRINGS.verCode), code);
}

describe('the code entry, standard layout', () => {
  it('names the number the code went to', async () => {
    await openCodeEntry(app);
    expect(screen.getByText('Please type the verification code sent to', { exact: false })).toBeTruthy();
    expect(screen.getByText(TEST_MOBILE)).toBeTruthy();
    expect(screen.getByLabelText('Verification Code').props.maxLength).toBe(5);
  });

  it('accepts the sent code: stores the verdict, reports, clears the code and opens the language choice', async () => {
    await openCodeEntry(app);
    // The server made up this code, so it is read back from there; a fixed one would be refused.
    typeCode(await app.stand.control.lastOtp(TEST_MOBILE));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('CHANGE YOUR LANGUAGE')).toBeTruthy();
    expect(await AppStorage.isOtpVerified()).toBe(true);
    expect(app.events).toContain('Registered_Succesfully');
    expect(app.root.registerStore.OTP).toBe('');
    // The code entry stays in the stack beneath the language choice; it is not replaced.
    expect(app.routeShape()).toEqual([
      'Base',
      ['Register', ['AppIntro', 'Register', 'ValidateOTP', 'MultiLanguage']],
    ]);
  });

  it('shows a refused code and stays with the code as typed', async () => {
    await openCodeEntry(app);
    typeCode('00000');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await app.findAlert('Invalid OTP');
    // Clearing happens only after an accepted code, so the customer can correct what was typed.
    expect(screen.getByLabelText('Verification Code').props.value).toBe('00000');
    // Null, not false: a refusal stores no verdict at all.
    expect(await AppStorage.isOtpVerified()).toBeNull();
    expect(app.events).not.toContain('Registered_Succesfully');
  });

  it('shows "Enter a valid code" when the check gets no usable reply', async () => {
    await openCodeEntry(app);
    // An error status carries no server message to show, so the fixed text about the code appears
    // instead.
    await app.stand.control.setFault({ server: 'integration', path: VALIDATE, status: 500 });
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await app.findAlert('Enter a valid code');
  });

  it('shows a general failure when the language list fails after an accepted code, and stays', async () => {
    await openCodeEntry(app);
    // Only the second step fails here. The code check has succeeded by then, which is why the
    // verdict below is stored although the customer remains on this screen.
    await app.stand.control.setFault({ server: 'store', path: LANGUAGES, status: 500 });
    typeCode(await app.stand.control.lastOtp(TEST_MOBILE));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await app.findAlert(GENERAL_FAILURE_MSG);
    expect(screen.getByText('Verification Code')).toBeTruthy();
    expect(await AppStorage.isOtpVerified()).toBe(true);
  });

  it('checks the code once however often the arrow is pressed while the submit runs', async () => {
    await openCodeEntry(app);
    // The language list, fetched without the loader overlay, is slow to come.
    await app.stand.control.setFault({ server: 'store', path: LANGUAGES, delayMs: 400, times: 1 });
    typeCode(await app.stand.control.lastOtp(TEST_MOBILE));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // Waiting for the check to arrive makes sure the next presses fall inside the running submit.
    // The 400 ms delay of the language list keeps it running meanwhile, so the presses must be
    // dropped by the single-flight guard.
    await waitFor(async () => expect(await app.stand.control.requests({ path: VALIDATE })).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('CHANGE YOUR LANGUAGE')).toBeTruthy();
    expect(await app.stand.control.requests({ path: VALIDATE })).toHaveLength(1);
    // The one alert comes from opening the screen; the extra presses added none.
    expect(app.alerts.map((alert) => alert.message)).toEqual(['OTP sent successfully']);
    expect(app.events.filter((name) => name === 'Registered_Succesfully')).toHaveLength(1);
  });

  it('goes straight to data sync when a language is already in force, saving it', async () => {
    await openCodeEntry(app);
    // Switching the language re-renders the observing components, hence act. It is done after the
    // screen has opened, since the opening steps may look up English labels.
    act(() => GLOBAL_STRINGS.setLanguage('hin'));
    typeCode(await app.stand.control.lastOtp(TEST_MOBILE));
    // The button now carries the Hindi label, so the fixed name 'Verify' would not find it.
    fireEvent.press(screen.getByRole('button', { name: GLOBAL_STRINGS.text('verifyLabel') }));
    expect(await screen.findByText('DataSync')).toBeTruthy();
    expect(await AppStorage.getDefaultLanguage()).toBe('hin');
  });

  it('sends the code again on request, showing the server message', async () => {
    await openCodeEntry(app);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    // The first alert was raised when the code entry opened; the second is the answer to the
    // resend.
    await waitFor(() => expect(app.alerts).toHaveLength(2));
    expect(app.alerts[1]?.message).toBe('OTP sent successfully');
    expect(app.events).toContain('OTP_Resend');
    const requests = await app.stand.control.requests({ path: '/ecommerce/send-sms' });
    expect(requests).toHaveLength(2);
    // Index 0 is the request from registration and index 1 the resend. The resend passes no number
    // itself, so finding the mobile number here shows that the stored one was used.
    expect(JSON.parse(requests[1]?.body ?? '{}')).toMatchObject({ mobileNo: TEST_MOBILE, generateOtp: 1 });
  });

  it('tells the general failure text when the resend reply has an empty message', async () => {
    await openCodeEntry(app);
    // Set only now, because the same path also serves the first sending; an earlier fault would
    // change the alert that opens this screen.
    await app.stand.control.setFault({
      server: 'integration',
      path: '/ecommerce/send-sms',
      body: { status: 'success', message: '' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => expect(app.alerts).toHaveLength(2));
    expect(app.alerts[1]?.message).toBe(GENERAL_FAILURE_MSG);
  });

  it('goes back to the registration screen on back', async () => {
    await openCodeEntry(app);
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('Mobile Verification')).toBeTruthy();
  });

  // The demo branch skips the check, so there is no verdict to store and no registration to
  // report, but the chain's details are still loaded and stored as outlets.
  it('lets the demo pair through without a code check or a stored verdict', async () => {
    const { demoMobile, demoOtp } = app.stand.server.brand;
    await openCodeEntry(app, { mobile: demoMobile });
    typeCode(demoOtp);
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('CHANGE YOUR LANGUAGE')).toBeTruthy();
    expect(await app.stand.control.requests({ path: VALIDATE })).toEqual([]);
    expect(await AppStorage.isOtpVerified()).toBeNull();
    expect(await AppStorage.getValue(AppStorage._KEYS.STORE_DETAILS)).toEqual(app.stand.server.state.outlets);
    expect(app.events).not.toContain('Registered_Succesfully');
    // Unlike an ordinary accepted code, the demo code is not cleared.
    expect(app.root.registerStore.OTP).toBe(demoOtp);
  });
});
