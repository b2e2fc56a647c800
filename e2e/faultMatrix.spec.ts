import fs from 'node:fs';
import path from 'node:path';

import { type BrowserContext, type Locator, type Page, type Request, type Response } from '@playwright/test';

import { type FaultSpec } from '../devserver/controlClient';
import { DEMO_PORT_BASE, PORT_OFFSETS } from '../devserver/ports';
import { openDetails } from './accountSupport';
import { control, homePage, NEAR_GROCERY, returningCustomerSettings, seedSettings } from './customers';
import { checkoutFromCart, chooseOption, fillCart, openCart, paymentOption } from './checkoutSupport';
import { navigate, openHistory, startAtGrocery } from './shopperSession';
import { expect, seedSetting, test, waitForApp } from './support';

/**
 * The fault matrix: every stand-in route that a journey step calls, under every fault the control
 * interface can give. A cell passes when the page raised no uncaught error or unhandled rejection, the
 * step showed something (an alert, a snack bar, a failure screen) or went on, no loader stayed, a
 * control that leads on is there, and the cart is what it was. It runs against the fault brand's build
 * (brands/faults.env), whose requests give up after two seconds, and is written to
 * artifacts/fault-matrix.md.
 */

const FAULTS_URL = `http://127.0.0.1:${process.env.FAULTS_WEB_PORT ?? 4022}`;
/** The fault brand's request time-out. */
const REQUEST_TIMEOUT_MS = 2_000;
/** Past the fault brand's request time-out. */
const PAST_TIMEOUT_MS = 3_000;
/** What a reply sets off in the page (a re-render, a rejection) has run by then. */
const AFTER_REPLY_MS = 500;
const MOBILE = '9800000654';

type FaultName =
  'HTTP 500' | 'malformed JSON' | 'past time-out' | 'dropped' | 'empty list' | 'fields missing';

const FAULTS: Record<FaultName, Omit<FaultSpec, 'server' | 'path' | 'method'>> = {
  'HTTP 500': { status: 500 },
  'malformed JSON': { malformed: true },
  'past time-out': { delayMs: PAST_TIMEOUT_MS, status: 200, body: {} },
  dropped: { drop: true },
  'empty list': { status: 200, body: [] },
  'fields missing': { status: 200, body: {} },
};
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];
/** The faults whose answer holds no list. */
const EMPTY_ANSWERS: readonly FaultName[] = ['empty list', 'fields missing'];

/** One journey step and the route it calls. */
interface MatrixRow {
  name: string;
  server: FaultSpec['server'];
  path: string;
  method?: string;
  /** Brings the app to the step, before the fault is set. */
  arrange(page: Page, context: BrowserContext): Promise<void>;
  /** Takes the step (the press that calls the route). */
  act(page: Page): Promise<void>;
  /** What shows once the step went on as if nothing failed (a fault the step may absorb). */
  wentOn(page: Page): Locator;
  /**
   * What the step shows for an answer that holds no list (an empty list, a reply without its fields)
   * where the screen's rules read it as "none": its empty message. Accepted for those two faults only.
   */
  emptyAnswer?(page: Page): Locator;
  /** A screen of its own that the step shows for a failure. */
  failureScreen?(page: Page): Locator;
  /** The control that leads on from where the step ends. */
  leadsOn(page: Page): Locator;
  /**
   * The step's page goes on showing `wentOn` before the route answers (a section of a page that is
   * already there): the cell first waits, in the page, for the route's request to end.
   */
  awaitsCall?: boolean;
  /** Seconds a cell may take to settle (data sync retries its downloads). */
  settleSeconds?: number;
  /** Faults this row cannot take, with the reason (printed in the table). */
  skip?: Partial<Record<FaultName, string>>;
  /** Cells known to fail, with what is wrong: they are expected to fail until mended. */
  known?: Partial<Record<FaultName, string>>;
}

