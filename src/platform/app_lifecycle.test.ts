/*
 * Checks that lifecycle listeners hear of changes, using a faked page visibility or states emitted
 * by hand, and that the first language tag becomes an underscore-separated locale name.
 */
import { describe, expect, it } from 'vitest';
import { DocumentAppLifecycle, MemoryAppLifecycle, type AppLifecycleState } from './app_lifecycle';
import { localeName } from './locale_name';
import { FixedDeviceInfo } from './device_info';

describe('the app lifecycle', () => {
  it("in a browser follows the page's visibility", () => {
    const lifecycle = new DocumentAppLifecycle();
    const states: AppLifecycleState[] = [];
    const stop = lifecycle.addListener((state) => states.push(state));
    const show = (state: DocumentVisibilityState) => {
      // Must stay configurable: the next show redefines the property with another value, which
      // would throw on a fixed one.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    stop();
    // The document listener is still attached, but stop emptied the listener set, so states keeps
    // two entries.
    show('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('keeps the other listeners when one fails', () => {
    const lifecycle = new MemoryAppLifecycle();
    const states: AppLifecycleState[] = [];
    // Added first because a Set iterates in insertion order: the throw comes before the recording
    // listener's turn.
    lifecycle.addListener(() => {
      throw new Error('broken');
    });
    lifecycle.addListener((state) => states.push(state));
    lifecycle.emit('paused');
    expect(states).toEqual(['paused']);
  });
});

describe('the locale name', () => {
  it.each([
    [['en-US', 'de'], 'en_US'],
    [['zh-Hant-TW'], 'zh_Hant_TW'],
    [['it'], 'it'],
    [[], 'en_US'],
  ])('of %j is %s', (tags, name) => {
    expect(localeName(new FixedDeviceInfo(tags))).toBe(name);
  });
});
