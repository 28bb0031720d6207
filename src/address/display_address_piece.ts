import type { DisplayAddressPart } from './display_address_part';

/** One piece of an address line: a part of the address, or a literal text. */
export type DisplayAddressPiece =
  { readonly kind: 'part'; readonly part: DisplayAddressPart } | { readonly kind: 'text'; readonly text: string };

export const DisplayAddressPiece = {
  part: (part: DisplayAddressPart): DisplayAddressPiece => ({ kind: 'part', part }),
  text: (text: string): DisplayAddressPiece => ({ kind: 'text', text }),
};
