/** A refusal that a handler throws; the listener answers it as JSON {status: false, message}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
