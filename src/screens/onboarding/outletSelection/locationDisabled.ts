import type { AlertButton, AlertOptions } from '../../../platform/alertTypes';

/** The texts of the blocked-location alert (the system's own, not in the string table). */
export const LOCATION_DISABLED = Object.freeze({
  title: 'Location Disabled',
  message: 'This is required for app functionality.',
  button: 'Go to settings',
});

type ShowAlert = (title: string, message: string, buttons: AlertButton[], options?: AlertOptions) => void;

/** The alert for a blocked location permission; its only way out opens the app's settings page. */
export function showLocationDisabled(showAlert: ShowAlert, openAppSettings: () => Promise<void>): void {
  showAlert(
    LOCATION_DISABLED.title,
    LOCATION_DISABLED.message,
    [{ text: LOCATION_DISABLED.button, onPress: () => void openAppSettings() }],
    { cancelable: false },
  );
}
