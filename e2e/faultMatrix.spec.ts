import fs from 'node:fs';
import path from 'node:path';

import { type Locator, type Page } from '@playwright/test';

import { DevControlClient, type FaultSpec } from '../devserver/controlClient';
import { homePage } from './customers';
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
/** Past the fault brand's request time-out. */
const PAST_TIMEOUT_MS = 3_000;
const control = new DevControlClient();
const STORE_SERVER = 'http://127.0.0.1:4012';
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

/** One journey step and the route it calls. */
interface MatrixRow {
  name: string;
  server: FaultSpec['server'];
  path: string;
  method?: string;
  /** Brings the app to the step, before the fault is set. */
  arrange(page: Page): Promise<void>;
  /** Takes the step (the press that calls the route). */
  act(page: Page): Promise<void>;
  /** What shows once the step went on as if nothing failed (a fault the step may absorb). */
  wentOn(page: Page): Locator;
  /** A screen of its own that the step shows for a failure. */
  failureScreen?(page: Page): Locator;
  /** The control that leads on from where the step ends. */
  leadsOn(page: Page): Locator;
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

/** A customer who chose English after the code: the start-up router opens data sync. */
async function verifiedCustomer(page: Page): Promise<void> {
  await seedSetting(page, 'mobileNumber', MOBILE);
  await seedSetting(page, 'otpVerified', true);
  await seedSetting(page, 'defaultLanguage', 'en');
  await seedSetting(page, 'appUrl', STORE_SERVER);
  await seedSetting(page, 'storeDetails', await control.outlets());
  await seedSetting(page, 'userId', 5101);
  await seedSetting(page, 'vendor', 'pantrova-demo');
  await seedSetting(page, 'outletId', 11);
  await seedSetting(page, 'showLocation', true);
  await seedSetting(page, 'selectedLatitude', 12.9721);
  await seedSetting(page, 'selectedLongitude', 77.5952);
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
function homeRow(name: string, routePath: string): MatrixRow {
  return {
    name,
    server: 'store',
    path: routePath,
    arrange: verifiedCustomer,
    act: startApp,
    wentOn: dataSyncHome,
    failureScreen: notSynced,
    leadsOn: (page) => dataSyncHome(page).or(retry(page)),
    settleSeconds: 40,
    // The page shows before its sections ask: the step must first wait for the section's own call.
    skip: Object.fromEntries(FAULT_NAMES.map((fault) => [fault, 'step to wait for the call still to write'])),
  };
}

/**
 * The rows. Onboarding now; the shopping screens add theirs here (item list, search, cart, address,
 * checkout, payment, order details, feedback), each a step and the route it calls.
 */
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
    wentOn: (page) => page.getByText('CHANGE YOUR LANGUAGE'),
    known: {
      'empty list':
        'with no language offered the app goes on to the delivery-location chooser, which this row does not count as going on',
    },
    leadsOn: (page) =>
      page
        .getByRole('button', { name: 'English' })
        .or(page.getByRole('button', { name: 'Verify' }))
        .or(dataSyncHome(page)),
  },
  dataSyncRow('data sync: chain bootstrap', '/ecommerce/get-store-details', 'integration'),
  dataSyncRow('data sync: configuration', '/742/get-config/'),
  dataSyncRow('data sync: taxes', '/get/tax-master'),
  dataSyncRow('data sync: customer', '/get/customer-master'),
  dataSyncRow('data sync: minimum version', '/get-version'),
  homeRow('home page: item list', '/get/item-master'),
  homeRow('home page: categories', '/get/category-master'),
  homeRow('home page: banners', '/get-banners'),
  homeRow('home page: news', '/get/news-master'),
  homeRow('home page: recommended groups', '/get-mapping-items'),
];

interface Cell {
  row: string;
  fault: FaultName;
  verdict: 'pass' | 'FAIL' | 'n/a';
  detail: string;
}

async function runCell(page: Page, row: MatrixRow, fault: FaultName): Promise<Cell> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await row.arrange(page);
  const cartBefore = await cartLines(page);
  await control.setFault({ server: row.server, path: row.path, method: row.method, ...FAULTS[fault] });
  await row.act(page);

  const problems: string[] = [];
  const called = async () => (await control.requests({ server: row.server, path: row.path })).length;
  const shown = alert(page)
    .or(page.getByTestId('snack-bar'))
    .or(page.getByTestId('toast'))
    .or(row.wentOn(page));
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
        const cell = await runCell(page, row, fault);
        keepCell(known ? { ...cell, detail: `${cell.detail}; known: ${known}` } : cell);
        expect(cell.verdict, cell.detail).toBe('pass');
      });
    }
  }

  test.afterAll(() => {
    console.log(`\nFault matrix (route by fault):\n${writeMatrix(keptCells())}`);
  });
});
