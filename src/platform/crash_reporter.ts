import {
  FirebaseCrashlytics,
  type FirebaseCrashlyticsPlugin,
  type RecordExceptionOptions,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import { debugLog } from './debug_log';

export interface CrashReporter {
  recordFatal(error: unknown, context?: string): void;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** What the device form sends for a fatal error, with its stack read by `stackFrames`. */
export function crashReport(error: unknown, stacktrace: readonly StackFrame[]): RecordExceptionOptions {
  return {
    message: describe(error).message,
    // The plugin records exceptions as non-fatal; the key tells the fatal ones apart in the console.
    keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    ...(stacktrace.length > 0 ? { stacktrace: [...stacktrace] } : {}),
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
    // The stack parser loads with the first crash; a report whose parser cannot be had goes without frames.
    const frames = import('./stack_frames').then(
      ({ stackFrames }) => stackFrames(error),
      () => [],
    );
    const logged = context ? this.plugin.log({ message: context }).catch(() => undefined) : Promise.resolve();
    Promise.all([frames, logged])
      .then(([stacktrace]) => this.plugin.recordException(crashReport(error, stacktrace)))
      .catch(() => debugLog(`Crash report failed: ${describe(error).message}`));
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
