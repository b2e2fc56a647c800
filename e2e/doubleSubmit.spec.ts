import { type Locator, type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import type { ServerName } from '../devserver/ports';
import { expect, seedSetting, test, waitForApp } from './support';

/**
 * Double submit: a double tap on a control that sends something gives exactly one request of its kind
 * at the stand-in. One row per control; the shopping screens add theirs (Place Order, a payment option,
 * RETRY PAYMENT, an address save, cancel, feedback, a retry after a refused save).
 */

const control = new DevControlClient();
const MOBILE = '9800000987';

interface DoubleSubmitCase {
  name: string;
  server: ServerName;
  path: string;
  method?: string;
  /** Brings the app to the control. */
  arrange(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** What shows once the request was answered. */
  answered(page: Page): Locator;
}

const alert = (page: Page) => page.getByTestId('platform-alert');

async function toRegistration(page: Page): Promise<void> {
  await seedSetting(page, 'country', 'India');
  await page.goto('/');
  await waitForApp(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByLabel('Mobile Number').fill(MOBILE);
}

const CASES: DoubleSubmitCase[] = [
  {
    name: 'the number submit (NEXT)',
    server: 'integration',
    path: '/ecommerce/send-sms',
    method: 'POST',
    arrange: toRegistration,
    control: (page) => page.getByRole('button', { name: 'NEXT' }),
    answered: (page) => alert(page),
  },
  {
    name: 'the code submit (Verify)',
    server: 'integration',
    path: '/ecommerce/validate/otp',
    arrange: async (page) => {
      await toRegistration(page);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(alert(page)).toContainText('OTP sent successfully');
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      await page.getByLabel('Verification Code').fill(await control.lastOtp(MOBILE));
    },
    control: (page) => page.getByRole('button', { name: 'Verify' }),
    answered: (page) => page.getByText('CHANGE YOUR LANGUAGE').or(alert(page)),
  },
];

test.describe('a double tap sends once', () => {
  test.beforeEach(async () => {
    await control.reset();
  });

  for (const entry of CASES) {
    test(entry.name, async ({ page }) => {
      await entry.arrange(page);
      await control.clearRequests();
      // The answer comes late, so that the second tap lands while the first one's work is under way.
      await control.setFault({
        server: entry.server,
        path: entry.path,
        method: entry.method,
        delayMs: 800,
        times: 1,
      });
      await entry.control(page).dblclick();
      await expect(entry.answered(page).first()).toBeVisible({ timeout: 15_000 });
      // Any second request would have been sent by now: the first one's answer has come.
      const sent = await control.requests({ server: entry.server, path: entry.path, method: entry.method });
      expect(sent, `requests to ${entry.path}`).toHaveLength(1);
    });
  }
});
