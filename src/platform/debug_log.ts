/** The one sink for diagnostics. Callers never pass passwords, tokens or other secrets. */
export interface DebugLogSink {
  write(line: string): void;
}

export class ConsoleDebugLog implements DebugLogSink {
  write(line: string): void {
    console.debug(line);
  }
}

/** Drops every line: the form used by production builds. */
export class SilentDebugLog implements DebugLogSink {
  write(): void {}
}

export class MemoryDebugLog implements DebugLogSink {
  readonly lines: string[] = [];
  write(line: string): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
}

let sink: DebugLogSink = import.meta.env?.PROD ? new SilentDebugLog() : new ConsoleDebugLog();

export function setDebugLogSink(next: DebugLogSink): void {
  sink = next;
}

export function debugLog(message: string): void {
  sink.write(message);
}
