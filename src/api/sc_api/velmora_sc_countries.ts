import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { Country } from '../../core/model/country';
import { asMap, isMap, readList } from '../../core/utilities/json_readers';
import { platformGet } from './velmora_sc_request';

/** The countries the shop ships to. */
export class VelmoraSCCountries {
  /** The list in the platform's order; `locale` is the language code. A reply without "countries" fails. */
  static async getCountries(apiConfiguration: VelmoraApiConfiguration, locale: string): Promise<Country[]> {
    const reply = asMap(
      await platformGet('api/app/countries', apiConfiguration.shop, [
        ['domain', apiConfiguration.shop],
        ['locale', locale],
      ]),
      'reply',
    );
    return readList(reply, 'countries')
      .filter(isMap)
      .map((entry) => Country.fromMap({ ...entry }));
  }
}
