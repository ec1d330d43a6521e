/*
 * Drives the additional data page through the app's router with canned network replies. `open`
 * pushes the page and returns once the store types have been answered and the loading ring is
 * gone; each case then types, chooses and taps as a customer would. The results are read from the
 * button's state, the request body, the stored copy and the router's location.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { answer, type Reply } from '@/core/network/testKit';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { ekycStore } from '../ekycStore';

/**
 * Resolving against localhost also copes with a relative base, and dropping its last slash avoids
 * a double one in the joined address. The slash inside the document's name stays encoded as %2F.
 */
const documentUrl = `${new URL(cloudBaseUrls[1], 'http://localhost').href.replace(/\/$/, '')}/customer%2Fcustomer_type.json`;
/**
 * One id is a number and the other a string, and the cases choose both entries, so both forms have
 * to be readable.
 */
const types = {
  type: [
    { id: 1, label: 'Warung Kelontong' },
    { id: '3', label: 'Minimarket' },
  ],
};

beforeEach(async () => {
  await setUpPage();
  await preloadPages('additionalData');
});

async function open(typesReply: Reply = { body: types }) {
  // The reply is registered before the push because the page asks for its types as soon as it
  // starts.
  const seen = answer(`GET ${documentUrl}`, typesReply);
  renderPage();
  // The push settles only when the page closes, so waiting for it here would hang.
  act(() => void AppRouter.router.push(routes.additionalData.to()));
  await screen.findByTestId('additionalDataPage');
  await waitFor(() => expect(seen).toHaveLength(1));
  // The fields are not rendered during loading, so a case that went on earlier would not find
  // them.
  await waitFor(() => expect(screen.queryByTestId('additionalDataLoading')).toBeNull());
}

const button = () => screen.getByTestId('btnAdditionalComplete');
const nameInput = () => within(screen.getByTestId('storeNameField')).getByRole('textbox');

/** Opens the sheet with a tap or, as a keyboard does, with Enter, and chooses `label`. */
async function chooseType(label: string, by: 'tap' | 'Enter' = 'tap') {
  const field = within(await screen.findByTestId('storeTypeField')).getByRole('textbox');
  if (by === 'tap') fireEvent.click(field);
  else fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.click(within(await screen.findByTestId('storeTypeList')).getByText(label));
  // The label reaches the field after the sheet's promise has resolved. Waiting for it ensures the
  // page has taken the choice before the next step.
  await waitFor(() => expect(within(screen.getByTestId('storeTypeField')).getByRole('textbox')).toHaveValue(label));
}

describe('AdditionalDataPage', () => {
  it('starts on "toko", keeps letters and spaces of the name, and "Selesai" follows the finish rule', async () => {
    const user = userEvent.setup();
    await open();
    expect(await screen.findByTestId('userType-toko')).toHaveAttribute('aria-checked', 'true');
    // The filter drops "1" and "-", leaving "Ab": two characters, one short of the minimum.
    await user.type(nameInput(), 'Ab1-');
    expect(nameInput()).toHaveValue('Ab');
    expect(screen.getByText('Nama minimum 3 karakter')).toBeVisible();
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    await user.type(nameInput(), 'c');
    expect(screen.queryByText('Nama minimum 3 karakter')).toBeNull();
    // "Abc" is now a valid name, but without a store type the button stays disabled.
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    await chooseType('Minimarket');
    expect(button()).not.toHaveAttribute('aria-disabled');
    await user.clear(nameInput());
    expect(screen.getByText('Harap isi Nama Toko')).toBeVisible();
  });

  it('sends the label, the name and the user type, keeps a copy and closes', async () => {
    const user = userEvent.setup();
    const saves = answer('POST /customer/user/update', { body: { message: 'ok' } });
    await open();
    fireEvent.click(await screen.findByTestId('userType-pribadi'));
    await chooseType('Minimarket', 'Enter');
    await user.type(nameInput(), 'Toko Ani');
    fireEvent.click(button());
    await waitFor(() => expect(AppRouter.router.location).toBe('/test-start'));
    // The request carries the chosen label, "Minimarket", and not its id "3".
    expect(saves.map((s) => s.body)).toEqual([{ store_type: 'Minimarket', store_name: 'Toko Ani', user_type: 'pribadi' }]);
    expect(ekycStore.additionalData()).toEqual({ storeType: 'Minimarket', storeName: 'Toko Ani', userType: 'pribadi' });
    expect(eventsLogged()).toContainEqual(['verifikasi_lengkapidata_selesai']);
  });

  // The page closes whether or not the server accepts the data; only the stored copy depends on
  // success.
  it('a refused save: the red toast, nothing kept, and the page still closes', async () => {
    const user = userEvent.setup();
    answer('POST /customer/user/update', { status: 400, body: { message: 'Data sudah pernah diubah' } });
    await open();
    await chooseType('Warung Kelontong');
    await user.type(nameInput(), 'Toko Ani');
    fireEvent.click(button());
    expect(await screen.findByText('Data sudah pernah diubah')).toBeVisible();
    await waitFor(() => expect(AppRouter.router.location).toBe('/test-start'));
    expect(ekycStore.additionalData()).toBeUndefined();
  });

  it('types that cannot be read: the toast, an empty sheet, and "Selesai" stays inert', async () => {
    const user = userEvent.setup();
    // An entry without a label makes the whole list unreadable, so the sheet shows no options at
    // all.
    await open({ body: { type: [{ id: 1 }] } });
    expect(await screen.findByText('Unable to get store type')).toBeVisible();
    fireEvent.click(within(screen.getByTestId('storeTypeField')).getByRole('textbox'));
    expect(within(await screen.findByTestId('storeTypeList')).queryAllByTestId('storeTypeOption')).toHaveLength(0);
    // The open sheet is the router's top entry, so this closes the sheet and leaves the page in
    // place.
    act(() => AppRouter.router.pop());
    await user.type(nameInput(), 'Toko Ani');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });
});
