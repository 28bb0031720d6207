import { readInt, readOptMapList, readOptString, type JsonMap } from '../utilities/json_readers';
import { StateProvince } from './state_province';

/** A shipping country of the shop with its provinces, as the platform gives it. */
export class Country {
  readonly id: number;
  readonly name: string | null;
  /** The country code. */
  readonly code: string | null;
  /** Never none: empty when the country has no provinces. */
  readonly provinces: readonly StateProvince[];

  constructor(id: number, name: string | null, code: string | null, provinces: readonly StateProvince[]) {
    this.id = id;
    this.name = name;
    this.code = code;
    this.provinces = provinces;
  }

  static fromMap(map: JsonMap): Country {
    return new Country(
      readInt(map, 'id'),
      readOptString(map, 'name'),
      readOptString(map, 'code'),
      readOptMapList(map, 'provinces', StateProvince.fromMap) ?? [],
    );
  }
}
