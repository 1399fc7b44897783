/** Where the backend writes its log lines; tests pass their own to read the issued codes. */
export type LogSink = (line: string) => void;

export function consoleSink(line: string): void {
  const now = new Date();
  const stamp = now.toTimeString().slice(0, 8);
  process.stdout.write(`${stamp} ${line}\n`);
}
