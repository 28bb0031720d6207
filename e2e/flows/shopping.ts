import { demoPost, expect } from '../engine/both_engines';
import { button, css, heading, inFrame, SHOWN_PAGE, SHOWN_TITLE, TAB_BAR, tab, text } from '../engine/phone';
import { RETURNING_USER, type Flow } from './flow';

const DUVET = 'Washed Linen Duvet Cover';
const PRODUCT_PAGE = 'ion-modal.velmora-card-sheet';
const OPTION_SHEET = 'ion-modal.velmora-option-sheet';
const PAYMENT_PAGE = `${SHOWN_PAGE} iframe[title="Checkout"]`;

/** Runs in the page: the saved cart file, from the browser form of the documents folder. */
function savedCart(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('Disc');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result
        .transaction('FileStorage', 'readonly')
        .objectStore('FileStorage')
        .get('/DOCUMENTS/cart.json');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => resolve((request.result as { content?: string } | undefined)?.content ?? null);
    };
  });
}

/** Runs in the page: whether the shown page's button named `name` takes taps. */
function enabled(name: string): boolean {
  return [
    ...document.querySelectorAll(
      '.ion-page:not(.ion-page-hidden) [role=button], .ion-page:not(.ion-page-hidden) button',
    ),
  ].some((el) => el.textContent?.trim() === name && el.getAttribute('aria-disabled') !== 'true');
}

export const shoppingRoad: Flow = {
  name: 'a guest buys the duvet cover from its collection and pays for it, picking it up in the shop',
  async run(phone) {
    await demoPost(phone.baseURL, '/demo/platform', {
      themeOverrides: { optional_checkout: true, has_pickup: true, gdpr: true },
    });
    await phone.open('/', { preferences: { ...RETURNING_USER, 'is.velmora.currency': 'EUR' } });
    await phone.see(TAB_BAR);
    await phone.seeText(SHOWN_TITLE, 'Lumen & Loom');

    // The collection, through the catalogue.
    await phone.tap(tab('Catalogue'));
    await phone.seeText(SHOWN_TITLE, 'Catalogue');
    await phone.tap(text('Home Textiles', SHOWN_PAGE));
    await phone.seeText(SHOWN_TITLE, 'Home Textiles');
    await phone.tap(text('Bedding', SHOWN_PAGE));
    await phone.seeText(SHOWN_TITLE, 'Bedding');
    await phone.see(text(DUVET, SHOWN_PAGE));
    await phone.checkA11y('the collection page');

    // The product, bought with its two options asked in turn.
    await phone.tap(text(DUVET, SHOWN_PAGE));
    await phone.see(heading(DUVET));
    await phone.see(css(`${PRODUCT_PAGE} img`));
    await phone.checkA11y('the product page');
    await phone.tap(button('BUY', PRODUCT_PAGE));
    await phone.see({ ...heading('Size'), within: OPTION_SHEET });
    await phone.checkA11y('the option sheet');
    await phone.tap(button('Double', OPTION_SHEET));
    await phone.see({ ...heading('Colour'), within: OPTION_SHEET });
    await phone.tap(button('Sand', OPTION_SHEET));
    await phone.gone(css(OPTION_SHEET));

    // The notice leads to the cart.
    await phone.tap(text('Product added to cart', PRODUCT_PAGE));
    await phone.seeText(SHOWN_TITLE, 'Cart');
    await phone.see(text(DUVET, SHOWN_PAGE));
    await phone.checkA11y('the cart');
    await phone.tap(button('BUY', SHOWN_PAGE));

    // The checkout: a guest's e-mail and the terms; picking up needs no address.
    await phone.seeText(SHOWN_TITLE, 'Buy');
    await phone.gone(button('Add address', SHOWN_PAGE));
    await phone.fill(css(`${SHOWN_PAGE} input.checkout-email-field`), 'guest@example.com\n');
    await phone.waitUntil('"Complete order" to take taps', enabled, 'Complete order');
    await phone.checkA11y('the checkout');
    await phone.tap({ role: 'checkbox', name: 'Terms and Conditions', within: SHOWN_PAGE });
    await phone.tap(button('Complete order', SHOWN_PAGE));

    // The demo payment page, then the thank-you screen and an empty cart.
    await phone.seeText(SHOWN_TITLE, 'Checkout');
    await phone.see(inFrame(PAYMENT_PAGE, heading('Checkout')));
    await phone.checkA11y('the payment page', { frame: PAYMENT_PAGE });
    await phone.tap(inFrame(PAYMENT_PAGE, button('Pay now')));
    await phone.see(heading('Thank you'));
    await phone.checkA11y('the thank-you screen');
    await expect.poll(() => phone.evaluate(savedCart)).toBe('[]');
    await phone.tap(button('Close', SHOWN_PAGE));
    await phone.see(text('Your cart is empty.', SHOWN_PAGE));

    // The catalogue tab kept its stack: the product page is there again, over the collection.
    await phone.tap(tab('Catalogue'));
    await phone.see(heading(DUVET));
    await phone.gone(text('Your cart is empty.'));
  },
};
