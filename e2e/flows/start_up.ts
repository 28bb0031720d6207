/*
 * Covers what a user meets when the app starts: the questions of a first start, each tab's screen
 * and the profile. The first flow opens without stored preferences and so has to answer the push
 * sheet and the chooser before it reaches the tab bar. The other two pass RETURNING_USER and begin
 * at the tab bar directly.
 */
import { button, SHOWN_PAGE, SHOWN_TITLE, TAB_BAR, tab, text } from '../engine/phone';
import { RETURNING_USER, type Flow } from './flow';

export const firstStart: Flow = {
  name: 'a first start goes from the splash to the tab bar through the push sheet and the chooser',
  async run(phone) {
    await phone.open('/');
    await phone.waitUntil('the title to be the shop name', () => document.title === 'Lumen & Loom');

    await phone.see(button('Not now, thanks'));
    await phone.checkA11y('the push permission sheet');
    await phone.tap(button('Not now, thanks'));

    // Kept in a variable because the same text is looked for twice, first to appear and then to
    // go.
    const chooser = text('Select the language and currency you want to shop in');
    await phone.see(chooser);
    await phone.checkA11y('the language and currency chooser');
    await phone.tap(button('Confirm'));
    await phone.gone(chooser);

    await phone.see(TAB_BAR);
    await phone.seeText(SHOWN_TITLE, 'Lumen & Loom');
    await phone.checkA11y('the home tab');

    // The answers are kept: the next start asks nothing.
    await phone.reload();
    await phone.see(TAB_BAR);
    // A check for absence could pass before a late sheet has come up, so the flow gives it a
    // second and a half first.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await phone.gone(button('Not now, thanks'));
  },
};

// The tab stacks' survival across switches, with a line in the cart, is checked in Chromium's own flow.
export const eachTab: Flow = {
  name: 'each tab shows its screen, checked for accessibility',
  async run(phone) {
    await phone.open('/', { preferences: RETURNING_USER });
    await phone.see(TAB_BAR);

    // The home tab comes last: the app starts on it, so only after another tab does a tap on it
    // show a change.
    for (const [name, title] of [
      ['Catalogue', 'Catalogue'],
      ['Cart', 'Cart'],
      ['Favorites', 'Favorites'],
      ['News', 'News'],
      ['Lumen & Loom', 'Lumen & Loom'],
    ]) {
      await phone.tap(tab(name));
      await phone.seeText(SHOWN_TITLE, title);
      await phone.checkA11y(`the ${name} tab`);
    }
  },
};

export const profile: Flow = {
  name: 'the profile button pushes the profile over the tabs',
  async run(phone) {
    await phone.open('/', { preferences: RETURNING_USER });
    await phone.see(TAB_BAR);
    await phone.tap(button('Profile', SHOWN_PAGE));
    await phone.seeText(SHOWN_TITLE, 'Profile');
    await phone.checkA11y('the profile page');
  },
};
