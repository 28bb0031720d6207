import type { Phone } from '../engine/phone';

/** A browser flow written once for both engines (see both_engines.e2e.ts). */
export interface Flow {
  name: string;
  run(phone: Phone): Promise<void>;
}

/** A returning user: the push sheet and the language chooser were answered on an earlier start. */
export const RETURNING_USER = {
  'com.zentho.velmora.pushPermissionAlertShowed': 'true',
  'com.zentho.velmora.userHasChosenLanguageCurrency': 'true',
};
