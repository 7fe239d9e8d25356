/** Plain text lines for orientation, kept in a small ring buffer that tests can read. */
const CAPACITY = 500;
const lines: string[] = [];

export function debugLog(line: string): void {
  if (lines.length >= CAPACITY) lines.shift();
  lines.push(line);
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(`[telvo] ${line}`);
}

export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}

/** The message of anything thrown, for a log line. */
export function describeError(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
