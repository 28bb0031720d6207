import '../../test/ionic_setup';
import { act, render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { serveDemoStore } from '../../../demo/mobile_buy/test_support';
import { demoHomeLayout } from '../../../demo/platform/home_layout';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { startAppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { AppShell } from '../velmora_app';
import { HomeMainWidget } from './home_main_widget';

const PREVIEW_METHODS = ['fetch_products_for_collections', 'get_products_with_ids'];

it('keeps a line for the previews of each element while they load, and draws them on it', async () => {
  const { providers } = await startAppServices({ project: demoHomeLayout('https://demo.test') });
  const bloc = providers.tabBarBloc!;
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  const host = serveDemoStore(channel, ['get_collections_with_ids']);
  await bloc.loadElements(providers.configuration!, providers.localizationManager!);
  expect(bloc.loadedHomeElements!.length).toBeGreaterThan(5);
  // The demo store answers the previews once they are let through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  for (const method of PREVIEW_METHODS) {
    channel.on(method, async (args) => {
      await released;
      return (await host.handler(method, args)) ?? null;
    });
  }
  providers.navigator!.root.setRoot(() => <HomeMainWidget elements={bloc.loadedHomeElements ?? []} />, {
    name: 'home',
  });
  render(<AppShell providers={providers} />);

  const items = () => [...document.querySelectorAll('ion-item')];
  const lines = () => items().map((item) => item.querySelector('p')?.className ?? null);
  await act(() => Promise.resolve());
  const waiting = lines();
  expect(waiting).toContain('velmora-home-preview-skeleton');

  act(() => release());
  await waitFor(() => expect(document.querySelector('.velmora-home-preview-skeleton')).toBeNull());
  const drawn = lines();
  // The same items, each preview line where a kept line was: nothing below moves.
  expect(drawn).toHaveLength(waiting.length);
  drawn.forEach((line, index) => {
    if (waiting[index] === 'velmora-home-preview-skeleton') expect(line).toBe('velmora-home-previews');
    else expect(line).toBe(waiting[index]);
  });
});
