import { registerPlugin } from '@capacitor/core';
import { debugLog } from './debug_log';

export interface CrashReporter {
  recordFatal(error: unknown, context?: string): void;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

interface CrashlyticsPlugin {
  recordException(options: { message: string; stacktrace?: string }): Promise<void>;
}

/** Device form: the native crash reporter, reached through its Capacitor plugin. */
export class CapacitorCrashReporter implements CrashReporter {
  private plugin: CrashlyticsPlugin | null = null;

  recordFatal(error: unknown, context?: string): void {
    this.plugin ??= registerPlugin<CrashlyticsPlugin>('FirebaseCrashlytics');
    const { message, stack } = describe(error);
    this.plugin
      .recordException({ message: context ? `${context}: ${message}` : message, stacktrace: stack })
      .catch(() => debugLog(`Crash report failed: ${message}`));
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
