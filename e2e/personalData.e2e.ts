/*
 * Covers two ways of entering personal data: correcting a single field from the data card, and
 * filling in the additional data page. In the first, a saved name returns to the card, while a
 * second change is refused and leaves the card as it was. In the second, the request body itself
 * is checked, since the page closes after sending.
 */
import { routes } from '../src/core/navigation/routes.ts';
import { expect, nav, settled, startSignedIn, test } from './support';

/**
 * The card shows these values reworked: the birth date 1990-05-17 becomes "17 / 05 / 1990" and "m"
 * becomes "Pria".
 */
const verified = { identity_validated: 1, identity_number_validated: 1, identity_number: '3174012345670001', dob: '1990-05-17', gender: 'm' };

test('the personal data card, a store name changed once, and a second change refused', async ({ page }) => {
  // The customer is changed within the sign-in step. Nothing is reloaded afterwards, so the values
  // must be in place by the time the card is opened.
  await startSignedIn(page, async () => {
    expect((await page.request.post('/__dev/customer', { data: verified })).ok()).toBe(true);
  });
  await nav(page, routes.personalData.to());
  const card = page.getByTestId('personalDataCard');
  await expect(card).toBeVisible();
  // The list fixes the number and the order of the rows. Label and value run together because the
  // text of a row has no space between them: "Name" and "Budi Santoso" give "NameBudi Santoso".
  await expect(card.getByTestId('personalDataRow')).toHaveText([
    'NameBudi Santoso',
    'Nomor HP081234567890',
    'Nama TokoToko Budi',
    'Tanggal Lahir17 / 05 / 1990',
    'Jenis KelaminPria',
    'Tipe TokoWarung Kelontong',
    'NIK3174012345670001',
    'Foto KTPSudah Terunggah',
  ]);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/personal-data.png' });

  await card.getByRole('button', { name: /Nama Toko/ }).click();
  const form = page.getByTestId('personalFormPage');
  const field = form.getByTestId('personalFormField').getByRole('textbox');
  await expect(field).toHaveValue('Toko Budi');
  await field.fill('');
  // Typed key by key so that the field's filter sees each character. The digits are dropped and
  // the space before them stays: "Toko Ani 99" leaves "Toko Ani " with a trailing space.
  await field.pressSequentially('Toko Ani 99');
  await expect(field).toHaveValue('Toko Ani ');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/personal-form.png' });
  await form.getByTestId('btnPersonalFormComplete').click();
  await expect(page.getByText('Perubahan berhasil disimpan.')).toBeVisible();
  await expect(page).toHaveURL(/\/account\/personal-data$/);
  await expect(card.getByRole('button', { name: /Nama Toko/ })).toContainText('Toko Ani');

  // The form must be gone before it is opened again, because the field is looked up through it and
  // two forms at once would make that lookup ambiguous.
  await expect(form).toHaveCount(0);

  // The stand-in allows one change of a field.
  await card.getByRole('button', { name: /Nama Toko/ }).click();
  await field.fill('Toko Baru');
  await form.getByTestId('btnPersonalFormComplete').click();
  const refused = page.getByRole('alert').filter({ hasText: 'Data ini sudah pernah diubah' });
  await expect(refused).toBeVisible();
  // A refusal also ends on the card, with the form closed and the name from the first change still
  // in place.
  await expect(page).toHaveURL(/\/account\/personal-data$/);
  await expect(card.getByRole('button', { name: /Nama Toko/ })).toContainText('Toko Ani');
  await expect(form).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/personal-data-refused.png' });
});

test('the additional data page sends the store type as its label', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, routes.additionalData.to());
  const body = page.getByTestId('additionalDataPage');
  await body.getByTestId('userType-pribadi').click();
  // The store type is picked from a list that a tap on the textbox opens; it is not typed.
  await body.getByTestId('storeTypeField').getByRole('textbox').click();
  await page.getByTestId('storeTypeList').getByRole('radio', { name: 'Minimarket' }).click();
  await expect(body.getByTestId('storeTypeField').getByRole('textbox')).toHaveValue('Minimarket');
  await body.getByTestId('storeNameField').getByRole('textbox').pressSequentially('Toko Ani');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/additional-data.png' });
  // Listening starts before the tap, or the request could be sent unseen.
  const sent = page.waitForRequest((r) => r.url().endsWith('/customer/user/update'));
  await body.getByTestId('btnAdditionalComplete').click();
  // The whole body is compared, so an extra or missing field fails too. The store type goes out as
  // the text the user picked, "Minimarket".
  expect((await sent).postDataJSON()).toEqual({ store_type: 'Minimarket', store_name: 'Toko Ani', user_type: 'pribadi' });
  await expect(body).toHaveCount(0);
});
