// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';

/**
 * The seeds are posted and read back through this one server, which keeps them between the calls.
 */
const { app } = createDemoServer({ appText: 'demo-application-text-for-the-tests-0000000' });
const call = (path: string, init: RequestInit = {}) => app.request(`http://demo.test${path}`, init);

describe('the automated seeds', () => {
  it('serve the profile card and the cart push, with the push picture on the demo shop', async () => {
    const seeded = await call('/demo/orvane/messages', {
      method: 'POST',
      body: JSON.stringify({ seeds: [9101, 9102] }),
    });
    expect(seeded.status).toBe(200);
    interface Seed {
      triggers: { triggers: unknown[] };
      content: { payload: { title: string; custom: { media_url: string } } };
    }
    const reply = (await (await call('/orvane/api/messages')).json()) as { body: Seed[] };
    // The messages come back in the order of the ids sent, so 9101 is first.
    const [card, push] = reply.body;
    expect(card).toMatchObject({
      id: 9101,
      automation: 1,
      repeat: 1,
      content: { type: 'center', title: 'Still thinking?' },
    });
    // The list must hold exactly one trigger, but that trigger may have more fields than those
    // named here.
    expect(card!.triggers.triggers).toEqual([expect.objectContaining({ type: 'view', view: 'profile', times: 2 })]);
    expect(push).toMatchObject({ id: 9102, type: 'push', send_after_days: 0 });
    expect(push!.content.payload.title).toBe('Your cart misses you');
    expect(push!.content.payload.custom.media_url).toBe('http://demo.test/assets-demo/messages/linen-week.png');
    expect(push!.triggers.triggers).toEqual([
      expect.objectContaining({ type: 'tag_change', tag: 'cart_full', value: 'true', operator: '=' }),
    ]);
  });
});
