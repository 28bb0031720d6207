import { expect } from '@playwright/test';
import { css, heading, SHOWN_TITLE, TAB_BAR } from '../engine/phone';
import { RETURNING_USER, type Flow } from './flow';

const SHOP = 'https://lumen-and-loom.myshopify.com';

export const productLink: Flow = {
  name: 'a product link opens the product page over the tabs and leaves the address clean',
  async run(phone) {
    // A link into the app rides in the start address.
    const link = `${SHOP}/products/washed-linen-duvet-cover?utm_source=mail`;
    await phone.open(`/?deeplink=${encodeURIComponent(link)}`, { preferences: RETURNING_USER });

    await phone.see(heading('Washed Linen Duvet Cover'));
    // A sheet over the tab bar, which stays where it was beneath it.
    await phone.see(css('ion-modal.velmora-card-sheet'));
    expect(await phone.evaluate(() => document.querySelectorAll('[role=tablist]').length)).toBe(1);
    expect(new URL(await phone.url()).search).toBe('');
    await phone.checkA11y('the product page from a link');

    // A reload does not open it again.
    await phone.reload();
    await phone.see(TAB_BAR);
    await phone.seeText(SHOWN_TITLE, 'Lumen & Loom');
    await phone.gone(heading('Washed Linen Duvet Cover'));
  },
};
