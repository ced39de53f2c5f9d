// One sink for the game's diagnostic lines ("db.getUser", "userService._sync").
// Tests swap the sink to read what was logged.

/** "debug": a trace line of work done many times a second, such as a tap's row writes. */
export type LogLevel = 'info' | 'debug';

export type LogSink = (line: string, level: LogLevel) => void;

// The console shows no trace lines: a tap must not print.
const consoleSink: LogSink = (line, level) => {
  if (level === 'info') console.log(line);
};

let sink: LogSink = consoleSink;

export function log(line: string): void {
  sink(line, 'info');
}

/** A trace line: a sink set with `setLogSink` gets it, the console does not. */
export function logDebug(line: string): void {
  sink(line, 'debug');
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects the lines logged, trace lines included, until the returned `stop` is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}
