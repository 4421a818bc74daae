type DebugSink = (message: string) => void;

const consoleSink: DebugSink = (message) => console.debug(message);

// Production builds stay silent; demo, test and development builds write to the console.
let sink: DebugSink | null = import.meta.env.PROD && !__KAVREL_DEMO__ ? null : consoleSink;

/** Writes one diagnostic line. Never pass a token, password or other secret. */
export function debugLog(message: string): void {
  sink?.(message);
}

/** Replaces where debug lines go (tests capture them); `null` silences them. Returns the previous sink. */
export function setDebugLogSink(next: DebugSink | null): DebugSink | null {
  const previous = sink;
  sink = next;
  return previous;
}
