/**
 * Debug lines and developer-log entries go to the developer console only, and only in development
 * builds or when a test turns them on. Callers mask secrets before they write.
 */
type Sink = (line: string) => void;

let sink: Sink | null = import.meta.env?.DEV ? (line) => console.debug(line) : null;

export function debugPrint(line: string): void {
  sink?.(line);
}

/** Whether a line would reach anyone: lets a caller skip building a costly line that nobody reads. */
export function isDebugLogOn(): boolean {
  return sink !== null;
}

/** Tests capture the lines; `null` silences them. Returns the previous sink. */
export function setDebugSink(next: Sink | null): Sink | null {
  const previous = sink;
  sink = next;
  return previous;
}
