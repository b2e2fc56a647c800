import { SERVER_NAMES, type ServerName } from '../ports';
import { HttpError } from './HttpError';

/**
 * Faults that tests set per route: the stand-in answers that route with an HTTP status (and an optional
 * JSON body, or a given JSON body with status 200), after a delay, never (time-out), with a body that is
 * not JSON, or by dropping the connection.
 */
export interface FaultSpec {
  server: ServerName;
  /** The path exactly as requested, without the query. */
  path: string;
  /** Only requests of this method; every method when absent. */
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  timeout?: boolean;
  malformed?: boolean;
  drop?: boolean;
  /** How many matching requests the fault applies to; every one when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

export type FaultAction =
  | { kind: 'drop' }
  | { kind: 'timeout' }
  | { kind: 'malformed' }
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'pass' };

function validate(spec: FaultSpec): FaultSpec {
  if (!SERVER_NAMES.includes(spec.server)) throw new HttpError(400, 'Unknown server');
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/'))
    throw new HttpError(400, 'path must start with /');
  const kinds = [
    spec.drop,
    spec.timeout,
    spec.malformed,
    spec.status !== undefined || spec.body !== undefined,
  ];
  if (kinds.filter(Boolean).length > 1) {
    throw new HttpError(
      400,
      'A fault is one of: status/body, timeout, malformed, drop (each may have a delay)',
    );
  }
  if (
    spec.status !== undefined &&
    (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)
  ) {
    throw new HttpError(400, 'status must be an HTTP status code');
  }
  if (spec.delayMs !== undefined && (!(spec.delayMs >= 0) || spec.delayMs > 120_000)) {
    throw new HttpError(400, 'delayMs must be between 0 and 120000');
  }
  return spec;
}

export class FaultTable {
  private nextId = 1;
  private faults: Fault[] = [];

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...validate(spec), id: this.nextId, hits: 0 };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The fault for one request, counted as used; the newest matching fault wins. */
  take(server: ServerName, method: string, path: string): { delayMs: number; action: FaultAction } | null {
    const fault = [...this.faults]
      .reverse()
      .find(
        (candidate) =>
          candidate.server === server &&
          candidate.path === path &&
          (!candidate.method || candidate.method.toUpperCase() === method),
      );
    if (!fault) return null;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    const delayMs = fault.delayMs ?? 0;
    if (fault.drop) return { delayMs, action: { kind: 'drop' } };
    if (fault.timeout) return { delayMs, action: { kind: 'timeout' } };
    if (fault.malformed) return { delayMs, action: { kind: 'malformed' } };
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      const body =
        fault.body !== undefined ? fault.body : { status: false, message: `Injected fault ${status}` };
      return { delayMs, action: { kind: 'reply', status, body } };
    }
    return { delayMs, action: { kind: 'pass' } };
  }
}
