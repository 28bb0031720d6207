import type { StackFrame } from '@capacitor-firebase/crashlytics';
import ErrorStackParser from 'error-stack-parser';

/**
 * The error's stack in the frame form the crash plugin takes; none when there is no stack to read. Loaded
 * only once there is a crash to report, which keeps the stack parser out of the start-up's download.
 */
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
