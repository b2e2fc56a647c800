/*
 * Drives the registration screen inside the running onboarding app against a controllable test
 * server. Each test sets any server fault first, opens registration with a chosen stored country,
 * types and submits, then checks the alerts, the logged events, the requests received and the
 * store. Most waiting is done through findAlert or the findBy queries, because the country read
 * and the code request both finish asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppStorage } from '../../../../services/AppStorage';
import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { openRegistration } from '../../__tests__/support/journeySteps';
import { withOnboardingApp } from '../../__tests__/support/onboardingApp';

// Jest's Babel transform hoists this call above the imports, so the modules imported above already
// get the mocked registry.
jest.mock('../../../../screenRegistry');

const app = withOnboardingApp();
const SEND_SMS = '/ecommerce/send-sms';

describe('the registration screen, standard layout', () => {
  // Each changeText carries the field's whole text, not one keystroke. "98765a" and "98765 4" are
  // therefore refused as a whole, and the store keeps "98765" without picking up the final 4.
  it('asks for the number only in India, and drops anything but digits as it is typed', async () => {
    await openRegistration(app, 'India');
    expect(screen.getByText('We will send you a OTP message')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    const number = screen.getByLabelText('Mobile Number');
    fireEvent.changeText(number, '98765');
    fireEvent.changeText(number, '98765a');
    fireEvent.changeText(number, '98765 4');
    expect(app.root.registerStore.mobileNumber).toBe('98765');
    expect(number.props.value).toBe('98765');
    // 15 is the standard layout's limit; the client-brand layout has 10, so this also shows which
    // layout was drawn.
    expect(number.props.maxLength).toBe(15);
  });

  // Both rows end up outside India by the same comparison: null becomes the empty text, which
  // differs from 'India' just as another country's name does.
  it.each([
    ['no country is stored', null],
    ['the phone is placed outside India', 'United Arab Emirates'],
  ])('asks for an e-mail address too when %s, and refuses an empty one', async (_case, country) => {
    await openRegistration(app, country);
    // Waits for the field, since it is mounted only after the stored country has been read.
    expect(await screen.findByLabelText('Email')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9800000001');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    const alert = await app.findAlert('Enter a valid email');
    expect(alert.title).toBe('Alert');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Ok']);
    // The number is filled in, so the missing e-mail alone causes the refusal, and it must come
    // before anything is sent.
    expect(await app.stand.control.requests({ path: SEND_SMS })).toEqual([]);
    expect(screen.getByText('Mobile Verification')).toBeTruthy();
  });

  it('sends the number and e-mail, shows the server message and opens the code entry on Ok', async () => {
    await openRegistration(app, 'United Arab Emirates');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9800000001');
    fireEvent.changeText(await screen.findByLabelText('Email'), 'asha@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await app.findAlert('OTP sent successfully');
    // The first event comes from the steps that open registration; the second is logged only after
    // the server has accepted the request.
    expect(app.events).toEqual(['AppIntro_Skipped', 'Tried_to_Register']);
    const sent = await app.stand.control.lastRequest('integration', SEND_SMS);
    // toMatchObject checks just these fields, so the request body may carry others.
    expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
      mobileNo: '9800000001',
      email: 'asha@example.com',
      countryName: 'United Arab Emirates',
      generateOtp: 1,
    });
    // The code entry waits for Ok.
    expect(screen.queryByText('Verification Code')).toBeNull();
    // Pressing Ok runs the alert's onDone, which is what opens the code entry.
    app.pressAlertButton('Ok');
    expect(await screen.findByText('Verification Code')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
  });

  // A refusal with its own message shows that message; an error status and a refusal without a
  // message both fall back to the general text.
  it.each([
    [
      'the server refuses the number',
      { body: { status: 'failure', message: 'This number is blocked' } },
      'This number is blocked',
    ],
    ['the server answers with an error status', { status: 500 }, GENERAL_FAILURE_MSG],
    ['the server refuses without a reason', { body: { status: 'failure' } }, GENERAL_FAILURE_MSG],
  ])('stays with the fields as typed when %s', async (_case, fault, message) => {
    await app.stand.control.setFault({ server: 'integration', path: SEND_SMS, ...fault });
    await openRegistration(app, 'India');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9800000001');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await app.findAlert(message);
    // submitNumber returns before logging when the request fails, so Tried_to_Register must be
    // absent.
    expect(app.events).toEqual(['AppIntro_Skipped']);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9800000001');
    expect(screen.queryByText('Verification Code')).toBeNull();
  });

  it('shows only the connection snack bar when the request cannot reach the server', async () => {
    await app.stand.control.setFault({ server: 'integration', path: SEND_SMS, drop: true });
    await openRegistration(app, 'India');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9800000001');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(app.root.commonStore.isConnected).toBe(false));
    // Waiting for loading to end keeps the empty-alerts check from passing merely because the
    // request was still being handled.
    await waitFor(() => expect(app.root.commonStore.isLoading).toBe(false));
    expect(app.alerts).toEqual([]);
    expect(app.stand.events).toContain('snack:Please Check Your Internet Connection');
  });

  it('sends one request for a second press while the first is still on its way', async () => {
    // The 300 ms delay keeps the first request open while the second trigger fires.
    await app.stand.control.setFault({ server: 'integration', path: SEND_SMS, delayMs: 300, times: 1 });
    await openRegistration(app, 'India');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9800000001');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    // The keyboard's Done is the other route into the same submit, so this covers the guard across
    // both controls.
    fireEvent(screen.getByLabelText('Mobile Number'), 'submitEditing');
    await app.findAlert('OTP sent successfully');
    expect(await app.stand.control.requests({ path: SEND_SMS })).toHaveLength(1);
    // One alert as well as one request: the ignored trigger must not announce a result of its own.
    expect(app.alerts).toHaveLength(1);
  });

  it('keeps the typed number when the customer comes back from the code entry', async () => {
    await openRegistration(app, 'India');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9800000001');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await app.findAlert('OTP sent successfully');
    app.pressAlertButton('Ok');
    await screen.findByText('Verification Code');
    app.navigate('Register');
    expect(await screen.findByText('Mobile Verification')).toBeTruthy();
    // The number survives because it lives in the register store, not in the screen; the next
    // check shows that it was also written to storage.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9800000001');
    expect(await AppStorage.getMobileNumber()).toBe('9800000001');
  });
});
