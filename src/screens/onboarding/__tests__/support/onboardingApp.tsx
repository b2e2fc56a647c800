import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { drawBuiltScreens } from '../../../../navigation/__tests__/support/placeholderScreens';
import { AppNavigator, containerNavigation, navigationRef } from '../../../../navigation/AppNavigator';
import { navigateByName } from '../../../../navigation/navigateByName';
import type { NavRouteLike, NavStateLike } from '../../../../navigation/navigationRules';
import type { AppRouteName, AppRouteParams } from '../../../../navigation/routeParams';
import type { ScreenKey } from '../../../../navigation/routeTree';
import type { AnalyticsSender } from '../../../../platform/analytics';
import { screens as screenTable } from '../../../../screenRegistry';
import { withStandIns, type StandIns } from '../../../../services/api/__tests__/support/standIns';
import { AppStorage } from '../../../../services/AppStorage';
import { RootStore } from '../../../../stores/RootStore';
import { StoreProvider } from '../../../../stores/StoreContext';
import { AnalyticsTracker } from '../../../../utils/AnalyticsTracker';

/**
 * The screens these tests exercise, up to the language choice; every other route shows its placeholder,
 * so that the tests end where these screens hand over whatever the screens beyond them do.
 */
const ONBOARDING_SCREENS: readonly ScreenKey[] = [
  'Base',
  'AppIntro',
  'RegisterScreen',
  'ValidateOTP',
  'MultiLanguage',
];

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * The app's navigator over real stores and this worker's stand-in servers, for onboarding screen tests.
 * The test file mocks the screens table (`jest.mock('<path>/screenRegistry')`); the app draws the
 * onboarding screens up to the language choice as built.
 */
export interface OnboardingApp {
  readonly stand: StandIns;
  readonly root: RootStore;
  /** Alerts shown, oldest first (iOS under jest: the screens' messages are alerts). */
  readonly alerts: ShownAlert[];
  /** Analytics events logged, by name. */
  readonly events: string[];
  /** Screen views reported, by name. */
  readonly screens: string[];
  /** Stores settings before the app starts, as the app stores them. */
  seed(values: Record<string, unknown>): void;
  start(): void;
  /** Presses a button of the newest alert. */
  pressAlertButton(text: string): void;
  /** Waits for an alert with that message. */
  findAlert(message: string): Promise<ShownAlert>;
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
  /** The route names of the navigation state, e.g. ['Base', ['Register', ['AppIntro', 'MultiLanguage']]]. */
  routeShape(): Shape;
  /** Presses the element with that text or accessible name. */
  press(name: string | RegExp): void;
}

export type Shape = (string | [string, Shape])[];

function shape(state: NavStateLike | undefined): Shape {
  return (state?.routes ?? []).map((route: NavRouteLike) =>
    route.state ? ([route.name, shape(route.state)] as [string, Shape]) : route.name,
  );
}

/**
 * Framework chatter of a navigator driven with real timers: transitions and lists finish on timers
 * outside act, the onboarding stack's "Register" route repeats a root route's name by design, and the
 * stack still calls InteractionManager. Everything else is printed as usual.
 */
const FRAMEWORK_NOISE = [
  /not wrapped in act/,
  /Found screens with the same name nested inside one another/,
  /InteractionManager has been deprecated/,
];

function quietFrameworkNoise(): void {
  for (const method of ['error', 'warn'] as const) {
    const original = console[method];
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (FRAMEWORK_NOISE.some((noise) => noise.test(String(args[0])))) return;
      original(...args);
    });
  }
}

export function withOnboardingApp(): OnboardingApp {
  const stand = withStandIns();
  let root: RootStore | undefined;
  const alerts: ShownAlert[] = [];
  const events: string[] = [];
  const screens: string[] = [];
  let previousSender: AnalyticsSender | undefined;

  beforeEach(() => {
    alerts.length = 0;
    events.length = 0;
    screens.length = 0;
    // After the stand-ins' own set-up: the root store's common store takes the client's reports.
    root = new RootStore();
    drawBuiltScreens(ONBOARDING_SCREENS);
    quietFrameworkNoise();
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons ?? [] });
    });
    previousSender = AnalyticsTracker.useSender({
      send: (report) => (report.kind === 'event' ? events : screens).push(report.name),
    });
  });

  afterEach(() => {
    if (previousSender) AnalyticsTracker.useSender(previousSender);
  });

  const current = () => {
    if (!root) throw new Error('no app in this test');
    return root;
  };

  return {
    stand,
    get root() {
      return current();
    },
    alerts,
    events,
    screens,
    seed(values) {
      for (const [key, value] of Object.entries(values)) AppStorage.setValue(key, value);
    },
    start() {
      render(
        <StoreProvider store={current()}>
          <AppNavigator screens={screenTable} />
        </StoreProvider>,
      );
    },
    pressAlertButton(text) {
      const alert = alerts.at(-1);
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No alert button "${text}" (alerts: ${JSON.stringify(alerts)})`);
      act(() => button.onPress?.());
    },
    async findAlert(message) {
      let found: ShownAlert | undefined;
      await waitFor(() => {
        found = alerts.find((alert) => alert.message === message);
        expect(alerts.map((alert) => alert.message)).toContain(message);
      });
      if (!found) throw new Error('unreachable');
      return found;
    },
    navigate(name, params) {
      act(() => {
        navigateByName(containerNavigation, name, params);
      });
    },
    routeShape() {
      return shape(navigationRef.getRootState());
    },
    press(name) {
      fireEvent.press(screen.queryByRole('button', { name }) ?? screen.getByText(name));
    },
  };
}
