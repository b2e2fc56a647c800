import type { OrderHistoryEntry, OrderStatusEvent, OrderStatusStep } from '../../../services/api/StoreTypes';

/** The timeline colours of a step, by its position in the master against the current step's. */
export const TRACK_COLOURS = Object.freeze({
  done: { circle: '#009688', line: '#009688', text: '#009688' },
  current: { circle: '#009688', line: '#2E639C', text: '#009688' },
  next: { circle: '#2E639C', line: '#D7D7D7', text: '#2E639C' },
  toCome: { circle: '#D7D7D7', line: '#D7D7D7', text: '#D7D7D7' },
});

/** A master step as the timeline draws it. */
export interface TrackStep extends OrderStatusStep {
  updatedStatusTime?: string;
  circleColor: string;
  lineColor: string;
  textColor: string;
}

export interface Track {
  /** The current step's position in the (trimmed) master; -1 when the order's status matches none. */
  getIndex: number;
  master: TrackStep[];
  pickUpOrderStatus: TrackStep[];
  deliveryOrderStatus: TrackStep[];
  /** The track the order's type calls for. */
  shown: TrackStep[];
}

const CANCELLED = 'cancelled';
/** The order types, in any letter case, that this app and the portal use for collecting in person. */
const PICK_UP_TYPES = new Set(['take out', 'pick-up', 'pickup']);

const lower = (text: unknown): string => (typeof text === 'string' ? text.toLowerCase() : '');

export function isPickUpType(orderType: unknown): boolean {
  return PICK_UP_TYPES.has(lower(orderType).trim());
}

export function isCancelledStep(step: OrderStatusStep): boolean {
  return lower(step.statusNameInPortal) === CANCELLED;
}

function positionOf(master: readonly OrderStatusStep[], status: unknown): number {
  const wanted = lower(status);
  if (wanted === '') return -1;
  return master.findIndex((step) => lower(step.statusNameInPortal) === wanted);
}

/** A sort key as a number (it may come as a numeric text); a missing or unreadable key sorts last. */
function sortKey(step: OrderStatusStep): number {
  const raw = step.statusSortId;
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
    return Number.POSITIVE_INFINITY;
  }
  const key = Number(raw);
  return Number.isFinite(key) ? key : Number.POSITIVE_INFINITY;
}

/** The "Order Cancelled" step, keyed to sort after every kept step whatever their keys. */
function cancelledStep(kept: readonly OrderStatusStep[], now: string): OrderStatusStep {
  const keys = kept.map(sortKey).filter(Number.isFinite);
  const key = Math.max(kept.length, ...keys) + 1;
  return {
    id: kept.length + 1,
    vendor: 'Quillcart',
    orderType: 'both',
    vertical: '',
    statusNameInPortal: CANCELLED,
    statusNameInApp: 'Order Cancelled',
    statusDesc: 'Your order has been cancelled',
    isCancellableByMerchant: true,
    isCancellableByCustomer: true,
    updatedAt: now,
    statusSortId: String(key),
  };
}

function colourOf(position: number, current: number) {
  if (position < current) return TRACK_COLOURS.done;
  if (position === current) return TRACK_COLOURS.current;
  if (position === current + 1) return TRACK_COLOURS.next;
  return TRACK_COLOURS.toCome;
}

function sorted(steps: TrackStep[]): TrackStep[] {
  // Array.prototype.sort is stable: steps with equal keys keep the master's order.
  return [...steps].sort((a, b) => sortKey(a) - sortKey(b));
}

/**
 * The track of one order from its history entry, its status events and the outlet's status master.
 * The master's records are copied, never changed. A cancelled order keeps the steps up to the one
 * before its cancellation and ends with "Order Cancelled"; with fewer than two events there is no
 * step before, and the cancelled step stands alone as the current one.
 */
export function buildTrack(
  entry: Pick<OrderHistoryEntry, 'orderType' | 'orderStatus'>,
  events: readonly OrderStatusEvent[],
  master: readonly OrderStatusStep[],
  now: string,
): Track {
  let steps: OrderStatusStep[] = master.map((step) => ({ ...step }));
  let current: number;
  if (lower(entry.orderStatus) === CANCELLED) {
    if (events.length < 2) {
      steps = [cancelledStep([], now)];
      current = 0;
    } else {
      current = positionOf(steps, events[events.length - 2]?.status);
      steps = steps.slice(0, current + 1);
      steps.push(cancelledStep(steps, now));
    }
  } else {
    current = positionOf(steps, entry.orderStatus);
  }

  const times = new Map<number, string>();
  for (const event of events) {
    steps.forEach((step, position) => {
      if (lower(step.statusNameInPortal) === lower(event.status) && event.thirdPartyTime !== undefined) {
        times.set(position, event.thirdPartyTime);
      }
    });
  }

  const drawn: TrackStep[] = steps.map((step, position) => {
    const colour = colourOf(position, current);
    const time = times.get(position);
    return {
      ...step,
      ...(time !== undefined ? { updatedStatusTime: time } : {}),
      circleColor: colour.circle,
      lineColor: colour.line,
      textColor: colour.text,
    };
  });
  const both = drawn.filter((step) => lower(step.orderType) === 'both');
  const pickUps = drawn.filter((step) => isPickUpType(step.orderType));
  const deliveries = drawn.filter((step) => lower(step.orderType) === 'delivery');
  const pickUpOrderStatus = sorted([...both, ...pickUps]);
  const deliveryOrderStatus = sorted([...both, ...deliveries]);
  return {
    getIndex: current,
    master: drawn,
    pickUpOrderStatus,
    deliveryOrderStatus,
    shown: isPickUpType(entry.orderType) ? pickUpOrderStatus : deliveryOrderStatus,
  };
}
