/** The message of the error with which `timeout` fails. */
export const TIMEOUT_ERROR = 'timeout';

/** Settles like `promise`, or fails with the error "timeout" after `ms` milliseconds, whichever is first. */
export function timeout<T>(ms: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(TIMEOUT_ERROR)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
