import type { StatusReply } from '../services/api/StoreTypes';

/** Whether a status reply says yes: the server writes true, or the text "true" or "success". */
export function isAcceptedStatus(reply: StatusReply | null | undefined): boolean {
  const status = reply?.status;
  if (status === true) return true;
  return typeof status === 'string' && ['true', 'success'].includes(status.trim().toLowerCase());
}
