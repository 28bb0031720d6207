import { expect, type Page } from '@playwright/test';

/** The address form's sheet. */
export const addressForm = (page: Page) => page.locator('ion-modal.velmora-address-form-sheet');

/** One of the address form's pickers (country, province, phone prefix), by its name. */
export const addressPicker = (page: Page, name: string) => page.getByRole('region', { name });

/** Opens the form's picker of `field`, searches `search` and chooses `choice`, which the form then shows. */
export async function chooseInAddressForm(
  page: Page,
  field: 'Country' | 'State/Province',
  search: string,
  choice: string,
) {
  await addressForm(page)
    .getByRole('button', { name: new RegExp(`^${field}`) })
    .click();
  await addressPicker(page, field).getByLabel('Search').fill(search);
  await addressPicker(page, field).getByRole('button', { name: choice }).click();
  await expect(addressForm(page).getByRole('button', { name: `${field} ${choice}` })).toBeVisible();
}
