type GlobalWithDebugger = typeof globalThis & {
  originalXMLHttpRequest?: typeof XMLHttpRequest;
  originalFormData?: typeof FormData;
};

/**
 * Puts the platform's own request and form-data classes back where a development debugger swapped in
 * its own, then routes the global request function through a pass-through that every request uses.
 */
export function installRequestPlumbing(): void {
  const scope = globalThis as GlobalWithDebugger;
  if (scope.originalXMLHttpRequest) scope.XMLHttpRequest = scope.originalXMLHttpRequest;
  if (scope.originalFormData) scope.FormData = scope.originalFormData;

  const platformFetch = scope.fetch.bind(scope);
  scope.fetch = (input: RequestInfo | URL, init?: RequestInit) => platformFetch(input, init);
}
