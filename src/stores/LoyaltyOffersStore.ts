import { actionBound, makeObservable, observable } from 'mobx';

/** One gift slab of a loyalty scheme: the range of points it covers, both ends included. */
export interface LoyaltySlab {
  id: number;
  startValue: number;
  endValue: number;
  gift: string;
  /** The gift's value in the outlet's currency. */
  giftWorth: number;
}

export interface LoyaltyScheme {
  /** Slabs whose `id` is at most this value count as reached. */
  id: number;
  /** The customer's points so far. */
  achieved: number;
  name: string;
  basedOn: string;
  customerCode: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  offerStartDate: string;
  offerEndDate: string;
  gift: string;
  /** In ascending order. */
  loyaltyDetails: LoyaltySlab[];
}

/** A fresh copy each time, so that what a screen changes never reaches the next caller. */
function sampleScheme(): LoyaltyScheme {
  return {
    id: 2,
    achieved: 50,
    name: 'Gold Rewards',
    basedOn: 'Points',
    customerCode: '4017325',
    offerStartDate: '2017-11-16 00:00:00',
    offerEndDate: '2019-12-31 00:00:00',
    gift: 'Mobile Phone',
    loyaltyDetails: [
      { id: 2, startValue: 1, endValue: 1000, gift: 'Mobile Phone', giftWorth: 10000 },
      { id: 3, startValue: 1001, endValue: 2000, gift: 'Laptop', giftWorth: 20000 },
      { id: 4, startValue: 2001, endValue: 3000, gift: 'PC', giftWorth: 30000 },
      { id: 5, startValue: 3001, endValue: 4000, gift: 'Car', giftWorth: 35000 },
    ],
  };
}

/** The slabs of `scheme` that the customer has reached. */
export function reachedSlabs(scheme: LoyaltyScheme): LoyaltySlab[] {
  return scheme.loyaltyDetails.filter((slab) => slab.id <= scheme.id);
}

/** A sample loyalty scheme for the loyalty screen; it makes no request. */
export class LoyaltyOffersStore {
  loyaltyList: LoyaltyScheme[] = [];
  /** A second slot for schemes that nothing fills yet. */
  loyaltySchemes: LoyaltyScheme[] | undefined = undefined;

  constructor() {
    makeObservable(this, {
      loyaltyList: observable,
      loyaltySchemes: observable,
      getLoyaltySchemes: actionBound,
      init: actionBound,
    });
  }

  async getLoyaltySchemes(): Promise<void> {
    this.loyaltyList = [sampleScheme()];
  }

  async init(): Promise<void> {
    await this.getLoyaltySchemes();
  }
}
