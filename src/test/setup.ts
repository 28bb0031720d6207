/*
 * Prepares the surroundings of each test: a longer limit for waiting queries, inert substitutes
 * for browser features the environment lacks, and a new in-memory platform. Afterwards it unmounts
 * what was rendered and resets the state shared through static members and modules, which would
 * otherwise carry over to the next test in the same file.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';

import { afterEach, beforeEach, vi } from 'vitest';
import { serviceLocator } from '../core/utilities/service_locator';
import { OVAudienceManager } from '../engagement/audience/ov_audience_manager';
import { OVAutomationMessagesManager } from '../engagement/automation/managers/ov_automation_messages_manager';
import { OVAutomationNativePlugin } from '../engagement/automation/ov_automation_native_plugin';
import { OVAutomationPushHooks } from '../engagement/automation/ov_automation_push_hooks';
import { OVAutomationDatabase } from '../engagement/automation/tracking/ov_automation_database';
import { OVAutomationTrackingManager } from '../engagement/automation/tracking/ov_automation_tracking_manager';
import { OVManager } from '../engagement/core/ov_manager';
import { OVInAppMessageManager } from '../engagement/messages/in_app/ov_in_app_message_manager';
import { OVPush } from '../engagement/messages/ov_push';
import { PushManager } from '../app/push_engagement_platform/push_manager';
import { resetBuildSettings } from '../platform/build_settings';
import { createMemoryPlatform, installPlatform } from '../platform/platform';

// A waiting query gives a busy machine time: a screen that does come is seldom late by a second, and one
// that never comes still fails.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Never calls a callback, so code under test gets no intersection or size notices from it.
 */
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

// Tests run without a DOM have no window and skip this. The `??=` assignments keep a real
// browser's own implementations.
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
  // Comes first, so that effect cleanups run while the services and managers are still in place.
  cleanup();
  serviceLocator.reset();
  OVManager.resetShared();
  OVAudienceManager.resetShared();
  OVInAppMessageManager.reset();
  OVPush.reset();
  OVAutomationTrackingManager.resetShared();
  OVAutomationMessagesManager.stopMessageTimer();
  OVAutomationDatabase.close();
  OVAutomationPushHooks.reset();
  OVAutomationNativePlugin.resetMethodCall();
  PushManager.reset();
  resetBuildSettings();
  // Comes last, so that the resets above clear timers on the same clock, fake or real, that the
  // test started them on.
  vi.useRealTimers();
});
