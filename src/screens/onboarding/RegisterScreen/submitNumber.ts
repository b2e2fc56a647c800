import type { IntegrationReply } from '../../../services/api/IntegrationTypes';
import { failureText } from '../../../utils/failureText';

/** What the registration submit drives; the screen passes the app's own, tests pass fakes. */
export interface SubmitNumberDependencies {
  sendOTP(): Promise<IntegrationReply>;
  logEvent(name: string): void;
  isConnected(): boolean;
  showMessage(text: string): void;
  /** Shows the server's message and opens the code entry. */
  redirectToOTP(message: string): void;
}

/**
 * The registration submit: an accepted request is reported and leads to the code entry with the
 * server's message; a refusal shows its reason while online (a general failure text when it has
 * none) and leaves the customer here with the fields unchanged.
 */
export async function submitNumber(dependencies: SubmitNumberDependencies): Promise<void> {
  let reply: IntegrationReply;
  try {
    reply = await dependencies.sendOTP();
  } catch (reason) {
    const text = failureText(reason, dependencies.isConnected());
    if (text !== null) dependencies.showMessage(text);
    return;
  }
  dependencies.logEvent('Tried_to_Register');
  // An accepted request without a message still tells the customer something before leading on.
  dependencies.redirectToOTP(failureText(reply.message, true) ?? '');
}
