import { type BrowserContext, type Page } from '@playwright/test';

import { control, homePage, NEAR_GROCERY, returningCustomer, seedSettings, startApp } from './customers';
import { expectHome } from './shopper';
import { expect, keepScreenshot, test } from './support';

/** A slow phone network: 1.5 Mbit/s each way and 150 ms of latency, on every request of the page. */
async function throttle(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_500_000 / 8,
    uploadThroughput: 1_500_000 / 8,
  });
}

/** What the frame recorder saw, frame by frame, since the page began. */
interface FrameRecord {
  frames: number;
  /** Frames after the first drawn one in which the page showed nothing: no text, no picture. */
  blankAfterFirst: number;
  /** Frames in which a screen stood empty, waiting for its code. */
  waitingScreens: number;
  /** Frames that showed the English Skip of the slides. */
  englishSkip: number;
}

/**
 * Records every frame of the page from its very start: whether anything is drawn (text or a picture
 * in the app's root), and whether a screen stands empty waiting for its code.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const record = { frames: 0, blankAfterFirst: 0, waitingScreens: 0, englishSkip: 0 };
    window.__frames = record;
    let hasDrawn = false;
    const isDrawn = () => {
      const root = document.getElementById('root');
      if (!root) return false;
      if (root.innerText.trim() !== '') return true;
      return [...root.querySelectorAll('img, [role="img"]')].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    };
    const frame = () => {
      record.frames += 1;
      const drawn = isDrawn();
      if (drawn) hasDrawn = true;
      else if (hasDrawn) record.blankAfterFirst += 1;
      if (document.querySelector('[data-testid="screen-loading"]')) record.waitingScreens += 1;
      if ((document.getElementById('root')?.innerText ?? '').includes('SKIP')) record.englishSkip += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`);
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: FrameRecord }).__frames);

async function expectNoEmptyFrame(page: Page): Promise<void> {
  const record = await frames(page);
  expect(record.frames).toBeGreaterThan(0);
  expect({ blankAfterFirst: record.blankAfterFirst, waitingScreens: record.waitingScreens }).toEqual({
    blankAfterFirst: 0,
    waitingScreens: 0,
  });
}

test.beforeEach(async () => {
  await control.reset();
});

test('on a slow network every footer tab and the item page draw whole, with no empty frame past the splash', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await recordFrames(page);
  await throttle(page, context);
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await expectHome(page);
  await keepScreenshot(page, 'slow-network-home');

  await page.getByRole('tab', { name: 'CART' }).click();
  await expect(page.getByText('Your cart is empty')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'ABOUT US' }).click();
  await expect(page.getByText('SHOP ADDRESS')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'MY PROFILE' }).click();
  await expect(page.getByText('MY ORDERS')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });

  for (const name of ['Fruits & Vegetables', 'Fresh Fruits', 'Apples, Pears & Plums']) {
    await page.getByRole('button', { name, exact: true }).click();
  }
  // The row's button is named by all the card shows; the screens beneath stay mounted.
  await page.getByTestId('product-row-GR10001').last().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Shimla Apple' })).toBeVisible({ timeout: 20_000 });
  // The picture viewer's code is a chunk of its own, fetched while the item page shows.
  await page.getByRole('button', { name: 'Shimla Apple picture 2 of 2' }).click();
  await expect(page.getByTestId('viewer-indicator')).toHaveText('2 / 2', { timeout: 20_000 });
  await keepScreenshot(page, 'slow-network-picture-viewer');

  await expectNoEmptyFrame(page);
});

for (const [language, saved, skip] of [
  ['English', null, 'SKIP'],
  ['Hindi', 'hin', 'छोड़ें'],
] as const) {
  test(`a cold first start in ${language} shows the splash, then the first screen whole in its language`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await recordFrames(page);
    await throttle(page, context);
    if (saved) await seedSettings(page, { defaultLanguage: saved });
    await page.goto('/', { waitUntil: 'commit' });
    // The splash: the page is up, the app's code is still on its way.
    await page.waitForSelector('#root', { state: 'attached' });
    await keepScreenshot(page, `cold-start-${saved ?? 'en'}-1-splash`);
    // The start-up router and then the slides, drawn in the saved language from their first frame.
    await expect(page.getByRole('button', { name: skip })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('SHOP ON THE GO')).toBeVisible();
    await keepScreenshot(page, `cold-start-${saved ?? 'en'}-2-first-screen`);
    await expectNoEmptyFrame(page);
    // Drawn in the saved language from the first frame: never the English text first.
    if (saved) expect((await frames(page)).englishSkip).toBe(0);
  });
}
