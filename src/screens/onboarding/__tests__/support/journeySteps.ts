import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppStorage } from '../../../../services/AppStorage';
import type { OnboardingApp } from './onboardingApp';

/** The number the screen tests register with. */
export const TEST_MOBILE = '9800000001';

/**
 * From a first start (phone placed in India) through the slides and the registration screen to the
 * code entry, with a code sent to `mobile`. The number field is found by `numberLabel` and the submit
 * button by `submitName`, so that either layout can be walked.
 */
export async function openCodeEntry(
  app: OnboardingApp,
  {
    mobile = TEST_MOBILE,
    numberLabel = 'Mobile Number',
    submitName = 'NEXT',
    codeEntryText = 'Verification Code' as string | RegExp,
  } = {},
): Promise<void> {
  app.start();
  // The intro's lookup places the phone in India (the stand-in's answer): no e-mail is asked.
  await waitFor(async () => expect(await AppStorage.getCountry()).toBe('India'));
  fireEvent.press(await screen.findByRole('button', { name: 'SKIP' }));
  fireEvent.changeText(await screen.findByLabelText(numberLabel), mobile);
  fireEvent.press(screen.getByRole('button', { name: submitName }));
  await app.findAlert('OTP sent successfully');
  app.pressAlertButton('Ok');
  await screen.findByText(codeEntryText);
  await waitFor(() => expect(app.root.commonStore.isLoading).toBe(false));
}

/**
 * Starts the app and walks from the intro slides to the registration screen once the intro's lookup
 * has placed the phone in `country` (null: the lookup fails and no country is stored); `readyText`
 * is a text of the registration layout.
 */
export async function openRegistration(
  app: OnboardingApp,
  country: string | null,
  readyText = 'Mobile Verification',
): Promise<void> {
  if (country === null) {
    await app.stand.control.setFault({ server: 'ipLookup', path: '/iplocator.php', status: 500 });
  } else {
    await app.stand.control.setIpCountry(country);
  }
  app.start();
  await waitFor(async () => expect(await app.stand.control.requests({ server: 'ipLookup' })).toHaveLength(1));
  await waitFor(async () => expect(await AppStorage.getCountry()).toBe(country));
  fireEvent.press(await screen.findByRole('button', { name: 'SKIP' }));
  await screen.findByText(readyText);
}
