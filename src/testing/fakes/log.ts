/** Records debug lines instead of printing them. */
function lineOf(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return part.message;
      try {
        return JSON.stringify(part) ?? String(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

export const fakeLog = {
  /** Each call as one line, the parts joined by a blank as the console prints them. */
  lines: [] as string[],
  /** Each call's parts as they were given. */
  entries: [] as unknown[][],
  debugLog(...parts: unknown[]): void {
    fakeLog.entries.push(parts);
    fakeLog.lines.push(lineOf(parts));
  },
  reset(): void {
    fakeLog.lines = [];
    fakeLog.entries = [];
  },
};