interface LoaderHandle {
  rootStore: {
    commonStore: { isLoading: boolean };
    billStore: { cart?: { products: { skuCode: string; quantity: number }[] } };
  };
  navigate(name: string): boolean;
}

const alert = (page: Page) => page.getByTestId('platform-alert');

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
}

/** A customer who went through data sync before: data sync chooses the grocery outlet without asking. */
async function verifiedCustomer(page: Page): Promise<void> {
  await seedSettings(page, await returningCustomerSettings(NEAR_GROCERY, MOBILE));
}

async function toRegistration(page: Page): Promise<void> {
  await seedSetting(page, 'country', 'India');
  await startApp(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByLabel('Mobile Number').fill(MOBILE);
}

async function toCodeEntry(page: Page): Promise<void> {
  await toRegistration(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(alert(page)).toContainText('OTP sent successfully');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await page.getByLabel('Verification Code').fill(await control.lastOtp(MOBILE));
}

const verify = (page: Page) => page.getByRole('button', { name: 'Verify' }).click();
const dataSyncHome = homePage;
const notSynced = (page: Page) => page.getByText('Not Syncing Properly . Please contact admin');
const retry = (page: Page) => page.getByRole('button', { name: 'Retry' });

/** The data sync of a returning customer at the grocery: it leads to the home page or to Retry. */
function dataSyncRow(
  name: string,
  routePath: string,
  server: FaultSpec['server'] = 'store',
  known: MatrixRow['known'] = {},
): MatrixRow {
  return {
    name,
    server,
    known,
    path: routePath,
    arrange: verifiedCustomer,
    act: startApp,
    wentOn: dataSyncHome,
    failureScreen: notSynced,
    leadsOn: (page) => retry(page).or(dataSyncHome(page)),
    settleSeconds: 40,
  };
}

/** The home page after data sync: its sections' calls; the page must stay usable without them. */
function homeRow(name: string, routePath: string, skipReason?: string): MatrixRow {
  return {
    skip: skipReason ? Object.fromEntries(FAULT_NAMES.map((fault) => [fault, skipReason])) : undefined,
    name,
    server: 'store',
    path: routePath,
    arrange: verifiedCustomer,
    act: startApp,
    // The page shows before its sections ask: the cell waits for the section's own call to end.
    awaitsCall: true,
    wentOn: dataSyncHome,
    failureScreen: generalFailure,
    leadsOn: (page) => retry(page).or(searchButton(page)),
    settleSeconds: 40,
  };
}

const GENERAL_FAILURE = 'Something went wrong. Please try again.';
const generalFailure = (page: Page) => page.getByText(GENERAL_FAILURE).last();
const searchButton = (page: Page) => page.getByRole('button', { name: 'Search', exact: true }).first();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/** A shopping step of the demo customer, who starts at the grocery's home page. */
function shopRow(row: Omit<MatrixRow, 'server'> & { server?: FaultSpec['server'] }): MatrixRow {
  return { server: 'store', awaitsCall: true, ...row };
}

async function walk(page: Page, names: string[]): Promise<void> {
  for (const name of names) await page.getByRole('button', { name, exact: true }).click();
}

async function toSearch(page: Page, context: BrowserContext): Promise<void> {
  await startAtGrocery(page, context);
  await searchButton(page).click();
  await expect(page.getByText('SEARCH ITEMS')).toBeVisible();
}

/** One line in the cart, on the cart screen. */
async function toCart(page: Page, context: BrowserContext): Promise<void> {
  await startAtGrocery(page, context);
  await fillCart(page, 1);
  await openCart(page);
  await expect(heading(page, 'CART')).toBeVisible();
}

async function toCheckout(page: Page, context: BrowserContext): Promise<void> {
  await startAtGrocery(page, context);
  await fillCart(page, 1);
  await checkoutFromCart(page);
}

const proceedToPayment = (page: Page) => page.getByRole('button', { name: 'Proceed to Payment' });

async function toPayment(page: Page, context: BrowserContext): Promise<void> {
  await toCheckout(page, context);
  await proceedToPayment(page).click();
  await expect(heading(page, 'MAKE PAYMENT')).toBeVisible();
}

const successContinue = (page: Page) => page.getByRole('button', { name: 'CONTINUE' });
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment checkout"]');
const closeCheckout = (page: Page) => page.getByRole('button', { name: 'Close checkout' });

/** Pays in the test gateway once it shows its Pay button. */
async function payInGateway(page: Page): Promise<void> {
  await chooseOption(page, 'RazorPay');
  await gateway(page).getByRole('button', { name: /^Pay / }).click();
}

async function toHistory(page: Page, context: BrowserContext): Promise<void> {
  await startAtGrocery(page, context);
  await openHistory(page);
}

const newestCard = (page: Page) => page.getByRole('group', { name: 'ORDER ID #100120' });
const ratingSheet = (page: Page) => page.getByTestId('rating-sheet');
const HOME_CARD = /Asha Rao, 22 Residency Road/;

const SHOPPING_ROWS: MatrixRow[] = [
  shopRow({
    name: 'category items',
    path: '/get/item-master',
    arrange: async (page, context) => {
      await startAtGrocery(page, context);
      await walk(page, ['Fruits & Vegetables', 'Fresh Fruits']);
      await expect(page.getByRole('button', { name: 'Apples, Pears & Plums' })).toBeVisible();
    },
    act: (page) => walk(page, ['Apples, Pears & Plums']),
    wentOn: (page) => page.getByText('Shimla Apple', { exact: true }),
    emptyAnswer: (page) => page.getByText('No Products available'),
    failureScreen: generalFailure,
    leadsOn: (page) => retry(page).or(back(page)),
  }),
  shopRow({
    name: 'search items',
    path: '/get/item-master',
    arrange: toSearch,
    act: (page) => page.getByLabel('Search', { exact: true }).last().fill('Shimla Apple'),
    wentOn: (page) => page.getByText('1 Results'),
    emptyAnswer: (page) => page.getByText('No Products available'),
    failureScreen: generalFailure,
    leadsOn: (page) => page.getByLabel('Search', { exact: true }).last(),
  }),
  shopRow({
    name: 'checkout: payment options',
    path: '/get-payment-config',
    arrange: toCart,
    act: (page) => page.getByRole('button', { name: 'CHECKOUT' }).first().click(),
    wentOn: (page) => page.getByRole('button', { name: /Proceed to Payment|Place Order/ }),
    failureScreen: generalFailure,
    // Without the payment options no order may go out: the failure's Retry is what leads on.
    leadsOn: (page) =>
      page
        .getByTestId('payment-options-failed')
        .getByRole('button', { name: 'Retry' })
        .or(page.getByRole('button', { name: /Proceed to Payment|Place Order/ })),
  }),
  shopRow({
    name: 'checkout: saved addresses',
    path: '/get-shipping-address',
    arrange: toCart,
    act: (page) => page.getByRole('button', { name: 'CHECKOUT' }).first().click(),
    wentOn: (page) => page.getByRole('button', { name: /Proceed to Payment|Place Order/ }),
    failureScreen: generalFailure,
    leadsOn: (page) => page.getByRole('button', { name: /Proceed to Payment|Place Order|CHECKOUT/ }).first(),
  }),
  shopRow({
    name: 'checkout: stock re-check',
    path: '/get/item-master',
    arrange: toCheckout,
    act: (page) => proceedToPayment(page).click(),
    wentOn: (page) => heading(page, 'MAKE PAYMENT'),
    leadsOn: (page) => proceedToPayment(page).or(page.getByRole('button', { name: 'CHECKOUT' }).first()),
  }),
  shopRow({
    name: 'place order (cash)',
    path: '/create/sales-order',
    method: 'POST',
    arrange: toPayment,
    act: (page) => chooseOption(page, 'Cash on Delivery'),
    wentOn: (page) => page.getByText('SUCCESS !'),
    leadsOn: (page) => paymentOption(page, 'Cash on Delivery').or(successContinue(page)),
  }),
  shopRow({
    name: 'online payment: gateway page',
    server: 'checkout',
    path: '/checkout',
    arrange: toPayment,
    act: (page) => chooseOption(page, 'RazorPay'),
    // The page inside is the gateway's own: what the app shows is its checkout frame.
    wentOn: (page) => page.getByTestId('payment-checkout'),
    leadsOn: (page) => closeCheckout(page).or(paymentOption(page, 'RazorPay')),
  }),
  shopRow({
    name: 'online payment: paid order',
    path: '/create/sales-order',
    method: 'POST',
    arrange: toPayment,
    act: payInGateway,
    wentOn: (page) => page.getByText('SUCCESS !'),
    leadsOn: (page) => paymentOption(page, 'RazorPay').or(successContinue(page)),
  }),
  shopRow({
    name: 'retry payment: payment status',
    path: '/update/payment/status',
    method: 'PUT',
    arrange: async (page, context) => {
      await toHistory(page, context);
      await page.getByRole('link', { name: 'RETRY PAYMENT' }).first().click();
      await expect(heading(page, 'MAKE PAYMENT')).toBeVisible();
    },
    act: payInGateway,
    // Any reply opens the history, which shows the order as the server keeps it.
    wentOn: (page) => heading(page, 'ORDER HISTORY'),
    leadsOn: (page) =>
      paymentOption(page, 'RazorPay')
        .or(page.getByRole('link', { name: 'RETRY PAYMENT' }).first())
        .or(newestCard(page)),
  }),
  shopRow({
    name: 'order history',
    path: '/742/get/order',
    arrange: startAtGrocery,
    act: (page) => navigate(page, 'OrderHistoryScreen', { backPage: true }).then(() => undefined),
    wentOn: newestCard,
    failureScreen: generalFailure,
    leadsOn: (page) => retry(page).or(back(page)),
  }),
  shopRow({
    name: 'order details',
    path: '/get/order/id',
    arrange: toHistory,
    // A tap on the card's body, not only its View Order, opens the order.
    act: (page) => newestCard(page).getByText('#100120', { exact: true }).click(),
    wentOn: (page) => page.getByTestId('order-summary-card'),
    leadsOn: (page) => newestCard(page).or(back(page)),
  }),
  shopRow({
    name: 'order cancel',
    path: '/update/order/status',
    method: 'POST',
    arrange: async (page, context) => {
      await startAtGrocery(page, context);
      await openDetails(page, 100002);
      await page.getByRole('button', { name: 'Cancel Order' }).click();
    },
    act: (page) => page.getByTestId('remarks-sheet').getByRole('button', { name: 'Cancel Order' }).click(),
    wentOn: (page) => heading(page, 'ORDER HISTORY'),
    leadsOn: (page) => page.getByRole('button', { name: 'Cancel Order' }).first().or(back(page)),
  }),
  shopRow({
    name: 'feedback',
    path: '/742/feedback-post',
    method: 'POST',
    arrange: async (page, context) => {
      await toHistory(page, context);
      await newestCard(page).getByRole('button', { name: 'CLICK HERE FOR RATING' }).click();
      await ratingSheet(page).getByRole('button', { name: '4 stars' }).click();
    },
    act: (page) => ratingSheet(page).getByRole('button', { name: 'SUBMIT' }).click(),
    wentOn: (page) => newestCard(page).getByLabel('4 stars'),
    // Offline, the history turns to its no-connection view, whose Retry reads it again.
    leadsOn: (page) =>
      ratingSheet(page)
        .getByRole('button', { name: 'SUBMIT' })
        .or(page.getByRole('button', { name: 'CLICK HERE FOR RATING' }).first())
        .or(retry(page)),
  }),
  shopRow({
    name: 'saved addresses',
    path: '/get-shipping-address',
    arrange: startAtGrocery,
    act: (page) => navigate(page, 'SavedAddress', {}).then(() => undefined),
    wentOn: (page) => page.getByRole('checkbox', { name: HOME_CARD }),
    // A reply without its list is read as no addresses.
    emptyAnswer: (page) => page.getByText('No Shipping Address'),
    failureScreen: generalFailure,
    leadsOn: (page) => page.getByRole('button', { name: 'ADD NEW' }).or(retry(page)),
  }),
  shopRow({
    name: 'address save',
    path: '/add-shipping',
    method: 'POST',
    arrange: async (page, context) => {
      await startAtGrocery(page, context);
      await navigate(page, 'SavedAddress', {});
      await page.getByRole('button', { name: 'ADD NEW' }).click();
      await expect(heading(page, 'SET DELIVERY LOCATION')).toBeVisible();
      await expect(page.getByLabel('Location', { exact: true })).not.toHaveValue('', { timeout: 15_000 });
      await page.getByLabel('Name', { exact: true }).fill('Ravi Kumar');
      await page.getByLabel('Mobile', { exact: true }).fill('9845012345');
      await page.getByRole('radio', { name: 'Home' }).click();
    },
    act: (page) => page.getByRole('button', { name: 'Save', exact: true }).click(),
    wentOn: (page) => page.getByRole('checkbox', { name: /Ravi Kumar/ }),
    leadsOn: (page) =>
      page
        .getByRole('button', { name: 'Save', exact: true })
        .or(page.getByRole('button', { name: 'ADD NEW' })),
  }),
];

/** The rows: onboarding and data sync, the home page's sections, then the shopping steps. */
const ROWS: MatrixRow[] = [
  {
    name: 'send the code',
    server: 'integration',
    path: '/ecommerce/send-sms',
    arrange: toRegistration,
    act: (page) => page.getByRole('button', { name: 'NEXT' }).click(),
    wentOn: (page) => page.getByText('Verification Code', { exact: true }),
    leadsOn: (page) =>
      page.getByRole('button', { name: 'NEXT' }).or(page.getByRole('button', { name: 'Verify' })),
  },
  {
    name: 'check the code',
    server: 'integration',
    path: '/ecommerce/validate/otp',
    arrange: toCodeEntry,
    act: verify,
    wentOn: (page) => page.getByText('CHANGE YOUR LANGUAGE'),
    leadsOn: (page) => page.getByRole('button', { name: 'Verify' }),
  },
  {
    name: 'languages after the code',
    server: 'store',
    path: '/get-languages',
    arrange: toCodeEntry,
    act: verify,
    // With no language offered the app goes on in its default language to the delivery-location chooser.
    wentOn: (page) =>
      page.getByText('CHANGE YOUR LANGUAGE').or(page.getByText('Where do you want to deliver ?')),
    leadsOn: (page) =>
      page
        .getByRole('button', { name: 'English' })
        .or(page.getByRole('button', { name: 'Verify' }))
        .or(page.getByRole('button', { name: 'Use my current location' }))
        .or(dataSyncHome(page)),
  },
  dataSyncRow('data sync: chain bootstrap', '/ecommerce/get-store-details', 'integration'),
  dataSyncRow('data sync: configuration', '/742/get-config/'),
  dataSyncRow('data sync: taxes', '/get/tax-master'),
  dataSyncRow('data sync: customer', '/get/customer-master'),
  dataSyncRow('data sync: minimum version', '/get-version'),
  homeRow(
    'home page: item list',
    '/get/item-master',
    'the home page asks for no item list: its items come with the recommended groups',
  ),
  homeRow('home page: categories', '/get/category-master'),
  homeRow('home page: banners', '/get-banners'),
  homeRow('home page: news', '/get/news-master'),
  homeRow('home page: recommended groups', '/get-mapping-items'),
  ...SHOPPING_ROWS,
];

interface Cell {
  row: string;
  fault: FaultName;
  verdict: 'pass' | 'FAIL' | 'n/a';
  detail: string;
}

async function runCell(page: Page, context: BrowserContext, row: MatrixRow, fault: FaultName): Promise<Cell> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await row.arrange(page, context);
  const cartBefore = await cartLines(page);
  // What the route was asked before the step does not count as the step's call.
  await control.clearRequests();
  await control.setFault({ server: row.server, path: row.path, method: row.method, ...FAULTS[fault] });
  const ended = row.awaitsCall ? requestEnded(page, row) : null;
  await row.act(page);
  if (ended) {
    await Promise.race([ended, page.waitForTimeout((row.settleSeconds ?? 15) * 1000)]);
    // What the reply sets off (a re-render, a rejection) runs right after it.
    await page.waitForTimeout(AFTER_REPLY_MS);
  }

  const problems: string[] = [];
  const called = async () => (await control.requests({ server: row.server, path: row.path })).length;
  const shown = alert(page)
    .or(page.getByTestId('snack-bar'))
    .or(page.getByTestId('toast'))
    .or(row.wentOn(page))
    .or(row.emptyAnswer && EMPTY_ANSWERS.includes(fault) ? row.emptyAnswer(page) : row.wentOn(page));
  const settled = row.failureScreen ? shown.or(row.failureScreen(page)) : shown;
  let outcome = 'nothing shown';
  try {
    await expect(settled.first()).toBeVisible({ timeout: (row.settleSeconds ?? 15) * 1000 });
    outcome = await describeOutcome(page, row);
  } catch {
    problems.push('the step showed nothing');
  }
  // Every alert acknowledged; what remains must lead on.
  for (let i = 0; i < 3 && (await alert(page).isVisible()); i += 1) {
    await alert(page).getByRole('button').first().click();
  }
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { __pantrova: LoaderHandle }).__pantrova.rootStore.commonStore.isLoading,
        ),
      {
        timeout: 10_000,
      },
    )
    .toBe(false)
    .catch(() => problems.push('a loader stayed'));
  await expect(page.getByTestId('loader-overlay'))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => problems.push('the loader overlay stayed'));
  const leadsOn = row.leadsOn(page).first();
  if (!(await leadsOn.isVisible().catch(() => false)) || !(await leadsOn.isEnabled().catch(() => false))) {
    problems.push('no control leads on');
  }
  if (JSON.stringify(await cartLines(page)) !== JSON.stringify(cartBefore)) problems.push('the cart changed');
  if (errors.length > 0) problems.push(`page error: ${errors.join('; ').slice(0, 120)}`);
  // A cell whose step never called the route shows nothing about the route.
  if ((await called()) === 0) problems.push('the route was not called');
  return {
    row: row.name,
    fault,
    verdict: problems.length === 0 ? 'pass' : 'FAIL',
    detail: problems.length === 0 ? outcome : `${problems.join(', ')} (${outcome})`,
  };
}

