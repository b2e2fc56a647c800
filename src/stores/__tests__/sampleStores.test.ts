/*
 * Loads each store's sample data through its own methods and checks the state before and after.
 * Fixed fields are compared by value, and code-like fields only by their pattern.
 */
import { ItemFlatSchemeStore } from '../ItemFlatSchemeStore';
import { LoyaltyOffersStore, reachedSlabs } from '../LoyaltyOffersStore';

describe('LoyaltyOffersStore', () => {
  it('starts empty and holds the sample scheme after init', async () => {
    const store = new LoyaltyOffersStore();
    expect(store.loyaltyList).toEqual([]);

    await store.init();

    const [scheme] = store.loyaltyList;
    expect(store.loyaltyList).toHaveLength(1);
    expect(scheme).toEqual(
      expect.objectContaining({
        id: 2,
        achieved: 50,
        basedOn: 'Points',
        gift: 'Mobile Phone',
        offerStartDate: '2017-11-16 00:00:00',
      }),
    );
    expect(scheme?.customerCode).toMatch(/^\d{7}$/);
    expect(
      scheme?.loyaltyDetails.map((slab) => [slab.startValue, slab.endValue, slab.gift, slab.giftWorth]),
    ).toEqual([
      [1, 1000, 'Mobile Phone', 10000],
      [1001, 2000, 'Laptop', 20000],
      [2001, 3000, 'PC', 30000],
      [3001, 4000, 'Car', 35000],
    ]);
  });

  it('counts only the first slab as reached, and a changed result never reaches the next call', async () => {
    const store = new LoyaltyOffersStore();
    await store.getLoyaltySchemes();
    const first = store.loyaltyList[0];
    if (!first) throw new Error('no scheme');
    // The scheme's achieved value of 50 is past the first slab's start of 1 but short of the
    // second's 1001, so one gift is expected.
    expect(reachedSlabs(first).map((slab) => slab.gift)).toEqual(['Mobile Phone']);

    // Shortens the loaded list in place. If the store handed out one shared sample object, the
    // next load would show 3 slabs instead of 4.
    first.loyaltyDetails.pop();
    await store.getLoyaltySchemes();
    expect(store.loyaltyList[0]?.loyaltyDetails).toHaveLength(4);
  });
});

describe('ItemFlatSchemeStore', () => {
  it('starts without offers and holds the one sample offer of three tiers after init', async () => {
    const store = new ItemFlatSchemeStore();
    // Unlike the loyalty list, this starts undefined rather than empty, hence the optional
    // chaining below.
    expect(store.itemFlatSchemeLists).toBeUndefined();

    await store.init();

    const offer = store.itemFlatSchemeLists?.offerList[0];
    expect(store.itemFlatSchemeLists?.offerList).toHaveLength(1);
    // Field names are built from the tier number, such as offer2qty and offer2fqty; the cast only
    // satisfies the compiler. The fourth pair of zeros shows that three tiers are filled.
    expect(
      [1, 2, 3, 4].map((tier) => [
        offer?.[`offer${tier}qty` as 'offer1qty'],
        offer?.[`offer${tier}fqty` as 'offer1fqty'],
      ]),
    ).toEqual([
      [10, 1],
      [50, 2],
      [100, 3],
      [0, 0],
    ]);
    expect(offer?.mfr).toMatch(/^[A-Z]{5}$/);
    expect(offer?.prodName).toMatch(/^[A-Z]{3}-[A-Z]{2}-\d{3}$/);
    expect(offer?.offerfrmdt).toBe('2019-08-12 00:00:00.0');
  });
});
