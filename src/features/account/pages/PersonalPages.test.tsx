/*
 * Tests the customer data feature on three levels: the pure functions that format rows and judge
 * the form's text, the form's view model with stubbed calls, and both pages together behind the
 * real router with stubbed HTTP answers. The tests share one state variable, which gets a new
 * session before each test because a successful save changes what the session holds. The page
 * tests start at the data card, go through the form and check the request bodies, the session and
 * the rows after the return.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { ApiResult } from '@/core/network/ApiResult';
import { answer, type Reply } from '@/core/network/testKit';
import { UserSession, type AppState } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { birthDateText, genderText, personalDataLines, personalFormArgs } from '../models/personalData';
import { canSubmitPersonalForm, PersonalFormViewModel } from '../viewmodels/PersonalFormViewModel';

const documentUrl = `${new URL(cloudBaseUrls[1], 'http://localhost').href.replace(/\/$/, '')}/customer%2Fcustomer_type.json`;
/**
 * One id is a number and the other is text on purpose: the profile's user_type 3 must find '3',
 * and the id 1 must be sent as '1'.
 */
const types = {
  type: [
    { id: 1, label: 'Warung Kelontong' },
    { id: '3', label: 'Minimarket' },
  ],
};
/**
 * The store_type 'toko' brings the two store rows, and user_type 3 points at 'Minimarket'.
 */
const profileFields = {
  id: 7,
  name: 'Budi Santoso',
  phone: '081234567890',
  store_name: 'Toko Budi',
  dob: '1990-05-17',
  gender: 'm',
  user_type: 3,
  store_type: 'toko',
  identity_number: '3174012345670001',
};
let state: AppState;
/**
 * Kept in a constant so that a test can check by identity that a save carries the same balance
 * over.
 */
const balance = new WalletBalanceModel(125000, 10, 20, 0);

beforeEach(async () => {
  state = await setUpPage();
  // The session goes on the state that setUpPage answers, so this must follow it and come before a
  // page is rendered.
  state.session = new UserSession(new CustomerProfile(profileFields), balance, []);
  await preloadPages('personalData', 'personalForm');
});

describe('the data card', () => {
  // Without 'toko' the store name and store type rows drop out, 8 - 2 = 6, even though a type
  // label is passed in. The unknown gender 'x' is shown as it stands.
  it('shows six rows for a customer who is not a store, the birth date day first and the gender in words', () => {
    const profile = new CustomerProfile({ ...profileFields, store_type: 'pribadi', gender: 'x' });
    expect(personalDataLines(profile, 'Minimarket').map((l) => [l.label, l.value])).toEqual([
      ['Name', 'Budi Santoso'],
      ['Nomor HP', '081234567890'],
      ['Tanggal Lahir', '17 / 05 / 1990'],
      ['Jenis Kelamin', 'x'],
      ['NIK', '3174012345670001'],
      ['Foto KTP', 'Sudah Terunggah'],
    ]);
  });

  // Only a full year-month-day text is turned round. '1990-05' has no day and '17/05/1990' has
  // another form, so both read '-', as an empty date does.
  it.each([
    ['1990-05-17', '17 / 05 / 1990'],
    ['', '-'],
    ['1990-05', '-'],
    ['17/05/1990', '-'],
  ])('birth date %j reads %j', (dob, text) => expect(birthDateText(dob)).toBe(text));

  // Only 'm' and 'f' have words; other codes pass through, and an empty gender stays empty instead
  // of becoming '-'.
  it.each([
    ['m', 'Pria'],
    ['f', 'Wanita'],
    ['l', 'l'],
    ['', ''],
  ])('gender %j reads %j', (gender, text) => expect(genderText(gender)).toBe(text));
});

