import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';

import { afterEach, beforeEach, vi } from 'vitest';
import { serviceLocator } from '../core/utilities/service_locator';
import { OVAutomationMessagesManager } from '../engagement/automation/managers/ov_automation_messages_manager';
import { OVAutomationPushHooks } from '../engagement/automation/ov_automation_push_hooks';
import { OVAutomationDatabase } from '../engagement/automation/tracking/ov_automation_database';
import { OVAutomationTrackingManager } from '../engagement/automation/tracking/ov_automation_tracking_manager';
import { OVManager } from '../engagement/core/ov_manager';
import { resetBuildSettings } from '../platform/build_settings';
import { createMemoryPlatform, installPlatform } from '../platform/platform';

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  (globalThis as Record<string, unknown>).IntersectionObserver ??= NoopObserver;
  (globalThis as Record<string, unknown>).ResizeObserver ??= NoopObserver;
}

beforeEach(() => {
  installPlatform(createMemoryPlatform());
});

afterEach(() => {
  cleanup();
  serviceLocator.reset();
  OVManager.resetShared();
  OVAutomationTrackingManager.resetShared();
  OVAutomationMessagesManager.stopMessageTimer();
  OVAutomationDatabase.close();
  OVAutomationPushHooks.reset();
  resetBuildSettings();
  vi.useRealTimers();
});
