/**
 * After the customer download has stored a record, the customer store reloads its working copies. The
 * root store wires the customer store in here, so that services never import stores.
 */
export type CustomerRefreshHook = () => void | Promise<void>;

const none: CustomerRefreshHook = () => undefined;
let current: CustomerRefreshHook = none;

export function setCustomerRefreshHook(hook: CustomerRefreshHook | null): void {
  current = hook ?? none;
}

export async function refreshCustomerState(): Promise<void> {
  await current();
}
