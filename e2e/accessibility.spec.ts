/*
 * Walks through the app in a browser once per brand and language, runs axe on each recorded screen
 * and fails on critical or serious findings other than colour contrast. In each test `record`
 * checks the title and calls `scan`, whose findings are collected as rows; `table` turns them into
 * a Markdown report that is written before the final assertion, so a failing scan still leaves its
 * report. The steps form one journey on a single page: the cart filled early on leads to the
 * checkout, the payment and then the order the history shows, so their sequence matters.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { loadBrandSettings } from '../app.config';
import { enUS, type StringTable } from '../src/localization/tables/enUS';
import { hin } from '../src/localization/tables/hin';
import { inApp, navigate, openDetails, startAtHome } from './accountSupport';
import { fillCart, paymentOption, pressInAlert } from './checkoutSupport';
import {
  control,
  DEMO_MOBILE,
  NEAR_GROCERY,
  placeAt,
  returningCustomerSettings,
  seedSettings,
} from './customers';
import { expectHome, productCardButton } from './shopper';
import { expect, expectRoute, keepScreenshot, seedSetting, test, waitForApp } from './support';

/** The brands scanned: the demo chain's build, and the client brand's (same stand-ins, its own colours). */
const BRANDS = [
  { file: 'demo', baseURL: undefined, languages: ['en', 'hin'] },
  {
    file: 'tesselby',
    baseURL: `http://127.0.0.1:${process.env.CLIENT_BRAND_WEB_PORT ?? 4021}`,
    languages: ['en'],
  },
] as const;

type Brand = ReturnType<typeof loadBrandSettings>;

/**
 * Lowered because `isBrandContrast` lowers axe's colours before comparing; '#FFAA00' and '#ffaa00'
 * have to match.
 */
const brandColours = (brand: Brand) =>
  [brand.PRIMARY_COLOR, brand.SECONDARY_COLOR].map((colour) => colour.toLowerCase());

/** One screen's findings: every rule broken there, with its impact and the number of nodes. */
interface ScreenFindings {
  /**
   * Names the row in the report and, with its spaces replaced, the screenshot.
   */
  screen: string;
  /** Critical or serious findings other than colour contrast. */
  failing: string[];
  /** Colour contrast nodes where one of the two colours is a brand colour, and where neither is. */
  brandContrast: number;
  otherContrast: number;
  /**
   * Findings below serious: they appear in the report but do not fail the test.
   */
  reported: string[];
}

/**
 * The part of axe's node result that is read here. The checks under `any` are alternatives of
 * which one has to pass; the contrast check puts the two colours it measured into `data`, which
 * other checks may leave empty.
 */
interface AxeNode {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

/** A contrast finding is the chain's own choice when one of its two colours is a brand colour. */
const isBrandContrast = (colours: string[]) => (node: AxeNode) =>
  node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      [check.data?.fgColor, check.data?.bgColor].some(
        (colour) => colour !== undefined && colours.includes(colour.toLowerCase()),
      ),
  );

/**
 * Waits for loading to end before the screenshot and the scan, so that both show the settled
 * screen and not a loading state.
 */
