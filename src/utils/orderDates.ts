import dayjs from 'dayjs';

/**
 * A server's date-time text as a date: ISO 8601, a blank accepted in place of the letter T. Null when
 * the text is missing or not a date.
 */
function readDate(text: string | null | undefined): dayjs.Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = dayjs(text.trim());
  return date.isValid() ? date : null;
}

/** An order's date as the summary shows it: "05 Jan 24"; empty when the text is not a date. */
export function orderDateText(createdTime: string | null | undefined): string {
  return readDate(createdTime)?.format('DD MMM YY') ?? '';
}

/** A payment attempt's time ("YYYY-MM-DD HH:mm:ss") as "05/01/2024 02:30 PM"; empty when not a date. */
export function attemptTimeText(requestedAt: string | null | undefined): string {
  return readDate(requestedAt)?.format('DD/MM/YYYY hh:mm A') ?? '';
}
