/*
 * Loads the country list from the shop API and searches it by name. A search goes through the same
 * load, so after one success it is answered from memory. The kept list is not tied to the
 * configuration it was loaded with: later calls get it whatever configuration they pass.
 */
import type { Country } from '../../core/model/country';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';

const REST_OF_THE_WORLD = '*';

/** The countries the shop ships to, fetched once per run in the language of the first use. */
export class CountriesManager {
  private _countries: Country[] | null = null;

  async countries(configuration: VelmoraConfiguration): Promise<Country[]> {
    // An empty array is truthy, so an empty reply is kept too and not asked for again.
    if (this._countries) return this._countries;
    const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
    const reply = await VelmoraSCApi.getCountries(configuration.apiConfiguration, locale.languageCode);
    let restOfTheWorld: Country | null = null;
    const list: Country[] = [];
    for (const country of reply) {
      if (country.code === REST_OF_THE_WORLD) restOfTheWorld = country;
      else list.push(country);
    }
    if (restOfTheWorld) list.push(restOfTheWorld);
    // Set only after both awaits have succeeded; a throw before this leaves null, and the next
    // call asks again.
    this._countries = list;
    return list;
  }

  async searchCountries(configuration: VelmoraConfiguration, query: string): Promise<Country[]> {
    const countries = await this.countries(configuration);
    return CountriesManager.filterByName(countries, query);
  }

  /** The entries whose name contains `query`, ignoring case; the whole list for an empty query. */
  static filterByName<T extends { name: string | null }>(entries: readonly T[], query: string): T[] {
    if (query === '') return [...entries];
    const needle = query.toLowerCase();
    // Entries without a name appear only for the empty query.
    return entries.filter((e) => e.name !== null && e.name.toLowerCase().includes(needle));
  }
}
