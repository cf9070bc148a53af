/**
 * The developer log. Callers pass descriptions, statuses and URL paths only: never a header, a
 * token, a password or a request body.
 */
type LogSink = (message: string) => void;

let sink: LogSink = (message) => console.log(message);

export function log(message: string): void {
  sink(message);
}

/** Replaces where log lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
