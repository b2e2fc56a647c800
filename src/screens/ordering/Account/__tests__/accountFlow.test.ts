/*
 * Checks the account menu's rules and flows without rendering a screen. The list and text rules
 * are called directly, while the flows run against a kit of fake services that writes calls into
 * one ordered log, so a test can compare whole sequences. A second recorder does the same for the
 * view's callbacks. The kit leaves alerts unanswered: a test presses the button itself before it
 * awaits the flow.
 */
import type { AlertButton } from '../../../../platform/alertTypes';
import { AppStorage } from '../../../../services/AppStorage';
import type { LogoutResult } from '../../../../stores/RootStore';
import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { loadAccount, logoutFromMenu, openAccountEntry, type AccountServices } from '../accountFlow';
import {
  accountEntries,
  checkLanguageEntry,
  customerTitle,
  outstandingLine,
  type MenuEntry,
} from '../accountRules';
import { profileOutstanding } from '../../Profile/profileFlow';

const { _KEYS } = AppStorage;
const ids = (entries: MenuEntry[]) => entries.map((entry) => entry.id);

describe('the language-entry check', () => {
  // A list that already holds the language entry, so the rows cover removal as well as insertion.
  const withEntry = checkLanguageEntry(accountEntries(), 2);
  // The entry, id 3, needs more than one language: counts of 2, 3 and 5 give it a place before the
  // logout, id 6, while 1 and 0 leave it out.
  it.each([
    ['no entry, two languages', accountEntries(), 2, [1, 2, 3, 6]],
    ['no entry, five languages', accountEntries(), 5, [1, 2, 3, 6]],
    ['no entry, one language', accountEntries(), 1, [1, 2, 6]],
    ['no entry, no languages', accountEntries(), 0, [1, 2, 6]],
    ['the entry, one language', withEntry, 1, [1, 2, 6]],
    ['the entry, three languages', withEntry, 3, [1, 2, 3, 6]],
  ])('with %s gives %j', (_case, entries, count, expected) => {
    expect(ids(checkLanguageEntry(entries, count))).toEqual(expected);
  });

  it('hands back the same list when nothing changes, so the screen does not redraw', () => {
    // toBe compares identity; toEqual would also accept a fresh copy, which would make React
    // render again.
    expect(checkLanguageEntry(withEntry, 2)).toBe(withEntry);
  });

  it('names the entry from the string table', () => {
    expect(withEntry.map((entry) => entry.name)).toEqual([
      'SAVED ADDRESSES',
      'MY ORDERS',
      'CHANGE YOUR LANGUAGE',
      'LOGOUT',
    ]);
  });
});

describe('outstanding and name texts', () => {
  // The menu puts a space after the symbol and the profile does not. A missing or null amount
  // counts as 0, but without any customer the profile drops the symbol too, while the menu keeps
  // it.
  it.each([
    [{ outstanding: 120 }, 'OUTSTANDING ₹ 120.00', '₹120.00'],
    [{ outstanding: 12.5 }, 'OUTSTANDING ₹ 12.50', '₹12.50'],
    [{ outstanding: 40 }, 'OUTSTANDING ₹ 40.00', '₹40.00'],
    [{}, 'OUTSTANDING ₹ 0.00', '₹0.00'],
    [{ outstanding: null }, 'OUTSTANDING ₹ 0.00', '₹0.00'],
    [undefined, 'OUTSTANDING ₹ 0.00', '0.00'],
  ])('a customer %j: menu %j, profile %j', (customer, menu, profile) => {
    expect(outstandingLine('₹', customer)).toBe(menu);
    expect(profileOutstanding('₹', customer)).toBe(profile);
  });

  // A name of blanks counts as no name, and neither the mobile number nor the email takes its
  // place: the title becomes "Welcome".
  it.each([
    [{ name: 'asha rao', mobile: '9' }, true, 'Asha Rao'],
    [{ name: 'asha rao' }, false, 'asha rao'],
    [{ mobile: '9800000001', email: 'a@b.c' }, true, 'Welcome'],
    [{ name: '  ' }, true, 'Welcome'],
    [null, true, 'Welcome'],
  ])('the header names %j (capitalised: %s) %j', (record, capitalise, title) => {
    expect(customerTitle(record, capitalise)).toBe(title);
  });
});

interface FakeKit {
  services: AccountServices;
  calls: string[];
  alerts: { title: string; message: string; buttons: AlertButton[] }[];
  languages: unknown[];
}

