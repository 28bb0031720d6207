/*
 * Turns the untyped arguments of a channel call into checked, typed values. A caller passes the
 * raw arguments to `ChannelArgs.of`, which throws unless they form a map, and then asks for keys
 * one at a time. A key is looked up and checked when its reader is called, so a bad value surfaces
 * at that moment and not on construction. The readers convert nothing: a number sent as text is
 * refused, and blanks around a text are kept.
 */
import { ChannelError } from '../channels';

export type ArgMap = Record<string, unknown>;

/**
 * `typeof` answers 'object' for null and for arrays too, so both need their own test.
 */
export function isArgMap(value: unknown): value is ArgMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A refused argument. The message names the key and what was expected, never the value sent. */
export function invalidArgument(key: string, expected: string): ChannelError {
  return new ChannelError('INVALID_ARGUMENTS', `The argument "${key}" must be ${expected}`, { argument: key });
}

/** Reads one call's argument map; every refusal is an INVALID_ARGUMENTS channel error. */
export class ChannelArgs {
  constructor(readonly map: ArgMap) {}

  static of(args: unknown): ChannelArgs {
    if (!isArgMap(args)) {
      throw new ChannelError('INVALID_ARGUMENTS', 'The arguments must be a map with text keys', null);
    }
    return new ChannelArgs(args);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  string(key: string): string {
    const value = this.map[key];
    if (typeof value !== 'string') throw invalidArgument(key, 'a text');
    return value;
  }

  /** A text that holds more than blanks. */
  nonBlank(key: string): string {
    const value = this.string(key);
    if (value.trim() === '') throw invalidArgument(key, 'a text that is not empty');
    return value;
  }

  /**
   * Absent and null both give null, but an empty text is returned as it is.
   */
  optString(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw invalidArgument(key, 'a text or null');
    return value;
  }

  bool(key: string): boolean {
    const value = this.map[key];
    if (typeof value !== 'boolean') throw invalidArgument(key, 'a boolean');
    return value;
  }

  /** A boolean, with absent or null read as `fallback`. */
  optBool(key: string, fallback: boolean): boolean {
    const value = this.map[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw invalidArgument(key, 'a boolean or null');
    return value;
  }

  /**
   * Both bounds are allowed. `Number.isInteger` also turns away NaN, infinities and fractions such
   * as 1.5, which a range test alone could let through.
   */
  int(key: string, min: number, max: number): number {
    const value = this.map[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw invalidArgument(key, `an integer from ${min} to ${max}`);
    }
    return value;
  }

  list(key: string): unknown[] {
    const value = this.map[key];
    if (!Array.isArray(value)) throw invalidArgument(key, 'a list');
    return value;
  }

  /**
   * An empty list passes, because `every` is true when there is nothing to test.
   */
  stringList(key: string): string[] {
    const list = this.list(key);
    if (!list.every((e) => typeof e === 'string')) throw invalidArgument(key, 'a list of texts');
    return list as string[];
  }

  optMap(key: string): ArgMap | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (!isArgMap(value)) throw invalidArgument(key, 'a map or null');
    return value;
  }

  requiredMap(key: string): ArgMap {
    const value = this.map[key];
    if (!isArgMap(value)) throw invalidArgument(key, 'a map');
    return value;
  }
}
