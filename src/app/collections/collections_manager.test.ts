/*
 * Tests how the collections manager holds its menu, using menu requests that the test answers by
 * hand. Each call to the API waits in a list until the test resolves or rejects it, so answers can
 * arrive late or out of order. The cases cover serving from memory, overlapping reloads, clearing
 * during a request, and failure. Each test gets a new manager, so no menu, offset or generation
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../../core/model/collection';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import { startAppServices } from '../../test/app_fixtures';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { CollectionsManager } from './collections_manager';

const menu = (title: string) => [Collection.fromDictionary({ id: '1', text: title }, { isMenuItem: true })];

/** Menu answers the test hands out one by one. */
function pendingMenus() {
  // Entries stand in the order of the requests: waiting[0] answers the first call and waiting[1]
  // the second.
  const waiting: { resolve: (menu: Collection[]) => void; reject: (error: Error) => void }[] = [];
  const spy = vi
    .spyOn(VelmoraSCApi, 'getShopifyMenu')
    .mockImplementation(() => new Promise<Collection[]>((resolve, reject) => waiting.push({ resolve, reject })));
  // The manager awaits the locale before it calls the API, so right after getMenus the list is
  // still empty. A few microtask turns let the call get through; without them waiting[0] would be
  // undefined.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { spy, waiting, settle };
}

describe('CollectionsManager', () => {
  let configuration: VelmoraConfiguration;
  let manager: CollectionsManager;
  beforeEach(async () => {
    const { providers } = await startAppServices();
    configuration = providers.configuration!;
    manager = new CollectionsManager();
  });
  afterEach(() => vi.restoreAllMocks());

  it('serves the held menu without asking again', async () => {
    const { spy, waiting, settle } = pendingMenus();
    const first = manager.getMenus(configuration);
    await settle();
    waiting[0].resolve(menu('Lighting'));
    expect((await first)[0].title).toBe('Lighting');
    expect(manager.loading).toBe(false);
    expect((await manager.getMenus(configuration))[0].title).toBe('Lighting');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('does not reload while a menu request runs, and keeps the held menu until the new one comes', async () => {
    manager.menus = menu('Old');
    const { spy, waiting, settle } = pendingMenus();
    const reload = manager.reloadMenus(configuration);
    await settle();
    // Loading is already true, so this second reload returns at once and the spy count stays at 1.
    await manager.reloadMenus(configuration);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(manager.menus[0].title).toBe('Old');
    waiting[0].resolve(menu('New'));
    await reload;
    expect(manager.menus![0].title).toBe('New');
    expect(manager.loading).toBe(false);
  });

  it('drops the late answer of a request started before clearCollections', async () => {
    const { waiting, settle } = pendingMenus();
    manager.scrollOffset = 300;
    const early = manager.getMenus(configuration);
    await settle();
    await manager.clearCollections();
    const late = manager.getMenus(configuration);
    await settle();
    // The early request began in generation 0 and clearing moved the manager to 1, where the late
    // one began. Answering the late one first stores 'Deutsch'; the early answer then finds 0
    // against 1 and is not stored, though its own caller still receives it.
    waiting[1].resolve(menu('Deutsch'));
    await late;
    waiting[0].resolve(menu('English'));
    await early;
    expect(manager.menus![0].title).toBe('Deutsch');
    expect(manager.scrollOffset).toBe(0);
    expect(manager.loading).toBe(false);
  });

  it('clears loading and passes the failure on when a reload fails, keeping the menu', async () => {
    manager.menus = menu('Held');
    const { waiting, settle } = pendingMenus();
    const reload = manager.reloadMenus(configuration);
    await settle();
    waiting[0].reject(new Error('Wrong response 500'));
    // The rejection has to reach the caller, since the catalogue page ends its pull in response to
    // it; loading must still be reset, or every later reload would return without asking.
    await expect(reload).rejects.toThrow('Wrong response 500');
    expect(manager.loading).toBe(false);
    expect(manager.menus[0].title).toBe('Held');
  });
});
