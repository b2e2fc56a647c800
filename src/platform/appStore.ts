import * as Linking from 'expo-linking';

export type StorePlatform = 'android' | 'ios' | 'web';

export interface AppStoreListing {
  /** The Android package name, which names the app on the Play Store. */
  packageName: string;
  /** The App Store's numeric id of the app. */
  appStoreId: string;
}

/**
 * The address of the app's page in the platform's store: the App Store app's own link scheme on iOS,
 * the Play Store's details page elsewhere (the browser build shows the same page).
 */
export function appStorePageUrl(platform: StorePlatform, listing: AppStoreListing): string {
  if (platform === 'ios') {
    return `itms-apps://apps.apple.com/us/app/id${encodeURIComponent(listing.appStoreId)}?mt=8`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(listing.packageName)}`;
}

/** Opens the app's page in the store; resolves once the platform has taken the link. */
export function openAppStorePage(platform: StorePlatform, listing: AppStoreListing): Promise<void> {
  return Linking.openURL(appStorePageUrl(platform, listing)).then(() => undefined);
}
