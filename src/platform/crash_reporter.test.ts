/*
 * Follows a fatal error from its raw stack text to the options the Crashlytics plugin receives.
 * `stackFrames` reads the stack into frames, `crashReport` joins them to the message and the fatal
 * key, and `CapacitorCrashReporter` sends the result after an optional log line. The device form
 * gets a fake plugin, and since `recordFatal` returns nothing to await, its tests poll for the
 * outcome. Failed reports and the browser form are checked through the test platform's debug log.
 */
import type { FirebaseCrashlyticsPlugin, RecordExceptionOptions, StackFrame } from '@capacitor-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../test/test_platform';
import { CapacitorCrashReporter, crashReport, DebugLogCrashReporter } from './crash_reporter';
import { stackFrames } from './stack_frames';

/** The plugin's two calls, typed by the plugin itself. */
function fakeCrashlytics() {
  return {
    log: vi.fn<FirebaseCrashlyticsPlugin['log']>(() => Promise.resolve()),
    recordException: vi.fn<FirebaseCrashlyticsPlugin['recordException']>(() => Promise.resolve()),
  };
}

/** An error with the stack a phone's web view gives (Chromium's form, then WebKit's). */
function errorWithStack(stack: string): Error {
  // The engine running the tests fills in a stack of its own, so it is replaced after
  // construction; name and message stay as built.
  const error = new TypeError("Cannot read properties of undefined (reading 'title')");
  error.stack = stack;
  return error;
}

/**
 * The first line repeats the message and must not become a frame. The last one names no function,
 * so its frame has no `functionName`.
 */
const chromiumStack = [
  "TypeError: Cannot read properties of undefined (reading 'title')",
  '    at ProductTitle (https://localhost/assets/index-Bx7Q1.js:12:3456)',
  '    at renderWithHooks (https://localhost/assets/index-Bx7Q1.js:1:789)',
  '    at https://localhost/assets/index-Bx7Q1.js:40:2',
].join('\n');

/**
 * This form has no message line: each line is a frame, with the function before the `@`.
 */
const webkitStack = [
  'ProductTitle@capacitor://localhost/assets/index-Bx7Q1.js:12:3456',
  'renderWithHooks@capacitor://localhost/assets/index-Bx7Q1.js:1:789',
].join('\n');

describe('the crash report', () => {
  it.each<[string, string, StackFrame[]]>([
    [
      'Chromium',
      chromiumStack,
      [
        { fileName: 'https://localhost/assets/index-Bx7Q1.js', lineNumber: 12, functionName: 'ProductTitle' },
        { fileName: 'https://localhost/assets/index-Bx7Q1.js', lineNumber: 1, functionName: 'renderWithHooks' },
        { fileName: 'https://localhost/assets/index-Bx7Q1.js', lineNumber: 40 },
      ],
    ],
    [
      'WebKit',
      webkitStack,
      [
        { fileName: 'capacitor://localhost/assets/index-Bx7Q1.js', lineNumber: 12, functionName: 'ProductTitle' },
        { fileName: 'capacitor://localhost/assets/index-Bx7Q1.js', lineNumber: 1, functionName: 'renderWithHooks' },
      ],
    ],
  ])('reads a %s stack into the plugin frames', (_engine, stack, frames) => {
    const expected: RecordExceptionOptions = {
      message: "TypeError: Cannot read properties of undefined (reading 'title')",
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
      stacktrace: frames,
    };
    const error = errorWithStack(stack);
    expect(crashReport(error, stackFrames(error))).toEqual(expected);
  });

  it.each([
    ['a thrown text', 'boom'],
    ['an error without a stack', Object.assign(new Error('boom'), { stack: undefined })],
    ['a stack nobody can read', Object.assign(new Error('boom'), { stack: 'no frames here' })],
  ])('sends no frames for %s', (_what, error) => {
    expect(stackFrames(error)).toEqual([]);
    // The key itself must be missing: an empty list of frames is left out, not sent.
    expect(crashReport(error, stackFrames(error))).not.toHaveProperty('stacktrace');
  });
});

describe('CapacitorCrashReporter', () => {
  it('logs where it happened, then records the error with its frames', async () => {
    const crashlytics = fakeCrashlytics();
    const error = errorWithStack(chromiumStack);
    new CapacitorCrashReporter(crashlytics).recordFatal(error, '\n    at ProductTitle\n    at ProductDetail');

    // `recordFatal` returns while the stack parser is still being imported, so the record call
    // comes some turns later.
    await vi.waitFor(() => expect(crashlytics.recordException).toHaveBeenCalledTimes(1));
    expect(crashlytics.log).toHaveBeenCalledWith({ message: '\n    at ProductTitle\n    at ProductDetail' });
    // Vitest numbers calls across all mocks, so the two numbers can be compared. The context has
    // to be logged first to belong to this report.
    expect(crashlytics.log.mock.invocationCallOrder[0]).toBeLessThan(
      crashlytics.recordException.mock.invocationCallOrder[0],
    );
    expect(crashlytics.recordException).toHaveBeenCalledWith(crashReport(error, stackFrames(error)));
    expect(crashlytics.recordException.mock.calls[0][0].stacktrace).toHaveLength(3);
  });

  it('still records when the log line fails, and only logs a refused report', async () => {
    const crashlytics = fakeCrashlytics();
    // Both plugin calls refuse once. The log's refusal is swallowed so that recording still runs;
    // the record's refusal ends as one debug line.
    crashlytics.log.mockRejectedValueOnce(new Error('not implemented'));
    crashlytics.recordException.mockRejectedValueOnce(new Error('not implemented'));
    new CapacitorCrashReporter(crashlytics).recordFatal(new Error('boom'), 'view tree');

    await vi.waitFor(() => expect(testPlatform().log.lines).toEqual(['Crash report failed: Error: boom']));
    expect(crashlytics.recordException).toHaveBeenCalledTimes(1);
  });
});

describe('DebugLogCrashReporter', () => {
  it('writes the error, where it happened and its stack to the debug log', () => {
    // The message shows twice in the expected line: once from the error itself, once as the first
    // line of the Chromium stack.
    new DebugLogCrashReporter().recordFatal(errorWithStack(chromiumStack), 'window error');
    expect(testPlatform().log.lines).toEqual([
      `Fatal (window error): TypeError: Cannot read properties of undefined (reading 'title')\n${chromiumStack}`,
    ]);
  });
});
