import { readInt, readOptString, type JsonMap } from '../utilities/json_readers';

/** A province or state of a country, as the address form offers it. */
export class StateProvince {
  readonly id: number;
  readonly name: string | null;
  readonly code: string | null;

  constructor(id: number, name: string | null, code: string | null) {
    this.id = id;
    this.name = name;
    this.code = code;
  }

  static fromMap(map: JsonMap): StateProvince {
    return new StateProvince(readInt(map, 'id'), readOptString(map, 'name'), readOptString(map, 'code'));
  }
}
