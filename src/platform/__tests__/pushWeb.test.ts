/*
 * Checks that the browser's push service makes its own token, keeps it in keyValueStorage and
 * reports permission as given; storage is emptied before each test.
 */
import { keyValueStorage } from '../keyValueStorage';
import { pushService, WEB_PUSH_TOKEN_KEY } from '../push.web';

describe('the browser stand-in for push messages', () => {
  beforeEach(async () => {
    await keyValueStorage.clear();
  });

  it('hands out one token, made once and kept across starts until the storage is cleared', async () => {
    const first = await pushService.getDeviceToken();
    const again = await pushService.getDeviceToken();

    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(JSON.parse((await keyValueStorage.getItem(WEB_PUSH_TOKEN_KEY)) ?? 'null')).toEqual({
      type: 'string',
      value: first,
    });

    // A new token after clearing shows that the stored entry decides, with no copy surviving in
    // memory.
    await keyValueStorage.clear();
    expect(await pushService.getDeviceToken()).not.toBe(first);
  });

  it('needs no permission, so the registration runs as on a phone', async () => {
    await expect(pushService.hasPermission()).resolves.toBe(true);
  });
});
