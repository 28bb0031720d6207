import type { Collection } from '../../core/model/collection';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { serviceLocator } from '../../core/utilities/service_locator';

/** The store menu (the catalogue's collection tree) and the catalogue's scroll offset, kept for the app run. */
export class CollectionsManager {
  menus: Collection[] | null = null;
  scrollOffset = 0;
  loading = false;
  /**
   * Bumped by `clearCollections`: an answer to a request started before it belongs to the earlier
   * language or currency and is dropped.
   */
  private _generation = 0;

  get generation(): number {
    return this._generation;
  }

  /** The held menu, else the menu fetched now; every call while nothing is held asks again. */
  async getMenus(configuration: VelmoraConfiguration): Promise<Collection[]> {
    if (this.menus !== null) return this.menus;
    return this._fetch(configuration);
  }

  /** Replaces the held menu with a fresh one; does nothing while a menu request runs. */
  async reloadMenus(configuration: VelmoraConfiguration): Promise<void> {
    if (this.loading) return;
    await this._fetch(configuration);
  }

  /** Keeps where the catalogue list was scrolled to, for the next catalogue page made. */
  keepScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** Forgets the menu and the scroll offset (the language or currency changed). */
  async clearCollections(): Promise<void> {
    this._generation += 1;
    this.menus = null;
    this.loading = false;
    this.scrollOffset = 0;
  }

  private async _fetch(configuration: VelmoraConfiguration): Promise<Collection[]> {
    const generation = this._generation;
    this.loading = true;
    try {
      const localization = serviceLocator.get(LocalizationManager);
      const locale = await localization.locale(configuration);
      const menus = await VelmoraSCApi.getShopifyMenu(
        configuration.apiConfiguration,
        LocalizationManager.localeParameterForLocale(locale),
      );
      if (generation === this._generation) this.menus = menus;
      return menus;
    } finally {
      if (generation === this._generation) this.loading = false;
    }
  }
}
