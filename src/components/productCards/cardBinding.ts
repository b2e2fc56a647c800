import { GENERAL_FAILURE_MSG } from '../../utils/failureText';
import { showUserMessage } from '../../utils/showUserMessage';

/**
 * Runs a card's call to the bill store. The store reports its own refusals (stock, tax); anything else
 * that goes wrong is caught here and told to the customer, so no rejection is left unhandled.
 */
export function caught(run: () => Promise<void> | void): Promise<void> {
  try {
    return Promise.resolve(run()).catch(reportCardFailure);
  } catch (error) {
    reportCardFailure(error);
    return Promise.resolve();
  }
}

function reportCardFailure(reason: unknown): void {
  console.warn('A product card change failed:', reason instanceof Error ? reason.message : 'no reason');
  showUserMessage(GENERAL_FAILURE_MSG);
}
