import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { BuildConfig } from '../config/BuildConfig';
import { navigationRef } from './navigationRef';

/** The title each shown screen gives itself, by its route's key. */
const titlesByRoute = new Map<string, string>();

/** The browser tab's text: the app's name, then the title of the screen on show where it has one. */
export function pageTitleFor(screenTitle: string | undefined): string {
  const title = screenTitle?.trim();
  return title ? `${BuildConfig.appName} - ${title}` : BuildConfig.appName;
}

/** Writes the page's title for the route on screen; called on every navigation and title change. */
export function updatePageTitle(): void {
  if (typeof document === 'undefined') return;
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  document.title = pageTitleFor(route ? titlesByRoute.get(route.key) : undefined);
}

/** Names the screen that draws this in the page's title while the screen is on show. */
export function useScreenTitle(title: string): void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  useEffect(() => {
    if (key === undefined) return;
    titlesByRoute.set(key, title);
    updatePageTitle();
    return () => {
      titlesByRoute.delete(key);
      updatePageTitle();
    };
  }, [key, title]);
}
