/** Where the backend writes its log lines; tests pass their own to read the issued codes. */
export type LogSink = (line: string) => void;

export function consoleSink(line: string): void {
  const now = new Date();
  const stamp = now.toTimeString().slice(0, 8);
  process.stdout.write(`${stamp} ${line}\n`);
}

/**
 * Control characters as escapes, so that text from a request (a date with a line break, say)
 * can neither start a forged log line nor drive the terminal.
 */
export function escapeControls(line: string): string {
  return line.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    if (c === '\t') return '\\t';
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}
