import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { drawBuiltScreens } from '../../../navigation/__tests__/support/placeholderScreens';
import {
  placeholderNavigation as placeholder,
  placeholderNavigations,
} from '../../../navigation/__tests__/support/recordingPlaceholder';
import { AppNavigator, containerNavigation, navigationRef } from '../../../navigation/AppNavigator';
import { screens } from '../../../screenRegistry';
import { navigateByName } from '../../../navigation/navigateByName';
import { focusedRoute, visiblePath, type NavStateLike } from '../../../navigation/navigationRules';
import type { AppRouteName, AppRouteParams } from '../../../navigation/routeParams';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { OrderHistoryEntry, ShippingAddress } from '../../../services/api/StoreTypes';
import { RootStore } from '../../../stores/RootStore';
import { StoreProvider } from '../../../stores/StoreContext';
import { createOrderDetailsServices } from '../OrderDetails/createOrderDetailsServices';

// Every route but the ones drawn as built shows its name and hands its navigation object to the test,
// which then acts as that screen.
jest.mock(
  '../../../navigation/RoutePlaceholder',
  () =>
    jest.requireActual<typeof import('../../../navigation/__tests__/support/recordingPlaceholder')>(
      '../../../navigation/__tests__/support/recordingPlaceholder',
    ).recordingPlaceholderModule,
);
jest.mock('../../../screenRegistry');
jest.mock('../../../platform/backHandler');

const entry = (onlineReferenceNo: number, fields: Partial<OrderHistoryEntry> = {}): OrderHistoryEntry => ({
  onlineReferenceNo,
  createdAt: '2024-05-21 09:05:00',
  orderType: 'Delivery',
  orderStatus: 'PENDING',
  totalAmount: 120,
  paymentMode: 'RazorPay',
  paymentStatus: 'Failure',
  feedback: { ratings: '4' },
  ...fields,
});

