import type { IntegrationReply } from '../../../services/api/IntegrationTypes';
import { failureText } from '../../../utils/failureText';
import { isDemoLogin, routeAfterCode, type CodeRouting, type DemoLogin } from './otpRules';

/** What the code-entry submit reads and drives; the screen passes the app's own, tests pass fakes. */
export interface SubmitCodeDependencies {
  demo: DemoLogin;
  mobileNumber: string;
  otp: string;
  validateOTP(): Promise<unknown>;
  /** The chain bootstrap of the demo path, with the stored number and the loader off. */
  loadChain(): Promise<IntegrationReply | undefined>;
  /** Fetches the offered languages and resolves with them. */
  loadLanguages(): Promise<readonly unknown[]>;
  currentLanguage(): string;
  /** Puts a language in force; settles once its texts are there. */
  setLanguage(code: string): void | Promise<void>;
  storeLanguage(code: string): void;
  logEvent(name: string): void;
  clearCode(): void;
  isConnected(): boolean;
  showMessage(text: string): void;
  navigate(target: CodeRouting['target']): void;
}

async function applyRouting(dependencies: SubmitCodeDependencies, routing: CodeRouting): Promise<void> {
  // The next screen draws in the language put in force, not in the one before it.
  if (routing.putInForce !== undefined) {
    await dependencies.setLanguage(routing.putInForce);
  }
  if (routing.store !== undefined) dependencies.storeLanguage(routing.store);
  dependencies.navigate(routing.target);
}

/**
 * The code entry's submit. The normal path has the server check the code, loads the offered
 * languages and routes on, then clears the typed code; a refusal (or a language list that fails)
 * shows its reason while online and leaves the customer here with the code as typed. The demo path
 * skips the check: it loads the chain and the languages and routes, storing no verdict; when either
 * call fails the customer stays here and nothing more is shown.
 */
export async function submitCode(dependencies: SubmitCodeDependencies): Promise<void> {
  if (isDemoLogin(dependencies.demo, dependencies.mobileNumber, dependencies.otp)) {
    let offered: readonly unknown[];
    try {
      await dependencies.loadChain();
      offered = await dependencies.loadLanguages();
    } catch {
      return;
    }
    await applyRouting(dependencies, routeAfterCode(dependencies.currentLanguage(), offered.length, true));
    return;
  }

  let offered: readonly unknown[];
  try {
    await dependencies.validateOTP();
    offered = await dependencies.loadLanguages();
  } catch (reason) {
    const text = failureText(reason, dependencies.isConnected());
    if (text !== null) dependencies.showMessage(text);
    return;
  }
  dependencies.logEvent('Registered_Succesfully');
  await applyRouting(dependencies, routeAfterCode(dependencies.currentLanguage(), offered.length, false));
  dependencies.clearCode();
}
