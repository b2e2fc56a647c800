/*
 * Checks that the root store can open the cart database early without a second open later and
 * without a stray rejection. The connect function is a jest mock, so its call count shows whether
 * a later read shares the connection.
 */
import { CartDatabase } from '../../database/CartDatabase';
import { openSqlJsConnection } from '../../database/__tests__/support/sqlJsConnection';
import { LocalDatabase } from '../../database/LocalDatabase';
import { RootStore } from '../RootStore';

/**
 * Resolves after the promise callbacks already queued, giving time to the opening that
 * prepareCartDatabase starts and does not hand back.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('preparing the cart database ahead of the home page', () => {
  it('opens the file once: the saved-cart read that follows uses the same connection', async () => {
    const connect = jest.fn(() => openSqlJsConnection());
    const database = new LocalDatabase(new CartDatabase(connect));
    new RootStore({ cartDatabase: database }).prepareCartDatabase();
    await flush();
    expect(connect).toHaveBeenCalledTimes(1);
    await expect(database.hasItems()).resolves.toBe(false);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('drops a failed open without an error left behind, and the first read opens it again', async () => {
    const unhandled = jest.fn();
    // Node raises this event for a rejection nobody handles, which is how a leaked opening error
    // would show.
    process.on('unhandledRejection', unhandled);
    try {
      const connect = jest
        .fn<ReturnType<typeof openSqlJsConnection>, []>()
        .mockRejectedValueOnce(new Error('no file system'))
        .mockImplementation(() => openSqlJsConnection());
      const database = new LocalDatabase(new CartDatabase(connect));
      new RootStore({ cartDatabase: database }).prepareCartDatabase();
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
      await expect(database.hasItems()).resolves.toBe(false);
      // One failed open plus one by the read: a remembered failure would leave the count at 1.
      expect(connect).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
