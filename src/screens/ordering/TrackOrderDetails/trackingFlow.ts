import dayjs from 'dayjs';

import type { OrderDetailsReply, OrderHistoryEntry, OrderStatusStep } from '../../../services/api/StoreTypes';
import { buildTrack, type Track } from './buildTrack';

/** What tracking reads and drives of the stores. */
export interface TrackingServices {
  onOrderSelected(orderId: number | string): Promise<OrderDetailsReply>;
  /** Loads the master afresh; resolves whether it arrived. */
  getOrderStatusMaster(): Promise<boolean>;
  orderStatusMaster(): readonly OrderStatusStep[];
  /** The current date and time as text, for the cancelled step. */
  now(): string;
}

export type TrackingLoad =
  | { kind: 'loaded'; details: OrderDetailsReply; entry: OrderHistoryEntry; track: Track }
  | { kind: 'failed'; reason: unknown };

/** The order's details, then the master, then the track; a failure of either ends the load. */
export async function loadTracking(
  services: TrackingServices,
  entry: OrderHistoryEntry,
): Promise<TrackingLoad> {
  let details: OrderDetailsReply;
  try {
    details = await services.onOrderSelected(entry.onlineReferenceNo);
  } catch (reason) {
    return { kind: 'failed', reason };
  }
  if (!(await services.getOrderStatusMaster())) return { kind: 'failed', reason: null };
  const events = Array.isArray(details.orderHistory) ? details.orderHistory : [];
  return {
    kind: 'loaded',
    details,
    entry,
    track: buildTrack(entry, events, services.orderStatusMaster(), services.now()),
  };
}

/** A step's time as "May 2, 2024 10:05 AM"; a text that is no date shows as it is. */
export function stepTimeText(time: string): string {
  const date = dayjs(time);
  return date.isValid() ? date.format('MMMM D, YYYY h:mm A') : time;
}
