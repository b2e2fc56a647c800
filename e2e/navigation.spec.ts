import { type Page } from '@playwright/test';

import { expect, keepScreenshot, test, waitForApp } from './support';

/** What this journey uses of the test build's handle on the navigator. */
interface NavigationHandle {
  navigate(name: string, params?: object): boolean;
  goBack(): boolean;
}

function navigate(page: Page, name: string, params?: object) {
  return page.evaluate(
    ([routeName, routeParams]) =>
      (window as unknown as { __pantrova: NavigationHandle }).__pantrova.navigate(routeName, routeParams),
    [name, params] as const,
  );
}

interface Hit {
  kind: string;
  name: string;
  params: unknown;
}

/** Analytics hits the app posts, caught before they leave the browser. */
async function recordAnalytics(page: Page): Promise<Hit[]> {
  const hits: Hit[] = [];
  await page.route('**/collect', async (route) => {
    hits.push(route.request().postDataJSON() as Hit);
    await route.fulfill({ status: 204 });
  });
  return hits;
}

test.describe('navigators', () => {
  test('start at Base and reach the onboarding and shopping screens by name', async ({ page }) => {
    const hits = await recordAnalytics(page);
    await page.goto('/');
    await waitForApp(page);
    // A first start: the start-up router opens the onboarding stack at the intro slides.
    await expect(page.getByText('SHOP ON THE GO')).toBeVisible();

    expect(await navigate(page, 'Register')).toBe(true);
    await expect(page.getByRole('heading', { name: 'Mobile Verification' })).toBeVisible();
    await navigate(page, 'ValidateOTP');
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();

    // Going back removes the code entry and shows the registration screen again.
    expect(
      await page.evaluate(() => (window as unknown as { __pantrova: NavigationHandle }).__pantrova.goBack()),
    ).toBe(true);
    await expect(page.getByRole('heading', { name: 'Mobile Verification' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toHaveCount(0);

    // At a first start data sync ends by opening the delivery-location chooser itself; held at its chain
    // bootstrap (the request is never answered), it cannot open it over the journey's own below.
    await page.route('**/get-store-details**', () => undefined);
    await navigate(page, 'DataSync');
    // The chooser receives its parameters: `setLoader` opens it dimmed.
    await navigate(page, 'FetchLocation', { setLoader: true });
    await expect(page.getByText('Where do you want to deliver ?')).toBeVisible();
    await expect(page.getByTestId('location-dimming')).toBeVisible();
    await navigate(page, 'SalesScreen');
    await expect(page.locator('[data-testid="home-page"]:visible')).toBeVisible();
    await keepScreenshot(page, 'navigation-home');

    await expect
      .poll(() => hits.filter((hit) => hit.kind === 'screen').map((hit) => hit.name))
      .toEqual(['AppIntro', 'Register', 'ValidateOTP', 'Register', 'DataSync', 'HomePage']);
  });

  test('a name no stack holds changes nothing', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByText('SHOP ON THE GO')).toBeVisible();
    expect(await navigate(page, 'Nowhere')).toBe(false);
    await expect(page.getByText('SHOP ON THE GO')).toBeVisible();
  });
});
