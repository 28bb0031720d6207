import { ArgumentError } from './argument_error';

export interface CurrencyInfoFields {
  code: string;
  decimalDigits: number;
  symbol?: string;
  pattern?: string;
  commaDecimalSeparator?: boolean;
  name?: string;
}

/** One currency as the money formatter knows it: its code, minor digits, symbol and display pattern. */
export class CurrencyInfo {
  /** ISO 4217 code (the table's records hold it in upper case). */
  readonly code: string;
  /** Number of minor digits of an amount. */
  readonly decimalDigits: number;
  readonly symbol: string;
  /** Display pattern: "S" stands for the symbol, "0" for digits, such as "S0.00" or "0,00S". */
  readonly pattern: string;
  /** True: "," separates the decimals and "." the groups; false: the other way round. */
  readonly commaDecimalSeparator: boolean;
  /** English name; the currency chooser also searches in it. */
  readonly name: string;

  constructor(fields: CurrencyInfoFields) {
    if (fields.code === '') throw new ArgumentError('A currency needs a code');
    if (!Number.isInteger(fields.decimalDigits) || fields.decimalDigits < 0) {
      throw new ArgumentError(`The decimal digits of ${fields.code} must be a whole number of 0 or more`);
    }
    this.code = fields.code;
    this.decimalDigits = fields.decimalDigits;
    this.symbol = fields.symbol ?? '$';
    this.pattern = fields.pattern ?? 'S0.00';
    this.commaDecimalSeparator = fields.commaDecimalSeparator ?? false;
    this.name = fields.name ?? '';
    if (this.pattern.split(this.decimalSeparator).length > 2) {
      throw new ArgumentError(`The pattern of ${fields.code} holds more than one decimal separator: ${this.pattern}`);
    }
  }

  /** "." normally, "," when the currency writes its decimals after a comma. */
  get decimalSeparator(): string {
    return this.commaDecimalSeparator ? ',' : '.';
  }

  /** "," normally, "." when the currency writes its decimals after a comma. */
  get groupSeparator(): string {
    return this.commaDecimalSeparator ? '.' : ',';
  }

  equals(other: CurrencyInfo | null | undefined): boolean {
    return (
      !!other &&
      other.code === this.code &&
      other.decimalDigits === this.decimalDigits &&
      other.symbol === this.symbol &&
      other.pattern === this.pattern &&
      other.commaDecimalSeparator === this.commaDecimalSeparator &&
      other.name === this.name
    );
  }

  toString(): string {
    return this.code;
  }
}
