import { actionBound, makeObservable, observable } from 'mobx';

/**
 * One item offer in four quantity tiers. Per tier N: `offerNqty` the quantity the tier asks for,
 * `offerNfqty` the free quantity, `offerNpdisc` the percentage discount, `offerNperqtydisc` the
 * discount per unit, `offerNrate` the rate and `offerNsrate` the selling rate.
 */
export interface ItemFlatOffer {
  batchid: number;
  /** The maker's code. */
  mfr: string;
  offer1fqty: number;
  offer1pdisc: number;
  offer1perqtydisc: number;
  offer1qty: number;
  offer1rate: number;
  offer1srate: number;
  offer2fqty: number;
  offer2pdisc: number;
  offer2perqtydisc: number;
  offer2qty: number;
  offer2rate: number;
  offer2srate: number;
  offer3fqty: number;
  offer3pdisc: number;
  offer3perqtydisc: number;
  offer3qty: number;
  offer3rate: number;
  offer3srate: number;
  offer4fqty: number;
  offer4pdisc: number;
  offer4perqtydisc: number;
  offer4qty: number;
  offer4rate: number;
  offer4srate: number;
  /** "YYYY-MM-DD HH:mm:ss.S". */
  offerfrmdt: string;
  offertodt: string;
  pack: string;
  prodCode: string;
  /** The item's code. */
  prodName: string;
  totstock: number;
}

export interface ItemFlatSchemeList {
  offerList: ItemFlatOffer[];
}

/** A fresh copy each time, so that what a screen changes never reaches the next caller. */
function sampleOffer(): ItemFlatOffer {
  // Tier 1 asks for 10 and gives 1 free, tier 2 50 and 2, tier 3 100 and 3; tier 4 is empty.
  return {
    batchid: 0,
    mfr: 'PNTRV',
    offer1fqty: 1,
    offer1pdisc: 0,
    offer1perqtydisc: 0,
    offer1qty: 10,
    offer1rate: 0,
    offer1srate: 0,
    offer2fqty: 2,
    offer2pdisc: 0,
    offer2perqtydisc: 0,
    offer2qty: 50,
    offer2rate: 0,
    offer2srate: 0,
    offer3fqty: 3,
    offer3pdisc: 0,
    offer3perqtydisc: 0,
    offer3qty: 100,
    offer3rate: 0,
    offer3srate: 0,
    offer4fqty: 0,
    offer4pdisc: 0,
    offer4perqtydisc: 0,
    offer4qty: 0,
    offer4rate: 0,
    offer4srate: 0,
    offerfrmdt: '2019-08-12 00:00:00.0',
    offertodt: '2019-10-13 00:00:00.0',
    pack: '1',
    prodCode: '100',
    prodName: 'PAR-TB-500',
    totstock: 0,
  };
}

/** A sample item offer for the item page; it makes no request. */
export class ItemFlatSchemeStore {
  itemFlatSchemeLists: ItemFlatSchemeList | undefined = undefined;
  /** A second slot for offers that nothing fills yet. */
  itemFlatOffers: ItemFlatOffer[] = [];

  constructor() {
    makeObservable(this, {
      itemFlatSchemeLists: observable,
      itemFlatOffers: observable,
      getItemSchemes: actionBound,
      init: actionBound,
    });
  }

  async getItemSchemes(): Promise<void> {
    this.itemFlatSchemeLists = { offerList: [sampleOffer()] };
  }

  async init(): Promise<void> {
    await this.getItemSchemes();
  }
}
