import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot } from '../AppRoot';
import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { HttpWrapper } from '../services/HttpWrapper';
import { RootStore } from '../stores/RootStore';
import { StoreProvider } from '../stores/StoreContext';

// The root view is tested over the route placeholders, whichever screens are built.
jest.mock('../screenRegistry', () =>
  jest
    .requireActual<typeof import('../navigation/__tests__/support/placeholderScreens')>(
      '../navigation/__tests__/support/placeholderScreens',
    )
    .allPlaceholderScreens(),
);

function renderApp() {
  const store = new RootStore();
  render(
    <StoreProvider store={store}>
      <AppRoot />
    </StoreProvider>,
  );
  return store;
}

function connectivityListener(): (state: { isConnected: boolean | null }) => void {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1]?.[0];
}

describe('AppRoot', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    GLOBAL_STRINGS.setLanguage('tam');
    (NetInfo.addEventListener as jest.Mock).mockClear();
  });

  it.each([
    ['nothing saved', 'en-US', null],
    ['an empty saved value', 'en-US', '{"type":"string","value":""}'],
    ['"hin" saved', 'hin', '{"type":"string","value":"hin"}'],
  ])('with %s sets the language to %s', async (_case, expected, stored) => {
    if (stored) await AsyncStorage.setItem('defaultLanguage', stored);
    renderApp();
    await waitFor(() => expect(GLOBAL_STRINGS.getLanguage()).toBe(expected));
  });

  it("draws the first screen only once the saved language's texts are there", async () => {
    await AsyncStorage.setItem('defaultLanguage', '{"type":"string","value":"hin"}');
    let arrive = () => undefined as void;
    const switchLanguage = jest.spyOn(GLOBAL_STRINGS, 'switchLanguage').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    );
    try {
      renderApp();
      await waitFor(() => expect(switchLanguage).toHaveBeenCalledWith('hin'));
      // The fonts are ready long before: only the table holds the splash now.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId('placeholder-Base')).toBeNull();
      await act(async () => arrive());
      expect(await screen.findByTestId('placeholder-Base')).toBeTruthy();
    } finally {
      switchLanguage.mockRestore();
    }
  });

  it('follows the platform connectivity both ways, and between its reports what a request found', async () => {
    const store = renderApp();
    await waitFor(() => expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1));
    act(() => connectivityListener()({ isConnected: false }));
    expect(store.commonStore.isConnected).toBe(false);
    act(() => connectivityListener()({ isConnected: null }));
    expect(store.commonStore.isConnected).toBe(false);
    act(() => connectivityListener()({ isConnected: true }));
    expect(store.commonStore.isConnected).toBe(true);

    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await act(() => new HttpWrapper('http://h', false).getResponse('/a').catch(() => undefined));
    expect(store.commonStore.isConnected).toBe(false);
    globalThis.fetch = jest.fn(async () => ({ status: 200, text: async () => '{}' }) as Response);
    await act(() => new HttpWrapper('http://h', false).getResponse('/a'));
    globalThis.fetch = realFetch;
    expect(store.commonStore.isConnected).toBe(true);
  });

  it("keeps what a failed request found when the platform's first report, connected, comes after it", async () => {
    const store = renderApp();
    await waitFor(() => expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1));
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    try {
      await act(() => new HttpWrapper('http://h', false).getResponse('/a').catch(() => undefined));
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(store.commonStore.isConnected).toBe(false);
    // No change of the network: the no-connection view and its Retry stay.
    act(() => connectivityListener()({ isConnected: true }));
    expect(store.commonStore.isConnected).toBe(false);
    // A loss and a return are changes, and the flag follows them.
    act(() => connectivityListener()({ isConnected: false }));
    act(() => connectivityListener()({ isConnected: true }));
    expect(store.commonStore.isConnected).toBe(true);
  });

  it('draws the loader overlay above the screen while loading, and takes the presses', async () => {
    const store = renderApp();
    await screen.findByTestId('placeholder-Base');
    act(() => store.commonStore.setLoader(true));
    const overlay = screen.getByTestId('loader-overlay');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    act(() => store.commonStore.setLoader(false));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('shows the modal with its content and closes it from the backdrop', async () => {
    const store = renderApp();
    act(() => store.commonStore.setModalContent(<Text>Modal body</Text>));
    expect(await screen.findByText('Modal body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(store.commonStore.modalContent).toBeNull();
    await waitFor(() => expect(screen.queryByText('Modal body')).toBeNull());
  });
});
