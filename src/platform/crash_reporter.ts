import {
  FirebaseCrashlytics,
  type FirebaseCrashlyticsPlugin,
  type RecordExceptionOptions,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import ErrorStackParser from 'error-stack-parser';
import { debugLog } from './debug_log';

export interface CrashReporter {
  recordFatal(error: unknown, context?: string): void;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** The error's stack in the frame form the crash plugin takes; none when there is no stack to read. */
export function stackFrames(error: unknown): StackFrame[] {
  if (!(error instanceof Error) || !error.stack) return [];
  let parsed: ReturnType<typeof ErrorStackParser.parse>;
  try {
    parsed = ErrorStackParser.parse(error);
  } catch {
    return [];
  }
  // A line that names no file is no frame (a message line the parser took for one).
  return parsed.flatMap(({ fileName, lineNumber, functionName }) => {
    if (fileName === undefined) return [];
    const frame: StackFrame = { fileName };
    if (lineNumber !== undefined) frame.lineNumber = lineNumber;
    if (functionName !== undefined) frame.functionName = functionName;
    return [frame];
  });
}

/** What the device form sends for a fatal error. */
export function crashReport(error: unknown): RecordExceptionOptions {
  const stacktrace = stackFrames(error);
  return {
    message: describe(error).message,
    // The plugin records exceptions as non-fatal; the key tells the fatal ones apart in the console.
    keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    ...(stacktrace.length > 0 ? { stacktrace } : {}),
  };
}

/**
 * Device form: Firebase Crashlytics through its Capacitor plugin. Where it happened (a component stack, say)
 * goes first as a log line, which Crashlytics attaches to the report that follows.
 */
export class CapacitorCrashReporter implements CrashReporter {
  // The plugin proxy looks like a thenable: keep it in a field, never await or return it.
  constructor(
    private readonly plugin: Pick<FirebaseCrashlyticsPlugin, 'log' | 'recordException'> = FirebaseCrashlytics,
  ) {}

  recordFatal(error: unknown, context?: string): void {
    const report = crashReport(error);
    const logged = context ? this.plugin.log({ message: context }).catch(() => undefined) : Promise.resolve();
    logged
      .then(() => this.plugin.recordException(report))
      .catch(() => debugLog(`Crash report failed: ${report.message}`));
  }
}

/** Browser form: there is no crash service, so fatal errors go to the debug log. */
export class DebugLogCrashReporter implements CrashReporter {
  recordFatal(error: unknown, context?: string): void {
    const { message, stack } = describe(error);
    debugLog(`Fatal${context ? ` (${context})` : ''}: ${message}\n${stack}`);
  }
}

export class MemoryCrashReporter implements CrashReporter {
  readonly fatals: { error: unknown; context?: string }[] = [];

  recordFatal(error: unknown, context?: string): void {
    this.fatals.push({ error, context });
  }
}