describe('PersonalFormViewModel', () => {
  // Stub for the save call: it hands out the given results in order, then plain successes, and
  // records each body it was sent.
  const saving = (...results: ApiResult<true>[]) => {
    const bodies: unknown[] = [];
    return {
      bodies,
      call: (p: { body?: unknown }) => (bodies.push(p.body), Promise.resolve(results.shift() ?? ApiResult.success(true as const))),
    };
  };
  // Counts how often the profile was asked for, which shows whether a save fell back on reading
  // it.
  const reads: string[] = [];
  const profileSaying = (answer: ApiResult<CustomerProfile>) => ({ call: () => (reads.push('profile'), Promise.resolve(answer)) });
  // By default the profile answer is a failure, so a test that does not expect the profile to be
  // read gets no help from it.
  const make = (save: ReturnType<typeof saving>, profile = profileSaying(ApiResult.failure('not asked', 500))) =>
    new PersonalFormViewModel({ call: () => Promise.resolve(ApiResult.success([])) }, save as never, profile, () => state);
  // Emptied in place, because the stubs push into this same array.
  beforeEach(() => void reads.splice(0));

  // The request carries the id text unchanged, but the session takes it only as a whole number:
  // '12' becomes 12, while 'null' and '2.5' leave the 3 that was there. The save succeeds in each
  // case, since the server accepted it.
  it.each([
    ['3', 3],
    ['null', 3],
    ['2.5', 3],
    ['12', 12],
  ])('sends the type id %j as text and keeps %j in the session; the save counts as done', async (id, kept) => {
    const save = saving();
    const vm = make(save);
    vm.choose({ id, label: 'L' });
    await vm.save('userType', 'L');
    expect(save.bodies).toEqual([{ user_type: id }]);
    expect(state.session?.profile.user_type).toBe(kept);
    // The rest of the session must survive the change of one field.
    expect(state.session?.profile.store_name).toBe('Toko Budi');
    expect(state.session?.balance).toBe(balance);
    expect(vm.state.constructor.name).toBe('PersonalFormSaved');
  });

  it('a refused save leaves the session as it was', async () => {
    const before = state.session;
    const vm = make(saving(ApiResult.failure('Sudah pernah diubah', 400)));
    await vm.save('storeName', 'Toko Baru');
    // Compared by identity: a refusal must not even put an equal copy in the session's place.
    expect(state.session).toBe(before);
    expect(vm.state.constructor.name).toBe('PersonalFormFailed');
  });

  // A lost answer (code -1) leaves it open whether the one allowed change was taken; the profile tells.
  const lost = ApiResult.failure<true>('Connection to API server failed due to internet connection', -1);
  const withName = (name: string) => ApiResult.success(new CustomerProfile({ ...profileFields, store_name: name }));
  // The last column is the number of profile reads. Only the lost answer asks, once; a refusal and
  // an offline result are already certain, so they fail with 0 reads although the stubbed profile
  // would hold the new name.
  it.each([
    ['a lost answer, the profile holds the new name', lost, withName('Toko Baru'), 'PersonalFormSaved', 'Toko Baru', 1],
    ['a lost answer, the profile holds the old name', lost, withName('Toko Budi'), 'PersonalFormFailed', 'Toko Budi', 1],
    ['a lost answer, the profile unread', lost, ApiResult.failure<CustomerProfile>('Unable to get customer Info', -1), 'PersonalFormFailed', 'Toko Budi', 1],
    ['a refusal', ApiResult.failure<true>('Sudah pernah diubah', 400), withName('Toko Baru'), 'PersonalFormFailed', 'Toko Budi', 0],
    ['offline', ApiResult.offline<true>(), withName('Toko Baru'), 'PersonalFormFailed', 'Toko Budi', 0],
  ] as const)('%s: the save ends as its outcome says', async (_, saved, profile, outcome, kept, asked) => {
    const vm = make(saving(saved), profileSaying(profile));
    await vm.save('storeName', 'Toko Baru');
    expect(vm.state.constructor.name).toBe(outcome);
    expect(state.session?.profile.store_name).toBe(kept);
    expect(reads).toHaveLength(asked);
  });

  // The chosen id is the text '12' and the profile holds the number 12, so the comparison has to
  // bridge the two types.
  it('a lost answer to a store type is taken when the profile holds its id', async () => {
    const vm = make(saving(lost), profileSaying(ApiResult.success(new CustomerProfile({ ...profileFields, user_type: 12 }))));
    vm.choose({ id: '12', label: 'L' });
    await vm.save('userType', 'L');
    expect(vm.state.constructor.name).toBe('PersonalFormSaved');
    expect(state.session?.profile.user_type).toBe(12);
  });

  // A store name needs three characters and a trailing space counts: 'ab' fails and 'ab ' passes.
  // A store type only needs some text.
  it.each([
    ['storeName', 'ab', false],
    ['storeName', 'ab ', true],
    ['storeName', '', false],
    ['userType', '', false],
    ['userType', 'Minimarket', true],
  ])('"Selesai" for %s with %j: %s', (field, text, ok) => expect(canSubmitPersonalForm(field, text)).toBe(ok));
});

/**
 * The answer is registered before the page opens, because the page asks for the types as it
 * starts. The card being there does not prove that the type label is, so tests that need the label
 * wait for it separately.
 */
async function openData(typesReply: Reply = { body: types }) {
  answer(`GET ${documentUrl}`, typesReply);
  renderPage();
  act(() => void AppRouter.router.push(routes.personalData.to()));
  return screen.findByTestId('personalDataCard');
}

/**
 * textContent joins label and value without a gap, so 'Tipe Toko' and 'Minimarket' read 'Tipe
 * TokoMinimarket'.
 */
const rowTexts = () => screen.getAllByTestId('personalDataRow').map((row) => row.textContent);