function fakeServices(
  options: {
    stored?: Record<string, unknown>;
    refresh?: () => Promise<unknown>;
    languages?: () => Promise<unknown[]>;
    /**
     * Null means that there is no cart object; leaving the option out gives a cart with quantity
     * 0.
     */
    cartQuantity?: number | null;
    logout?: LogoutResult;
  } = {},
): FakeKit {
  const calls: string[] = [];
  const alerts: FakeKit['alerts'] = [];
  const stored = options.stored ?? {};
  // The kit has to exist before its services, because their closures read and replace
  // kit.languages.
  const kit: FakeKit = { services: undefined as never, calls, alerts, languages: ['kept'] };
  kit.services = {
    settings: { getValue: async <T>(key: string) => (key in stored ? (stored[key] as T) : null) },
    refreshCustomer: async () => {
      calls.push('refresh');
      // The refresh re-initialises the customer store, which empties its language list.
      kit.languages = [];
      // The list is already empty when this settles, so a refused refresh loses it as well and a
      // reload is needed in both cases.
      return (options.refresh ?? (async () => ({})))();
    },
    customerStore: {
      init: async () => {
        calls.push('init');
        kit.languages = [];
      },
      initValidate: async () => undefined,
      getShippingAddressList: async () => undefined,
      getMultiLanguageList: async () => {
        calls.push('languages');
        // Assigned only once the promise resolves; a rejection leaves the list as it was, though
        // the call is already logged.
        kit.languages = await (options.languages ?? (async () => ['en', 'hi']))();
      },
      // A getter, so that the count reflects the list at the moment of reading and not the one
      // held when the kit was built.
      get getMultiLanguageDetails() {
        return kit.languages;
      },
    },
    billStore: {
      cart: options.cartQuantity === null ? undefined : { totalQuantity: options.cartQuantity ?? 0 },
      init: () => calls.push('bill init'),
    },
    logout: async () => {
      calls.push('logout');
      return options.logout ?? { loggedOut: true, erased: false };
    },
    logEvent: (name) => calls.push(`event ${name}`),
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    showMessage: (text) => calls.push(`message ${text}`),
    navigate: (name, params) => calls.push(`open ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
  };
  return kit;
}

/**
 * Keeps its own log apart from kit.calls: order is checked within each log, not between the two.
 */
function watchView() {
  const seen: string[] = [];
  return {
    seen,
    view: {
      setCustomer: (customer: { mobile: string | null }) => seen.push(`customer ${customer.mobile}`),
      showOutstanding: () => seen.push('outstanding'),
      checkLanguages: (count: number) => seen.push(`languages ${count}`),
    },
  };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the account menu', () => {
  const config = (value: string) => [{ configId: 5, name: 'outstanding', value }];

  it.each([
    ['accepted', async () => ({})],
    ['refused', () => Promise.reject(null)],
  ])('reads the customer again, and reloads the languages when the refresh is %s', async (_case, refresh) => {
    const kit = fakeServices({ stored: { [_KEYS.MOBILE_NUMBER]: '9800000001' }, refresh });
    const { seen, view } = watchView();

    await loadAccount(kit.services, view);

    // The reload has to come last, since both init and the refresh empty the list. Its default
    // answer holds two languages, hence "languages 2".
    expect(kit.calls).toEqual(['init', 'refresh', 'languages']);
    expect(seen).toEqual(['customer 9800000001', 'languages 2']);
  });

  it('skips the second check when the languages cannot be reloaded', async () => {
    const kit = fakeServices({ languages: () => Promise.reject(null) });
    const { seen, view } = watchView();
    await loadAccount(kit.services, view);
    // No count is reported after a failed reload; a count of 0 would take away a language entry
    // already on display.
    expect(seen).toEqual(['customer null']);
  });

  // The value is compared exactly: "TRUE" does not switch the line on.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('shows the outstanding line for configuration 5 %j: %s', async (value, shown) => {
    const kit = fakeServices({ stored: { [_KEYS.CONFIG_DATA]: config(value) } });
    const { seen, view } = watchView();
    await loadAccount(kit.services, view);
    expect(seen.includes('outstanding')).toBe(shown);
  });
});

describe('the account menu entries', () => {
  // The number is the index in the list, not the entry's id: index 2 is the language entry, id 3.
  // Of these three, it alone runs the customer store's init before opening its page.
  it.each([
    [0, 'open SavedAddress {"backPage":true}', []],
    [1, 'open OrderHistoryScreen {"backPage":true}', []],
    [2, 'open MultiLanguage {"backPage":true}', ['init']],
  ])('entry %i opens %s', (position, opened, before) => {
    const kit = fakeServices();
    const entry = checkLanguageEntry(accountEntries(), 2)[position];
    if (!entry) throw new Error('no entry');
    openAccountEntry(kit.services, entry);
    // Nothing is awaited, so the page must have been opened by the time openAccountEntry returns.
    expect(kit.calls).toEqual([...before, opened]);
  });
});

describe("the account menu's logout", () => {
  it.each([
    ['no cart', null],
    ['a cart whose lines add up to 0', 0],
  ])('with %s logs out without asking', async (_case, cartQuantity) => {
    const kit = fakeServices({ cartQuantity });
    await logoutFromMenu(kit.services);
    expect(kit.alerts).toHaveLength(0);
    expect(kit.calls).toEqual(['event Loggedout', 'logout', 'open AppIntro']);
  });

  it('with items asks first: Cancel changes nothing', async () => {
    const kit = fakeServices({ cartQuantity: 3 });
    // Left pending on purpose: the flow waits for a button, so awaiting it here would never end.
    const done = logoutFromMenu(kit.services);
    expect(kit.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Confirm', 'Do you wish to logout?'],
    ]);
    // Cancel must settle the flow as well, or the await below would hang.
    kit.alerts[0]?.buttons.find((button) => button.text === 'Cancel')?.onPress?.();
    await done;
    expect(kit.calls).toEqual(['event Trying_Logout_with_Items_In_Cart']);
  });

  it('with items asks first: Proceed logs the event, resets the bill store and logs out', async () => {
    const kit = fakeServices({ cartQuantity: 3 });
    const done = logoutFromMenu(kit.services);
    kit.alerts[0]?.buttons.find((button) => button.text === 'Proceed')?.onPress?.();
    await done;
    // The bill store is reset before the logout, and the plain "Loggedout" event of the empty cart
    // does not appear on this path.
    expect(kit.calls).toEqual([
      'event Trying_Logout_with_Items_In_Cart',
      'event Loggedout_with_Items_In_Cart',
      'bill init',
      'logout',
      'open AppIntro',
    ]);
  });

  it('stays and says so when the settings could not be cleared', async () => {
    const kit = fakeServices({ logout: { loggedOut: false, erased: false } });
    await logoutFromMenu(kit.services);
    // With loggedOut false the flow shows the message in place of opening AppIntro, so the
    // customer remains on the menu.
    expect(kit.calls).toEqual(['event Loggedout', 'logout', `message ${GENERAL_FAILURE_MSG}`]);
  });
});
