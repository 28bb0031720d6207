import { describe, expect, it, vi } from 'vitest';

type Listener = (call: { method?: unknown; args?: unknown }) => void;
const listeners: Listener[] = [];
const removed: Listener[] = [];

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    invoke: async () => ({ value: null }),
    addListener: async (_event: string, listener: Listener) => {
      listeners.push(listener);
      return { remove: async () => void removed.push(listener) };
    },
  }),
}));

// The test set-up loaded the channel module already, with the real plugin registry.
vi.resetModules();
const { CapacitorMethodChannel } = await import('./method_channel');

describe("the host's calls on a phone", () => {
  it('come as the plugin\'s "methodCall" events, to the handler set last', async () => {
    const channel = new CapacitorMethodChannel('ovaudience');
    const seen: unknown[] = [];
    channel.setMethodCallHandler(() => seen.push('first'));
    channel.setMethodCallHandler((method, args) => seen.push([method, args]));
    await vi.waitFor(() => expect(removed).toHaveLength(1));
    expect(removed[0]).toBe(listeners[0]);
    listeners[1]!({ method: 'updateLocation', args: { latitude: 1, longitude: 2 } });
    listeners[1]!({ args: 'no method' });
    listeners[1]!({ method: 'updateMetadata' });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      ['updateLocation', { latitude: 1, longitude: 2 }],
      ['updateMetadata', null],
    ]);
    channel.setMethodCallHandler(null);
    await vi.waitFor(() => expect(removed).toHaveLength(2));
  });
});
