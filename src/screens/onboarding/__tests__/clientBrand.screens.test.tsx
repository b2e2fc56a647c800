import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppStorage } from '../../../services/AppStorage';
import { openCodeEntry, openRegistration, TEST_MOBILE } from './support/journeySteps';
import { withOnboardingApp } from './support/onboardingApp';

// A build of the client brand: its own registration and code-entry layouts.
jest.mock('../../../config/BuildConfig', () => {
  const actual = jest.requireActual<typeof import('../../../config/BuildConfig')>(
    '../../../config/BuildConfig',
  );
  return { ...actual, BuildConfig: { ...actual.BuildConfig, theme: actual.CLIENT_BRAND_THEME } };
});

jest.mock('../../../screenRegistry');

const app = withOnboardingApp();
const VALIDATE = '/ecommerce/validate/otp';
const BRAND_STEPS = {
  numberLabel: 'Enter your mobile number',
  submitName: 'NEXT',
  codeEntryText: /^Enter the OTP sent to/,
};

describe('the client brand registration layout', () => {
  it('shows the Login tab and the number field of ten digits, without heading or e-mail in India', async () => {
    await openRegistration(app, 'India', 'Get Started');
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('OTP will be sent to your mobile number')).toBeTruthy();
    expect(screen.queryByText('Mobile Verification')).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByLabelText('Enter your mobile number').props.maxLength).toBe(10);
  });

  it.each([
    ['outside India', 'United Arab Emirates'],
    ['with no country stored', null],
  ])('lets a customer %s register with an e-mail address', async (_case, country) => {
    await openRegistration(app, country, 'Get Started');
    fireEvent.changeText(screen.getByLabelText('Enter your mobile number'), TEST_MOBILE);
    fireEvent.changeText(await screen.findByLabelText('Email'), 'omar@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await app.findAlert('OTP sent successfully');
    const sent = await app.stand.control.lastRequest('integration', '/ecommerce/send-sms');
    expect(JSON.parse(sent.body ?? '{}')).toMatchObject({ mobileNo: TEST_MOBILE, email: 'omar@example.com' });
  });
});

describe('the client brand code entry', () => {
  it('names the number, and the arrow submits only a full row of boxes', async () => {
    await openCodeEntry(app, BRAND_STEPS);
    expect(screen.getByText(TEST_MOBILE)).toBeTruthy();
    const boxes = screen.getByLabelText('OTP');
    fireEvent.changeText(boxes, '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // Four boxes change nothing: the store's code (empty on first entry) goes to the check.
    await app.findAlert('Invalid OTP');
    expect((await app.stand.control.lastRequest('integration', VALIDATE)).rawQuery).toContain('&otp=');
    expect((await app.stand.control.lastRequest('integration', VALIDATE)).rawQuery).not.toContain('otp=1234');

    fireEvent.changeText(boxes, await app.stand.control.lastOtp(TEST_MOBILE));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('CHANGE YOUR LANGUAGE')).toBeTruthy();
    expect(await AppStorage.isOtpVerified()).toBe(true);
  });

  it('offers the code again', async () => {
    await openCodeEntry(app, BRAND_STEPS);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => expect(app.alerts).toHaveLength(2));
    expect(await app.stand.control.requests({ path: '/ecommerce/send-sms' })).toHaveLength(2);
  });
});
