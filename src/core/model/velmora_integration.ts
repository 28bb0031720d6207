import { readBool, readInt, readString, tryMap, type JsonMap } from '../utilities/json_readers';

/** One of the shop's integrations with another firm's service: its code, switch and settings. */
export class VelmoraIntegration {
  constructor(
    readonly id: number,
    /** The service's code, such as "back_in_stock" or "judgeme"; readers compare it in lower case. */
    readonly code: string,
    readonly enabled: boolean,
    readonly settings: Readonly<JsonMap>,
  ) {}

  /** Needs an integer "id", a text "code" and a bool "enabled"; "settings" that is not a map reads as empty. */
  static fromMap(map: JsonMap): VelmoraIntegration {
    const id = readInt(map, 'id');
    const code = readString(map, 'code');
    const enabled = readBool(map, 'enabled');
    const settings = tryMap(map['settings']);
    return new VelmoraIntegration(id, code, enabled, Object.freeze({ ...(settings ?? {}) }));
  }

  toJson(): JsonMap {
    return { id: this.id, code: this.code, enabled: this.enabled, settings: { ...this.settings } };
  }
}
