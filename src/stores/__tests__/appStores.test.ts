/*
 * The connection opener is mocked to reject, so its call count shows that loading the stores
 * leaves the cart database closed until `open()` is called.
 */
import { openSqliteConnection } from '../../platform/sqliteDatabase';

jest.mock('../../platform/sqliteDatabase', () => ({
  openSqliteConnection: jest.fn(() => Promise.reject(new Error('no database in this test'))),
}));

describe('the app’s stores', () => {
  it('leave the cart database closed as the app loads, opening it on its first use', async () => {
    // Loaded inside the test, so the next check sees only what loading did.
    const { localDatabase } = jest.requireActual<typeof import('../appStores')>('../appStores');
    expect(openSqliteConnection).not.toHaveBeenCalled();
    await expect(localDatabase.open()).rejects.toThrow('no database in this test');
    expect(openSqliteConnection).toHaveBeenCalledTimes(1);
  });
});
