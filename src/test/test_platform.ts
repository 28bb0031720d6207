import { platform, type MemoryPlatform } from '../platform/platform';

/** The in-memory platform the test setup installed for the running test. */
export function testPlatform(): MemoryPlatform {
  return platform as MemoryPlatform;
}
