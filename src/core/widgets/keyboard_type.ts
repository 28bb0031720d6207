/*
 * Translates the app's keyboard names into the browser's `inputMode` values, taking a null or
 * undefined type as plain text.
 */
import type { HTMLAttributes } from 'react';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'url' | 'multiline';

/**
 * Being a `Record`, it won't compile if a keyboard type lacks its mode.
 */
const INPUT_MODES: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

export function inputModeFor(type: KeyboardType | null | undefined): HTMLAttributes<HTMLElement>['inputMode'] {
  return INPUT_MODES[type ?? 'text'];
}
