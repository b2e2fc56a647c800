/*
 * Checks each onboarding step by the single action it dispatches, with no navigator drawn. A row
 * gives the step, the routes already in the onboarding stack and the expected action: its type,
 * the key of the stack it targets and the route name. Name resolution is the real one and works on
 * the state built here.
 */
import type { NavigationHandle } from '../navigateByName';
import type { NavStateLike } from '../navigationRules';
import { RegisterNavigation } from '../RegisterNavigation';

/** A screen of the onboarding stack, drawn alone: what it dispatches is recorded. */
function onboardingScreen(...routes: string[]): NavigationHandle & { dispatch: jest.Mock } {
  // No `index` is given, so the last route of each stack counts as the visible one.
  const state: NavStateLike = {
    key: 'root',
    routes: [
      { key: 'base', name: 'Base' },
      {
        key: 'reg',
        name: 'Register',
        state: { key: 'register', routes: routes.map((name) => ({ key: name, name })) },
      },
    ],
  };
  return { dispatch: jest.fn(), getState: () => state, getParent: () => undefined, isFocused: () => true };
}

describe('RegisterNavigation', () => {
  it.each([
    ['fromGetStarted', RegisterNavigation.fromGetStarted, ['AppIntro'], 'PUSH', 'register', 'Register'],
    [
      'fromRegister',
      RegisterNavigation.fromRegister,
      ['AppIntro', 'Register'],
      'PUSH',
      'register',
      'ValidateOTP',
    ],
    [
      'fromValidateOTP',
      RegisterNavigation.fromValidateOTP,
      ['AppIntro', 'ValidateOTP'],
      'PUSH',
      'register',
      'MultiLanguage',
    ],
    [
      'fromValidateOTPToDataSync',
      RegisterNavigation.fromValidateOTPToDataSync,
      ['AppIntro', 'ValidateOTP'],
      'PUSH',
      'register',
      'DataSync',
    ],
    // The home page lies outside the onboarding stack: a new Main is pushed on the root stack.
    [
      'fromStoreSelection',
      RegisterNavigation.fromStoreSelection,
      ['AppIntro', 'MultiOutlet'],
      'PUSH',
      'root',
      'Main',
    ],
  ])('%s navigates by name without params', (_step, step, routes, type, target, name) => {
    const navigation = onboardingScreen(...routes);
    step(navigation);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    const action = navigation.dispatch.mock.calls[0]?.[0];
    expect(action).toMatchObject({ type, target, payload: { name } });
    // A push of `Main` carries params that name the screens to open inside it, so only pushes
    // within the onboarding stack can be checked for having none.
    if (target === 'register') expect(action.payload.params).toBeUndefined();
  });
});
