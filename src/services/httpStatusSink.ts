/** Where the HTTP client reports its loader and connectivity changes; the root store wires the common store in. */
export interface HttpStatusSink {
  setLoader(isLoading: boolean): void;
  setConnection(isConnected: boolean): void;
}

const ignore: HttpStatusSink = { setLoader: () => undefined, setConnection: () => undefined };
let current: HttpStatusSink = ignore;

export function setHttpStatusSink(sink: HttpStatusSink | null): void {
  current = sink ?? ignore;
}

export function httpStatusSink(): HttpStatusSink {
  return current;
}