async function scan(page: Page, screen: string, shotName: string, brand: Brand): Promise<ScreenFindings> {
  await expect.poll(() => inApp(page, '(app) => app.rootStore.commonStore.isLoading')).toBe(false);
  // With the name 'demo-en', the screen 'item page' is saved as 'accessibility-demo-en-item-page'.
  await keepScreenshot(page, `accessibility-${shotName}-${screen.replace(/\s+/g, '-')}`);
  // One main landmark on show: the screens lower in the stack are hidden from the accessible tree.
  await expect(page.getByRole('main')).toHaveCount(1);
  // Only rules with one of these tags run: WCAG 2.0 and 2.1 at levels A and AA, and axe's own best
  // practices.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const findings: ScreenFindings = { screen, failing: [], brandContrast: 0, otherContrast: 0, reported: [] };
  for (const violation of results.violations) {
    const nodes = violation.nodes as AxeNode[];
    const line = `${violation.id} (${violation.impact ?? 'none'}, ${nodes.length})`;
    const isGrave = violation.impact === 'critical' || violation.impact === 'serious';
    // Tested before the severity, because axe rates contrast as serious and it would otherwise
    // land among the failing findings. Here it is only counted.
    if (violation.id === 'color-contrast') {
      const isBrand = isBrandContrast(brandColours(brand));
      // The two filters are opposites, so the counts add up to the rule's nodes: of 5 nodes, 2
      // using a brand colour give 2 and 3.
      findings.brandContrast += nodes.filter(isBrand).length;
      findings.otherContrast += nodes.filter((node) => !isBrand(node)).length;
    } else if (isGrave) {
      findings.failing.push(line);
      // The report holds only rule names and counts, so the start of each element's markup goes to
      // the console to help find it.
      for (const node of nodes) console.log(`  ${screen}: ${violation.id} ${node.html.slice(0, 200)}`);
    } else {
      findings.reported.push(line);
    }
  }
  return findings;
}

/** Where each of the next `count` Tab presses puts the focus: the part of the screen, and how far down. */
async function tabStops(page: Page, count: number): Promise<{ part: string; top: number }[]> {
  const stops: { part: string; top: number }[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    // Read after each key press, since the next press moves the focus on.
    stops.push(
      await page.evaluate(() => {
        // This function runs in the browser, so it can use the page's document but none of the
        // test's variables.
        const focused = document.activeElement;
        const part = focused?.closest('[data-testid="app-header"]')
          ? 'header'
          : focused?.closest('[data-testid="banner-carousel"]')
            ? 'banners'
            : 'content';
        return { part, top: Math.round(focused?.getBoundingClientRect().top ?? -1) };
      }),
    );
  }
  return stops;
}

/**
 * Rows appear in the order the screens were visited. An empty list of failing findings prints as 0
 * and an empty reported list as a dash, so no cell is left blank.
 */
function table(language: string, brand: Brand, rows: ScreenFindings[]): string {
  const lines = [
    `# Accessibility scan (${language}, brand ${brand.APP_NAME}: ${brandColours(brand).join(', ')})`,
    '',
    '| screen | critical or serious | contrast nodes, brand colours | contrast nodes, other colours | reported |',
    '|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.screen} | ${row.failing.join(', ') || '0'} | ${row.brandContrast} | ${row.otherContrast} | ${row.reported.join(', ') || '-'} |`,
    ),
  ];
  return `${lines.join('\n')}\n`;
}

/**
 * The Hindi texts are laid over the English ones, so a string missing in Hindi is looked for in
 * English.
 */
const LANGUAGES = {
  en: { name: 'English', code: 'en', texts: enUS },
  hin: { name: 'Hindi', code: 'hin', texts: { ...enUS, ...hin } as StringTable },
} as const;

