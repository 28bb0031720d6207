/*
 * Keeps small settings as text under string keys, through the Capacitor plugin or in a map for
 * tests. The two stores supply only the reading, writing and removal of text; their shared base
 * class turns booleans and whole numbers into text and back. A missing key reads as null, and so
 * does text of the wrong kind, so the default is the caller's to choose.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** Small switches and choices under reverse-domain keys. Not for secrets. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

abstract class TextPreferences implements Preferences {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /**
   * Only the exact texts that `setBool` writes count: '1' or 'True' gives null, not false.
   */
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.getString(key);
    // Accepts plain decimal digits with an optional minus: '-42' gives -42, while '4.5' and
    // '1e+21' give null.
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  }

  setInt(key: string, value: number): Promise<void> {
    // Cuts the fraction towards zero: 2.9 is stored as '2', -2.9 as '-2'. NaN is stored as 'NaN',
    // which `getInt` reads as null.
    return this.setString(key, String(Math.trunc(value)));
  }
}

/** Device and browser form: the Capacitor preferences plugin (native stores; web storage in a browser). */
export class CapacitorPreferencesStore extends TextPreferences {
  async getString(key: string): Promise<string | null> {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}

export class MemoryPreferences extends TextPreferences {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
