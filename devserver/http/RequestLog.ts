import type { ServerName } from '../ports';

/** One request as a stand-in received it: nothing decoded, nothing re-ordered. */
export interface RecordedRequest {
  seq: number;
  server: ServerName;
  method: string;
  path: string;
  /** Everything after "?", exactly as sent ("" when there was no query). */
  rawQuery: string;
  headers: Record<string, string>;
  /** The body as UTF-8 text; null for binary bodies (multipart uploads), which are in `bodyBase64`. */
  body: string | null;
  bodyBase64: string | null;
  bodySize: number;
  receivedAt: string;
}

const KEEP_PER_SERVER = 5000;

/** The raw requests of every server, kept in memory for tests (never printed). */
export class RequestLog {
  private seq = 0;
  private readonly entries = new Map<ServerName, RecordedRequest[]>();

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    this.seq += 1;
    const recorded = { ...entry, seq: this.seq };
    const list = this.entries.get(entry.server) ?? [];
    list.push(recorded);
    if (list.length > KEEP_PER_SERVER) list.splice(0, list.length - KEEP_PER_SERVER);
    this.entries.set(entry.server, list);
    return recorded;
  }

  list(filter: { server?: string; path?: string; method?: string } = {}): RecordedRequest[] {
    const all = [...this.entries.values()].flat().sort((a, b) => a.seq - b.seq);
    return all.filter(
      (entry) =>
        (!filter.server || entry.server === filter.server) &&
        (!filter.path || entry.path === filter.path) &&
        (!filter.method || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries.clear();
  }
}