/**
 * Settles once the page's first request to the row's route has been answered, has failed, or has
 * outlived the app's request time-out (the app gives up then, while the browser still waits).
 */
function requestEnded(page: Page, row: MatrixRow): Promise<void> {
  const port = String(DEMO_PORT_BASE + PORT_OFFSETS[row.server]);
  const method = row.method?.toUpperCase();
  const isRoute = (request: Request) => {
    const url = new URL(request.url());
    return (
      url.port === port &&
      url.pathname === row.path &&
      request.method() !== 'OPTIONS' &&
      (!method || request.method() === method)
    );
  };
  return new Promise((resolve) => {
    const done = () => {
      page.off('request', onRequest);
      page.off('response', onAnswer);
      page.off('requestfailed', onEnd);
      resolve();
    };
    const onRequest = (request: Request) => {
      if (isRoute(request)) setTimeout(done, REQUEST_TIMEOUT_MS + 100);
    };
    const onEnd = (request: Request) => {
      if (isRoute(request)) done();
    };
    const onAnswer = (response: Response) => onEnd(response.request());
    page.on('request', onRequest);
    page.on('response', onAnswer);
    page.on('requestfailed', onEnd);
  });
}

async function describeOutcome(page: Page, row: MatrixRow): Promise<string> {
  if (await alert(page).isVisible()) {
    const lines = (await alert(page).innerText()).split('\n').filter((line) => line.trim() !== '');
    // The title, then the message; the buttons are left out.
    return `alert "${lines.slice(0, 2).join(': ')}"`;
  }
  if (await page.getByTestId('snack-bar').isVisible())
    return `snack "${await page.getByTestId('snack-bar').innerText()}"`;
  if (await page.getByTestId('toast').isVisible())
    return `toast "${await page.getByTestId('toast').innerText()}"`;
  if (row.failureScreen && (await row.failureScreen(page).isVisible())) return 'failure screen';
  return 'went on';
}

