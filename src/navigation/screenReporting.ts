import { AnalyticsTracker } from '../utils/AnalyticsTracker';

/**
 * Screen listeners for a stack that reports its screens to analytics: each time one of its routes
 * gains focus (opened, or shown again when the routes above it close), the route's name is reported,
 * or the name `reportedNames` gives for it.
 */
export function reportScreenViews(reportedNames: Readonly<Record<string, string>> = {}) {
  return ({ route }: { route: { name: string } }) => ({
    focus: () => AnalyticsTracker.setScreen(reportedNames[route.name] ?? route.name),
  });
}