describe('PersonalDataPage and PersonalFormPage', () => {
  it('lists the rows with the type looked up by id, and a saved store name comes back to the card', async () => {
    const user = userEvent.setup();
    const saves = answer('POST /customer/user/update', { body: { message: 'ok' } });
    await openData();
    await waitFor(() => expect(rowTexts()).toContain('Tipe TokoMinimarket'));
    expect(rowTexts()).toEqual([
      'NameBudi Santoso',
      'Nomor HP081234567890',
      'Nama TokoToko Budi',
      'Tanggal Lahir17 / 05 / 1990',
      'Jenis KelaminPria',
      'Tipe TokoMinimarket',
      'NIK3174012345670001',
      'Foto KTPSudah Terunggah',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Nama Toko/ }));
    const field = within(await screen.findByTestId('personalFormField')).getByRole('textbox');
    expect(field).toHaveValue('Toko Budi');
    expect(screen.getByText(/Kamu hanya memiliki kesempatan 1 kali untuk mengubah/)).toBeVisible();
    await user.clear(field);
    expect(screen.getByText('Harap isi Nama Toko')).toBeVisible();
    // The formatter drops the digit, so 'An1' leaves 'An': two characters, one short of the
    // minimum, which brings the message and the disabled button.
    await user.type(field, 'An1');
    expect(field).toHaveValue('An');
    expect(screen.getByText('Nama minimum 3 karakter')).toBeVisible();
    expect(screen.getByTestId('btnPersonalFormComplete')).toHaveAttribute('aria-disabled', 'true');
    // Continues from the kept 'An', so the text becomes long enough and the button works.
    await user.type(field, 'i Jaya');
    fireEvent.click(screen.getByTestId('btnPersonalFormComplete'));
    expect(await screen.findByText('Perubahan berhasil disimpan.')).toBeVisible();
    await waitFor(() => expect(AppRouter.router.location).toBe('/account/personal-data'));
    expect(saves.map((s) => s.body)).toEqual([{ store_name: 'Ani Jaya' }]);
    expect(rowTexts()).toContain('Nama TokoAni Jaya');
    // Only the store name may differ from the profile the test began with.
    expect(state.session?.profile).toEqual(new CustomerProfile(profileFields).copyWith({ store_name: 'Ani Jaya' }));
  });

  it('the store type: chosen from the sheet, sent as its id text, kept as a number; a refusal closes with the red toast', async () => {
    // Two replies for two saves, in order: the first is accepted, the second refused with 400.
    const saves = answer('POST /customer/user/update', { body: { message: 'ok' } }, { status: 400, body: { message: 'Tipe toko sudah pernah diubah' } });
    await openData();
    await waitFor(() => expect(rowTexts()).toContain('Tipe TokoMinimarket'));
    fireEvent.click(screen.getByRole('button', { name: /Tipe Toko/ }));
    const field = within(await screen.findByTestId('personalFormField')).getByRole('textbox');
    // The form fills this field only after its own load of the types, hence the wait.
    await waitFor(() => expect(field).toHaveValue('Minimarket'));
    // The keyboard's Enter opens the sheet as a tap does.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(within(await screen.findByTestId('storeTypeList')).getByText('Warung Kelontong'));
    // The field is looked up again on each try, so it does not matter if the form was rendered
    // anew meanwhile.
    await waitFor(() => expect(within(screen.getByTestId('personalFormField')).getByRole('textbox')).toHaveValue('Warung Kelontong'));
    fireEvent.click(screen.getByTestId('btnPersonalFormComplete'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/account/personal-data'));
    // The list's numeric id 1 goes out as the text '1', and the session keeps the number 1.
    expect(saves.map((s) => s.body)).toEqual([{ user_type: '1' }]);
    expect(state.session?.profile.user_type).toBe(1);
    await waitFor(() => expect(rowTexts()).toContain('Tipe TokoWarung Kelontong'));

    fireEvent.click(screen.getByRole('button', { name: /Tipe Toko/ }));
    await waitFor(() => expect(within(screen.getByTestId('personalFormField')).getByRole('textbox')).toHaveValue('Warung Kelontong'));
    fireEvent.click(screen.getByTestId('btnPersonalFormComplete'));
    expect(await screen.findByText('Tipe toko sudah pernah diubah')).toBeVisible();
    await waitFor(() => expect(AppRouter.router.location).toBe('/account/personal-data'));
    // The refused second save leaves the type from the first one in place.
    expect(state.session?.profile.user_type).toBe(1);
  });

  it('types that cannot be read: the toast, an empty type row, and a form whose "Selesai" stays grey', async () => {
    // For a 500 the toast shows the general text and not the server's own message.
    await openData({ status: 500, body: { message: 'Server sibuk' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Internal Server Error');
    // The label stands alone here, as its value is an empty string.
    expect(rowTexts()).toContain('Tipe Toko');
    // Opens the form directly with the arguments the type row would use; its own load fails too,
    // so no type is preselected.
    act(() => void AppRouter.router.push(routes.personalForm.to(personalFormArgs.userType)));
    const field = within(await screen.findByTestId('personalFormField')).getByRole('textbox');
    await waitFor(() => expect(screen.getByTestId('btnPersonalFormComplete')).toHaveAttribute('aria-disabled', 'true'));
    expect(field).toHaveValue('');
  });
});
