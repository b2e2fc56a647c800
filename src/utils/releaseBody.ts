/**
 * Lets go of an answer's body that nobody will read. Left unread, the browser keeps the answer's
 * loader, its streams and its promise alive for the rest of the session.
 */
export function releaseBody(response: unknown): void {
  const body = (response as { body?: { cancel?: () => Promise<void> } | null } | null)?.body;
  try {
    body?.cancel?.().catch(() => undefined);
  } catch {
    // A body already taken by something else is not ours to release.
  }
}
