import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { reachedSlabs, type LoyaltyScheme, type LoyaltySlab } from '../../../stores/LoyaltyOffersStore';

dayjs.extend(customParseFormat);

export interface SlabSplit {
  current: LoyaltySlab[];
  upcoming: LoyaltySlab[];
}

/** The scheme's slabs split into the offers reached and those ahead, each in the scheme's order. */
export function splitSlabs(scheme: LoyaltyScheme | undefined): SlabSplit {
  if (!scheme) return { current: [], upcoming: [] };
  const current = reachedSlabs(scheme);
  return { current, upcoming: scheme.loyaltyDetails.filter((slab) => !current.includes(slab)) };
}

/** The points still missing for a slab ahead: a plain difference, 0 or below once passed. */
export function needText(slab: LoyaltySlab, achieved: number): string {
  return `Need ${slab.startValue - achieved} to avail this offer `;
}

export function currentOfferText(slab: LoyaltySlab): string {
  return `Applicable for the amount below Rs ${slab.endValue} and the gift worth of Rs. ${slab.giftWorth}`;
}

/** A "YYYY-MM-DD HH:mm:ss" date as DD-MM-YYYY; the time is dropped, an unreadable text shows as it is. */
function dayText(text: string): string {
  const date = dayjs(text, 'YYYY-MM-DD HH:mm:ss', true);
  return date.isValid() ? date.format('DD-MM-YYYY') : text;
}

export function validityText(scheme: LoyaltyScheme): string {
  return `${dayText(scheme.offerStartDate)} to ${dayText(scheme.offerEndDate)}`;
}
