/**
 * Shown when a refused request gives no reason of its own (an HTTP error status, or a failure that
 * carries no text), so that the customer never meets an empty alert or toast.
 */
export const GENERAL_FAILURE_MSG = 'Something went wrong. Please try again.';

/**
 * What a refused request of a screen shows: nothing while offline (the HTTP client's
 * snack bar has already said so), the reason when it is a text, else the general failure text.
 */
export function failureText(reason: unknown, isConnected: boolean): string | null {
  if (!isConnected) return null;
  if (typeof reason === 'string' && reason.trim() !== '') return reason;
  return GENERAL_FAILURE_MSG;
}
