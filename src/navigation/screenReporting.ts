import { AnalyticsTracker } from '../utils/AnalyticsTracker';

type ScreenListeners = (props: { route: { name: string; key: string } }) => {
  focus: () => void;
  beforeRemove?: () => void;
};

const reportedName = (names: Readonly<Record<string, string>>, route: string) => names[route] ?? route;

/**
 * Screen listeners for a stack that reports its screens to analytics each time one of its routes
 * gains focus (opened, or shown again when the routes above it close), under the route's name or the
 * name `reportedNames` gives for it.
 */
export function reportScreenViews(reportedNames: Readonly<Record<string, string>> = {}): ScreenListeners {
  return ({ route }) => ({
    focus: () => AnalyticsTracker.setScreen(reportedName(reportedNames, route.name)),
  });
}

/**
 * Screen listeners for a stack that reports a route when it opens (its first focus): coming back to a
 * route that the routes above it covered is no new screen; a route opened anew after it closed is.
 */
export function reportScreenOpenings(reportedNames: Readonly<Record<string, string>> = {}): ScreenListeners {
  const reported = new Set<string>();
  return ({ route }) => ({
    focus: () => {
      if (reported.has(route.key)) return;
      reported.add(route.key);
      AnalyticsTracker.setScreen(reportedName(reportedNames, route.name));
    },
    beforeRemove: () => {
      reported.delete(route.key);
    },
  });
}