// The tests are declared while the file loads, one for each brand and language: two for the demo
// brand and one for the other.
for (const { file, baseURL, languages } of BRANDS) {
  const brand = loadBrandSettings(file);
  test.describe(`brand ${brand.APP_NAME}`, () => {
    // The demo brand has no address of its own and keeps the one from the Playwright
    // configuration.
    if (baseURL) test.use({ baseURL });
    for (const code of languages) {
      const language = LANGUAGES[code];
      const shotName = `${file}-${language.code}`;
      test(`every screen the journeys reach: no critical or serious finding, in ${language.name}`, async ({
        page,
        context,
      }) => {
        // One test holds the whole journey with a scan at every stop, hence four minutes.
        test.setTimeout(240_000);
        const { texts } = language;
        const rows: ScreenFindings[] = [];
        /**
         * Scans the screen on show. The page's title is the app's name, followed by the screen's title
         * where `title` gives it (null: a screen without one).
         */
        const record = async (screen: string, title?: string | null) => {
          // Three cases: null expects the app's name alone, a string expects it after the name and
          // a dash, and an omitted title only requires that the page's title begins with the name.
          if (title === null) await expect(page).toHaveTitle(brand.APP_NAME);
          else if (title !== undefined) await expect(page).toHaveTitle(`${brand.APP_NAME} - ${title.trim()}`);
          else await expect(page).toHaveTitle(new RegExp(`^${brand.APP_NAME}`));
          rows.push(await scan(page, screen, shotName, brand));
        };
        // The history step further down expects order #100120 by number, which only holds from a
        // known starting state.
        await control.reset();

        // A first start: the intro slides, in the language stored before the app starts.
        await seedSetting(page, 'defaultLanguage', language.code);
        await page.goto('/');
        await waitForApp(page);
        await expectRoute(page, 'AppIntro');
        await record('onboarding', null);

        // A returning customer of the grocery outlet, from here on.
        await context.clearCookies();
        // Has to run while the page is still on the app's address, since local storage belongs to
        // the origin. It clears what the first start saved, so the language is seeded again below.
        await page.evaluate(() => window.localStorage.clear());
        // The browser's location and the seeded customer settings use the same place, so both
        // point to one outlet.
        await placeAt(context, NEAR_GROCERY);
        await seedSettings(page, {
          ...(await returningCustomerSettings(NEAR_GROCERY, DEMO_MOBILE)),
          country: 'India',
          defaultLanguage: language.code,
        });
        await startAtHome(page);
        await expectHome(page);
        // The app's code for Hindi is 'hin', but the page's lang attribute carries the standard
        // tag 'hi'.
        await expect(page.locator('html')).toHaveAttribute('lang', language.code === 'hin' ? 'hi' : 'en');
        await expect(page.getByRole('navigation').getByRole('tab')).toHaveCount(4);
        // The keyboard reaches the banners, a scrolling list, in the screen's own order: the header's
        // controls, the banners, then the content below them.
        const stops = await tabStops(page, 4);
        expect(stops.map((stop) => stop.part)).toEqual(['header', 'header', 'banners', 'content']);
        const [first, second, banners, content] = stops.map((stop) => stop.top);
        // The lower of the two header controls must still sit above the banners, so focus moves
        // down the screen and does not jump back. The list compared above has already proved that
        // there are four stops.
        expect(Math.max(first ?? 0, second ?? 0)).toBeLessThan(banners ?? 0);
        expect(banners).toBeLessThan(content ?? 0);
        await record('home', null);

        await page.getByRole('button', { name: 'Foodgrains, Oil & Masala', exact: true }).click();
        await page.getByRole('button', { name: 'Masalas & Spices', exact: true }).click();
        await page.getByRole('button', { name: 'Powdered Spices', exact: true }).click();
        // Without this wait the scan could run on a list whose products have not appeared yet.
        await expect(productCardButton(page, 'Salt & Pepper Mix 100 g')).toBeVisible();
        await record('lists');
        await productCardButton(page, 'Salt & Pepper Mix 100 g').click();
        await expect(page.getByRole('heading', { name: 'Salt & Pepper Mix 100 g' })).toBeVisible();
        await record('item page');

        await navigate(page, 'SearchPage');
        await expectRoute(page, 'SearchPage');
        await page.getByRole('textbox').first().fill('apple');
        await expect(page.getByText('Shimla Apple').first()).toBeVisible();
        await record('search');

        await navigate(page, 'Category');
        await expectRoute(page, 'Category');
        await record('categories');

        // The next screens depend on this cart: the order placed from it is the one looked for in
        // the history.
        await fillCart(page, 2);
        await navigate(page, 'Cart');
        await expect(page.getByRole('heading', { name: texts.cartHeader })).toBeVisible();
        await record('cart', texts.cartHeader);
        // Playwright refuses to click when a name matches several buttons, so the first is taken.
        await page.getByRole('button', { name: texts.checkoutHeader }).first().click();
        await expect(page.getByRole('heading', { name: texts.checkoutHeader })).toBeVisible();
        await page.getByRole('tab', { name: texts.pickUpLabel }).click();
        await record('checkout', texts.checkoutHeader);
        await page.getByRole('button', { name: texts.proceedToPaymentLabel }).click();
        await expect(paymentOption(page, 'Cash on Delivery')).toBeVisible();
        await record('payment');
        await paymentOption(page, 'Cash on Delivery').click();
        // Choosing the payment option is not enough: the alert has to be confirmed before the
        // success screen is awaited.
        await pressInAlert(page, texts.proceedLabel);
        await expectRoute(page, 'OrderSuccess', 20_000);
        await record('success');

        await navigate(page, 'OrderHistoryScreen', { backPage: true });
        await expect(page.getByRole('group', { name: `${texts.orderIDLabel} #100120` })).toBeVisible({
          timeout: 20_000,
        });
        await record('history', texts.orderHistoryHeader);
        await openDetails(page, 100001);
        await record('details');
        // The tracking screen is opened directly, without picking an order by hand, so the order
        // is first put into the store as the selected one. The text is run inside the app and
        // cannot use the test's variables, which is why the number is written out again.
        await inApp(
          page,
          `async (app) => {
        const history = await app.api.getOrderHistory(1, 500);
        app.rootStore.orderStore.setSelectedOrderHistoryDetails(history.data.find((entry) => entry.onlineReferenceNo === 100001));
      }`,
        );
        await navigate(page, 'TrackOrderDetails');
        await expect(page.getByTestId('track-order')).toBeVisible();
        await record('tracking');

        await navigate(page, 'SavedAddress', {});
        await expect(page.getByRole('heading', { name: texts.savedAddressLabel })).toBeVisible();
        await record('addresses', texts.savedAddressLabel);
        await page.getByRole('button', { name: texts.addNewLabel }).click();
        await expectRoute(page, 'SetDeliveryAddress');
        await record('address form');

        for (const [screen, route] of [
          ['account', 'AccountScreen'],
          ['profile', 'Profile'],
          ['release notes', 'WhatsNew'],
          ['loyalty', 'LoyaltyScreen'],
          ['about', 'AboutStore'],
        ] as const) {
          await navigate(page, route);
          // Navigation is asynchronous, so the route is polled before the scan. For the account
          // and loyalty screens only the start of the route's name has to match; for the others
          // the name has to occur in it.
          await expect
            .poll(() => inApp<string | null>(page, '(app) => app.currentRoute()'))
            .toMatch(route === 'AccountScreen' ? /^Account/ : route === 'LoyaltyScreen' ? /^Loyalty/ : route);
          await record(screen);
        }

        // A language chosen from the account menu is the page's language at once.
        const other =
          language.code === 'hin' ? { name: 'English', lang: 'en' } : { name: 'Hindi', lang: 'hi' };
        // Kept as the last step because it changes the page's language, while the earlier steps
        // find their buttons and headings by `texts` in the first one.
        await navigate(page, 'MultiLanguage', { backPage: true });
        await page.getByRole('button', { name: other.name, exact: true }).click();
        await expect(page.locator('html')).toHaveAttribute('lang', other.lang);

        const report = table(language.name, brand, rows);
        console.log(report);
        // The brand and language are part of the name, as in 'accessibility-demo-hin.md', so the
        // tests do not overwrite each other's reports.
        const reportFile = path.resolve(__dirname, '..', 'artifacts', `accessibility-${shotName}.md`);
        fs.mkdirSync(path.dirname(reportFile), { recursive: true });
        fs.writeFileSync(reportFile, report);
        // Comparing a list of texts with an empty one makes the failure message name each screen
        // and the rules broken there.
        expect(
          rows
            .filter((row) => row.failing.length > 0)
            .map((row) => `${row.screen}: ${row.failing.join(', ')}`),
        ).toEqual([]);
      });
    }
  });
}
