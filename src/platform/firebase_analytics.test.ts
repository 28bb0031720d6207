import type { FirebaseAnalyticsPlugin, LogEventOptions } from '@capacitor-firebase/analytics';
import { Capacitor } from '@capacitor/core';
import { overrideBuildSettings, type FirebaseWebConfig } from './build_settings';
import { testPlatform } from '../test/test_platform';
import {
  BrowserFirebaseAnalyticsTransport,
  CapacitorFirebaseAnalyticsTransport,
  defaultFirebaseAnalyticsTransport,
  MemoryFirebaseAnalyticsTransport,
} from './firebase_analytics';

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: vi.fn(() => false) },
  };
});

const webConfig: FirebaseWebConfig = { apiKey: 'AIza-secret', projectId: 'shop', appId: '1:2:web:3' };
const params = { currency: 'EUR', items: [{ item_id: '1', item_name: 'Mug' }] };

describe('CapacitorFirebaseAnalyticsTransport', () => {
  it('logs through the Firebase Analytics plugin with the event name and its parameters', async () => {
    const logEvent = vi.fn<FirebaseAnalyticsPlugin['logEvent']>(() => Promise.resolve());
    const transport = new CapacitorFirebaseAnalyticsTransport({ logEvent });

    await transport.logEvent('view_item', params);
    await transport.logEvent('select_item', { items: [] });

    const sent: LogEventOptions[] = [
      { name: 'view_item', params },
      { name: 'select_item', params: { items: [] } },
    ];
    expect(logEvent.mock.calls.map(([options]) => options)).toEqual(sent);
  });

  it('passes a refusal of the plugin on to the caller', async () => {
    const transport = new CapacitorFirebaseAnalyticsTransport({
      logEvent: () => Promise.reject(new Error('not implemented')),
    });
    await expect(transport.logEvent('view_item', params)).rejects.toThrow('not implemented');
  });
});

describe('BrowserFirebaseAnalyticsTransport', () => {
  it('sends and logs nothing without a web configuration', async () => {
    const transport = new BrowserFirebaseAnalyticsTransport(null);
    await transport.logEvent('view_item', params);
    expect(transport.enabled).toBe(false);
    expect(testPlatform().log.lines).toEqual([]);
  });

  it('with a web configuration writes the event to the debug log, never the keys', async () => {
    await new BrowserFirebaseAnalyticsTransport(webConfig).logEvent('view_item', params);
    expect(testPlatform().log.lines).toEqual([`Firebase Analytics event view_item ${JSON.stringify(params)}`]);
    expect(testPlatform().log.lines.join('\n')).not.toContain('AIza');
  });
});

describe('defaultFirebaseAnalyticsTransport', () => {
  it.each([
    { config: null, lines: 0 },
    { config: webConfig, lines: 1 },
  ])('in a browser uses the build setting (config $config.projectId)', async ({ config, lines }) => {
    overrideBuildSettings({ firebaseWebConfig: config });
    const transport = defaultFirebaseAnalyticsTransport();
    expect(transport).toBeInstanceOf(BrowserFirebaseAnalyticsTransport);
    await transport.logEvent('purchase', params);
    expect(testPlatform().log.lines).toHaveLength(lines);
  });

  it('on a phone uses the native plugin', () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValueOnce(true);
    expect(defaultFirebaseAnalyticsTransport()).toBeInstanceOf(CapacitorFirebaseAnalyticsTransport);
  });
});

describe('MemoryFirebaseAnalyticsTransport', () => {
  it('keeps the events in order until cleared', async () => {
    const transport = new MemoryFirebaseAnalyticsTransport();
    await transport.logEvent('a', {});
    await transport.logEvent('b', params);
    expect(transport.events).toEqual([
      { name: 'a', params: {} },
      { name: 'b', params },
    ]);
    transport.clear();
    expect(transport.events).toEqual([]);
  });
});
