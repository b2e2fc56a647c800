/*
 * Checks which store address each platform gets and that opening it goes through `expo-linking`,
 * which is mocked so no link is really opened.
 */
import * as Linking from 'expo-linking';

import { appStorePageUrl, openAppStorePage } from '../appStore';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * Both ids are given, so each case shows which one its platform uses: the numeric id on iOS, the
 * package name elsewhere.
 */
const listing = { packageName: 'com.pantrova.demo', appStoreId: '1234567890' };

describe('the app’s store page', () => {
  it.each([
    ['ios', 'itms-apps://apps.apple.com/us/app/id1234567890?mt=8'],
    ['android', 'https://play.google.com/store/apps/details?id=com.pantrova.demo'],
    ['web', 'https://play.google.com/store/apps/details?id=com.pantrova.demo'],
  ] as const)('on %s is %s', (platform, url) => {
    expect(appStorePageUrl(platform, listing)).toBe(url);
  });

  it('is opened through the platform’s link handling', async () => {
    await openAppStorePage('android', listing);
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.pantrova.demo',
    );
  });
});
