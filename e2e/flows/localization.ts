/*
 * Starts the app with a stored it_IT locale and checks the tab label, the screen title and the
 * document's language.
 */
import { expect } from '@playwright/test';
import { SHOWN_TITLE, TAB_BAR, tab } from '../engine/phone';
import { RETURNING_USER, type Flow } from './flow';

export const storedItalian: Flow = {
  name: 'a stored Italian locale shows Italian texts after start-up',
  async run(phone) {
    await phone.open('/', { preferences: { ...RETURNING_USER, 'is.velmora.locale': 'it_IT' } });
    await phone.see(TAB_BAR);
    await phone.tap(tab('Carrello'));
    await phone.seeText(SHOWN_TITLE, 'Carrello');
    // Only the language part is kept: it_IT gives "it".
    expect(await phone.evaluate(() => document.documentElement.lang)).toBe('it');
  },
};