function cartLines(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      // Before the app has started (a step that starts it) there is no cart yet: none counts as empty.
      (window as unknown as { __pantrova?: LoaderHandle }).__pantrova?.rootStore.billStore.cart?.products.map(
        (line) => [line.skuCode, line.quantity],
      ) ?? [],
  );
}

function writeMatrix(cells: readonly Cell[]): string {
  const rows = [...new Set(cells.map((cell) => cell.row))];
  const header = `| route \\ fault | ${FAULT_NAMES.join(' | ')} |\n|---|${FAULT_NAMES.map(() => '---').join('|')}|`;
  const lines = rows.map((name) => {
    const row = ROWS.find((candidate) => candidate.name === name);
    const label = `${name} (${row?.server} ${row?.path})`;
    const marks = FAULT_NAMES.map((fault) => {
      const cell = cells.find((entry) => entry.row === name && entry.fault === fault);
      return cell ? `${cell.verdict}: ${cell.detail.replace(/\|/g, '/')}` : '';
    });
    return `| ${label} | ${marks.join(' | ')} |`;
  });
  const table = `${header}\n${lines.join('\n')}\n`;
  fs.mkdirSync(path.resolve(__dirname, '..', 'artifacts'), { recursive: true });
  fs.writeFileSync(
    path.resolve(__dirname, '..', 'artifacts', 'fault-matrix.md'),
    `# Fault matrix\n\n${table}`,
  );
  return table;
}