/** The orders the server holds now; a step of a journey changes them as the server would. */
let serverOrders: OrderHistoryEntry[] = [];
let historyRequests: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  placeholderNavigations.clear();
  drawBuiltScreens(['OrderList', 'PaymentMethod', 'SavedAddress']);
  serverOrders = [entry(7001)];
  historyRequests = jest
    .spyOn(ApiService, 'getOrderHistory')
    .mockImplementation(async () => ({ data: serverOrders, totalPages: 1, totalRecords: 1, count: 1 }));
  jest.spyOn(ApiService, 'getPaymentListFromMaster').mockResolvedValue([]);
  jest.spyOn(ApiService, 'getPaymentList').mockResolvedValue([]);
  jest.spyOn(ApiService, 'getOrderDetails').mockResolvedValue({
    orderDetail: { orderId: 7001, status: 'Pending', totalAmount: 120 },
    orderItems: [],
    orderHistory: [],
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** Navigates by name as the screen `from` (a placeholder's route name), or from the visible screen's place. */
async function go<Name extends AppRouteName>(from: string, name: Name, params?: AppRouteParams[Name]) {
  act(() => {
    navigateByName(from === 'container' ? containerNavigation : placeholder(from), name, params);
  });
  await settle();
}

async function press(name: string | RegExp, role: 'button' | 'link' | 'checkbox' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

const retryPayment = () => press('RETRY PAYMENT', 'link');

function rootState(): NavStateLike {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator is not drawn');
  return state;
}

/** The focused route of every stack from the root to the visible screen. */
function visible(): string[] {
  return visiblePath(rootState()).map((level) => focusedRoute(level.state)?.name ?? '');
}

/** The routes of the order stack, wherever it stands, and the number of stacks holding it. */
function orderStacks(): string[][] {
  const found: string[][] = [];
  const visit = (state: NavStateLike | undefined) => {
    for (const route of state?.routes ?? []) {
      if (route.name === 'OrderHistoryScreen' && route.state)
        found.push(route.state.routes.map((r) => r.name));
      visit(route.state);
    }
  };
  visit(rootState());
  return found;
}

async function startAtHome(): Promise<RootStore> {
  const store = new RootStore();
  render(
    <StoreProvider store={store}>
      <AppNavigator screens={screens} />
    </StoreProvider>,
  );
  await screen.findByText('Base');
  await go('container', 'DataSync');
  await go('DataSync', 'SalesScreen');
  return store;
}

/** HOME's MY PROFILE, then the account menu's MY ORDERS, as those screens navigate. */
async function openHistoryFromAccount() {
  await go('ItemList', 'AccountScreen');
  await go('Account', 'OrderHistoryScreen', { backPage: true });
}

/** The order details' Re Order once its lines are merged: the cart opens. */
async function reOrderToCart(store: RootStore) {
  await openHistoryFromAccount();
  await openFirstOrder();
  act(() => createOrderDetailsServices(store, placeholder('OrderDetails')).openCart());
  await settle();
  await go('Cart', 'Checkout');
}

/** The details' Retry Payment, as the order summary card navigates. */
const retryFromDetails = () =>
  go('OrderDetails', 'PaymentMethod', { retryPaymntAmount: 120, orderId: 7001, isCheckout: false });

async function openFirstOrder() {
  await press('View Order #7001');
  expect(visible().at(-1)).toBe('OrderDetails');
}

/** The payment screen's Proceed once the order's payment is recorded, as the payment flow navigates. */
async function recordRetriedPayment() {
  serverOrders = [entry(7001, { paymentStatus: 'Success' })];
  await go('container', 'OrderHistoryScreen', { isPayentMethod: true });
}

const WAYS_BACK: [string, (store: RootStore) => Promise<void>, string][] = [
  [
    'MY ORDERS after a re-order and a cash order',
    async (store) => {
      await reOrderToCart(store);
      serverOrders = [entry(7002, { paymentMode: 'Cash', paymentStatus: '' }), ...serverOrders];
      await go('Checkout', 'OrderSuccess', { orderId: 7002 });
      await go('OrderSuccess', 'ItemList');
      await openHistoryFromAccount();
    },
    'SalesScreen',
  ],
  [
    'a retried payment from the list',
    async () => {
      await openHistoryFromAccount();
      await retryPayment();
      expect(visible().at(-1)).toBe('PaymentMethod');
      await recordRetriedPayment();
    },
    'AccountScreen',
  ],
  [
    'a retried payment from the order details',
    async () => {
      await openHistoryFromAccount();
      await openFirstOrder();
      await retryFromDetails();
      await recordRetriedPayment();
    },
    'AccountScreen',
  ],
  [
    'a failed checkout payment, with the history left beneath by a re-order',
    async (store) => {
      await reOrderToCart(store);
      await go('Checkout', 'PaymentMethod');
      serverOrders = [entry(7003), ...serverOrders];
      await go('container', 'OrderHistoryScreen', { backPage: false, isPayentMethod: true });
    },
    'AccountScreen',
  ],
  [
    'MY ORDERS from the account menu after a retried payment',
    async () => {
      await openHistoryFromAccount();
      await retryPayment();
      await recordRetriedPayment();
      await press('Back');
      expect(visible().at(-2)).toBe('AccountScreen');
      serverOrders = [entry(7001, { orderStatus: 'CANCELLED', paymentStatus: 'Success' })];
      await go('Account', 'OrderHistoryScreen', { backPage: true });
    },
    'SalesScreen',
  ],
];

describe('every way back to the order history', () => {
  it.each(WAYS_BACK)(
    '%s opens the list afresh and its Back goes where it should',
    async (_way, walk, back) => {
      const store = await startAtHome();
      await walk(store);

      expect(visible().slice(-2)).toEqual(['OrderHistoryScreen', 'OrderList']);
      expect(orderStacks()).toEqual([['OrderList']]);
      // Read now: the list is what the server holds at this moment, newest first.
      const cards = screen.getAllByRole('button', { name: /^View Order #/ });
      expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
        serverOrders.map((order) => `View Order #${order.onlineReferenceNo}`),
      );
      // A payment recorded since is no longer offered again.
      const unpaid = serverOrders.filter((order) => order.paymentStatus === 'Failure');
      expect(screen.queryAllByRole('link', { name: 'RETRY PAYMENT' })).toHaveLength(unpaid.length);
      expect(historyRequests.mock.calls.at(-1)?.[0]).toBe(1);

      await press('Back');
      expect(visible()).toContain(back);
      expect(visible()).not.toContain('OrderHistoryScreen');
    },
  );

  it.each([
    ['the list', async () => undefined, 'OrderList'],
    ['the order details', openFirstOrder, 'OrderDetails'],
  ])(
    'the payment screen’s header arrow after a retry from %s goes back there',
    async (_origin, openOrigin, origin) => {
      await startAtHome();
      await openHistoryFromAccount();
      await openOrigin();
      if (origin === 'OrderList') await retryPayment();
      else await retryFromDetails();
      expect(visible().at(-1)).toBe('PaymentMethod');

      await press('Back');

      expect(visible().slice(-2)).toEqual(['OrderHistoryScreen', origin]);
    },
  );
});

describe('saved addresses opened from the account menu after a language change', () => {
  const home: ShippingAddress = {
    id: 1,
    name: 'Asha',
    address1: '12 MG ROAD',
    latitude: '12.9720',
    longitude: '77.5950',
  };
  let alerts: AlertButton[][] = [];

  beforeEach(async () => {
    alerts = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      alerts.push(buttons ?? []);
    });
    jest.spyOn(ApiService, 'getShippingList').mockResolvedValue({ customerShippingDetails: [home] });
    await AppStorage.setValue(AppStorage.SELECTED_STORE.LATITUDE, '12.9716');
    await AppStorage.setValue(AppStorage.SELECTED_STORE.LONGITUDE, '77.5946');
    await AppStorage.setValue(AppStorage._KEYS.CONFIG_DATA, [{ configId: 2, value: '5' }]);
  });

  /** MY PROFILE, the language row, a language chosen (the language screen then opens the menu again). */
  async function openAfterLanguageChange() {
    await startAtHome();
    await go('ItemList', 'AccountScreen');
    await go('Account', 'MultiLanguage', { backPage: true });
    await go('MultiLanguage', 'AccountScreen');
    await go('Account', 'SavedAddress');
    await screen.findByRole('checkbox', { name: 'Asha, 12 MG ROAD' });
  }

  it.each([
    ['the header arrow', () => press('Back')],
    ['Cancel', () => press('Cancel')],
    [
      'Save of a default address',
      async () => {
        await press(/Asha, 12 MG ROAD/, 'checkbox');
        await press('Save');
        act(() =>
          alerts
            .at(-1)
            ?.find((button) => button.text === 'Proceed')
            ?.onPress?.(),
        );
        await settle();
      },
    ],
  ])('%s goes back to the account menu', async (_control, leave) => {
    await openAfterLanguageChange();

    await leave();

    expect(visible().slice(-2)).toEqual(['AccountScreen', 'Account']);
  });
});