/** Cells are kept in a file: a failed test restarts the worker, which would lose them in memory. */
const CELLS_FILE = path.resolve(__dirname, '..', 'artifacts', 'fault-matrix.jsonl');

function keepCell(cell: Cell): void {
  fs.mkdirSync(path.dirname(CELLS_FILE), { recursive: true });
  fs.appendFileSync(CELLS_FILE, `${JSON.stringify(cell)}\n`);
}

function keptCells(): Cell[] {
  if (!fs.existsSync(CELLS_FILE)) return [];
  return fs
    .readFileSync(CELLS_FILE, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Cell);
}

test.describe('fault matrix', () => {
  test.use({ baseURL: FAULTS_URL });
  test.beforeEach(async () => {
    await control.reset();
  });

  for (const [rowIndex, row] of ROWS.entries()) {
    for (const [faultIndex, fault] of FAULT_NAMES.entries()) {
      test(`${row.name} under ${fault}`, async ({ page, context }) => {
        test.setTimeout(90_000);
        if (rowIndex === 0 && faultIndex === 0) fs.rmSync(CELLS_FILE, { force: true });
        const reason = row.skip?.[fault];
        if (reason) {
          keepCell({ row: row.name, fault, verdict: 'n/a', detail: reason });
          return;
        }
        const known = row.known?.[fault];
        if (known) test.fail(true, known);
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 12.9721, longitude: 77.5952 });
        const cell = await runCell(page, context, row, fault);
        keepCell(known ? { ...cell, detail: `${cell.detail}; known: ${known}` } : cell);
        expect(cell.verdict, cell.detail).toBe('pass');
      });
    }
  }

  test.afterAll(() => {
    console.log(`\nFault matrix (route by fault):\n${writeMatrix(keptCells())}`);
  });
});
